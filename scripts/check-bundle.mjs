// Builds the release JavaScript for Android and iOS (expo export:embed, as
// the native builds do), and Android's development JavaScript, and checks
// what goes into them.
import { tmpdir } from 'node:os';
import path from 'node:path';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sourcesOf } from './bundle-sources.mjs';
import { embedBundle } from './embed-bundle.mjs';
import { temporaryDir } from './start/temporary.mjs';
import { sayVerdict } from './verdict.mjs';

sayVerdict('check:bundle');

const root = path.resolve(import.meta.dirname, '..');
const work = temporaryDir(tmpdir(), 'quorvell-release-js-');

/**
 * `embedBundle` hands back the map as a file path, which `sourcesOf` reads and flattens into one
 * list of source paths.
 */
function build(platform, dev = false) {
  const { code, map } = embedBundle({ root, platform, dev, work });
  return { code, sources: sourcesOf(map) };
}

for (const [platform, dev] of [
  ['android', false],
  ['ios', false],
  ['android', true],
]) {
  describe(`${platform}${dev ? ', development' : ''}`, () => {
    // The build runs in the describe body, so both tests share one result and a build that throws
    // stops the suite before either test is registered.
    const { code, sources } = build(platform, dev);

    it("holds the app's entry point", () => {
      assert.ok(sources.some((file) => file.endsWith('/src/app/main.ts')));
      assert.match(code, /registerComponent/);
    });

    it('leaves out the web-streams polyfill, which nothing uses', () => {
      // The list is compared with an empty one, so a failure prints the paths found. The path
      // shows the module itself; the search below also catches the name inside any other module's
      // code.
      assert.deepEqual(
        sources.filter((file) => /\/virtual\/streams\.js$/.test(file)),
        [],
      );
      assert.doesNotMatch(code, /\bReadableStream\b/);
    });
  });
}
