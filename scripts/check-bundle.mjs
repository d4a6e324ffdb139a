// Builds the release JavaScript for Android and iOS (expo export:embed, as
// the native builds do) and checks what goes into it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { releaseBundleArgs } from './release-bundle.mjs';

const root = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'quorvell-release-js-'));

after(() => rmSync(work, { recursive: true, force: true }));

function build(platform) {
  const bundle = path.join(work, `index.${platform}.js`);
  const map = `${bundle}.map`;
  execFileSync(
    'npx',
    [
      'expo',
      'export:embed',
      ...releaseBundleArgs({
        platform,
        entry: 'index.ts',
        bundle,
        assets: path.join(work, `${platform}-assets`),
      }),
      '--sourcemap-output',
      map,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  const sourceMap = JSON.parse(readFileSync(map, 'utf8'));
  const sources = (sourceMap.sections ?? [{ map: sourceMap }]).flatMap(
    (section) => section.map.sources,
  );
  return { code: readFileSync(bundle, 'utf8'), sources };
}

for (const platform of ['android', 'ios']) {
  describe(platform, () => {
    const { code, sources } = build(platform);

    it('starts the app', () => {
      assert.ok(sources.some((file) => file.endsWith('/src/app/main.ts')));
      assert.match(code, /registerComponent/);
    });

    it('leaves out the web-streams polyfill, which nothing uses', () => {
      assert.deepEqual(
        sources.filter((file) => /\/virtual\/streams\.js$/.test(file)),
        [],
      );
      assert.doesNotMatch(code, /\bReadableStream\b/);
    });
  });
}
