// Builds the release JavaScript for Android and iOS (expo export:embed, as
// the native builds do) and checks what goes into it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import leftOut from '../metro/left-out.js';
import { modulesOf, sourcesOf } from './bundle-sources.mjs';
import { embedBundle } from './embed-bundle.mjs';

const { LEFT_OUT_COMPONENTS, LEFT_OUT_FILES, NOT_BUNDLED } = leftOut;

const root = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'quorvell-release-js-'));

after(() => rmSync(work, { recursive: true, force: true }));

function build(platform) {
  const { code, map } = embedBundle({ root, platform, dev: false, work });
  return { code, sources: sourcesOf(map), modules: modulesOf(code, map) };
}

for (const platform of ['android', 'ios']) {
  describe(platform, () => {
    const { code, sources, modules } = build(platform);

    it("holds the app's entry point", () => {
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

    it('holds no list component or Modal, and nothing in it reads one', () => {
      assert.deepEqual(
        sources.filter((file) => LEFT_OUT_FILES.test(file)),
        [],
      );
      // Their imports still resolve, to the module that says they are left out.
      assert.ok(
        sources.some((file) => NOT_BUNDLED.endsWith(file)),
        'the stand-in for the left-out files is bundled',
      );
      // `X.FlatList` or `X['FlatList']`, as compiled code reads an export.
      const names = LEFT_OUT_COMPONENTS.join('|');
      const reads = new RegExp(
        String.raw`(?:\.(?:${names})\b|\[\s*['"](?:${names})['"]\s*\])`,
      );
      assert.deepEqual(
        modules
          .filter((module) => reads.test(module.code))
          .map((module) => module.source),
        [],
      );
    });
  });
}
