// Run by instructions.mjs under callgrind: `compile` sets the stand-in host up
// and compiles the bundle; `start` does the same and then runs the bundle,
// leaving the process at its first commit. The difference between the two
// is the start's own work.
import { readFileSync } from 'node:fs';

import { startBundle } from '../start-bundle.mjs';

const [mode, bundle, root, components = ''] = process.argv.slice(2);

await startBundle(readFileSync(bundle, 'utf8'), {
  platform: 'android',
  dev: false,
  root,
  libraryComponents: components.split(',').filter(Boolean),
  settleMs: 0,
  compileOnly: mode === 'compile',
  onFirstCommit: () => process.exit(0),
});
// A start that never commits is not a figure.
process.exit(mode === 'compile' ? 0 : 1);
