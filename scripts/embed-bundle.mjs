// Builds the app's JavaScript bundle with `expo export:embed`, the command a
// native build runs, and its source map.
import { execFileSync } from './stoppable.mjs';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { releaseBundleArgs } from './release-bundle.mjs';
import { childEnv } from './start/temporary.mjs';

/**
 * A development bundle as the development server serves it to a debug build
 * (`npm start`): the release arguments with `--dev true`.
 */
const debugBundleArgs = (options) =>
  releaseBundleArgs(options).map((arg, index, args) =>
    args[index - 1] === '--dev' ? 'true' : arg,
  );

/**
 * @param {object} options
 * @param {string} options.root the project
 * @param {'android' | 'ios'} options.platform
 * @param {boolean} options.dev
 * @param {string} options.work a scratch folder for the output
 * @returns {{ code: string, bundle: string, map: string }}
 */
export function embedBundle({ root, platform, dev, work }) {
  const name = `index.${platform}${dev ? '.dev' : ''}`;
  const bundle = path.join(work, `${name}.js`);
  const map = `${bundle}.map`;
  const args = (dev ? debugBundleArgs : releaseBundleArgs)({
    platform,
    entry: 'index.ts',
    bundle,
    assets: path.join(work, `${name}-assets`),
  });
  execFileSync(
    'npx',
    ['expo', 'export:embed', ...args, '--sourcemap-output', map],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      // Metro's file map goes with the scratch folder.
      env: childEnv(work, { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' }),
    },
  );
  return { code: readFileSync(bundle, 'utf8'), bundle, map };
}
