// Run by instructions.mjs under callgrind, always as `<mode> <bundle>` with
// a bundle path of one length, so that every app's process starts alike.
// Mode 0 sets the stand-in host up and compiles the bundle; 1 also runs it
// and leaves the process at its first commit; 2 goes on until the JavaScript
// thread is idle, 3 on to the engine's first navigation question, and
// leaves as JavaScript answers it. The difference between two modes is the
// work between them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startBundle } from '../start-bundle.mjs';
import { MODES } from './instructions.mjs';
import { APP_LIBRARY_COMPONENTS } from './native-components.mjs';
import { redirectQuestion } from './navigation-decision.mjs';

const [mode, bundle] = process.argv.slice(2);
const leave = () => process.exit(0);

await startBundle(readFileSync(bundle, 'utf8'), {
  platform: 'android',
  dev: false,
  root: path.resolve(import.meta.dirname, '../..'),
  // The same native side for every app: the names a phone has registered
  // cost a lookup only for the views an app creates.
  libraryComponents: APP_LIBRARY_COMPONENTS,
  settleMs: 0,
  compileOnly: mode === MODES.compile,
  onFirstCommit: mode === MODES.firstCommit ? leave : undefined,
  firstQuestion:
    mode === MODES.idle || mode === MODES.firstAnswer
      ? redirectQuestion
      : undefined,
  onIdleBeforeQuestion: mode === MODES.idle ? leave : undefined,
  onFirstAnswer: leave,
});
// A start that never gets there is not a figure.
process.exit(mode === MODES.compile ? 0 : 1);
