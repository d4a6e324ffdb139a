// Builds the release JavaScript for Android and iOS (expo export:embed, as
// the native builds do), and Android's development JavaScript, and checks
// what goes into them.
import { tmpdir } from 'node:os';
import path from 'node:path';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import leftOut from '../metro/left-out.js';
import { modulesOf, sourcesOf } from './bundle-sources.mjs';
import { embedBundle } from './embed-bundle.mjs';
import { temporaryDir } from './start/temporary.mjs';
import { sayVerdict } from './verdict.mjs';

const { GETTERS, LEFT_OUT_COMPONENTS, LEFT_OUT_FILES, NOT_BUNDLED } = leftOut;

sayVerdict('check:bundle');

const root = path.resolve(import.meta.dirname, '..');
const work = temporaryDir(tmpdir(), 'quorvell-release-js-');

function build(platform, dev = false) {
  const { code, map } = embedBundle({ root, platform, dev, work });
  return { code, sources: sourcesOf(map), modules: modulesOf(code, map) };
}

// How compiled code reads one of the left-out components (metro/left-out.js):
// `X.FlatList`, `X['FlatList']`, or `{ FlatList } = X`.
const names = LEFT_OUT_COMPONENTS.join('|');
const READS = new RegExp(
  [
    String.raw`\.(?:${names})\b`,
    String.raw`\[\s*['"](?:${names})['"]\s*\]`,
    String.raw`\{[^{}]*\b(?:${names})\b[^{}]*\}\s*=(?!=)`,
  ].join('|'),
);

for (const [platform, dev] of [
  ['android', false],
  ['ios', false],
  ['android', true],
]) {
  describe(`${platform}${dev ? ', development' : ''}`, () => {
    const { code, sources, modules } = build(platform, dev);
    const standIn = modules.find((module) =>
      NOT_BUNDLED.endsWith(module.source),
    );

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

    it('leaves out the list components and Modal; one stand-in is in', () => {
      assert.deepEqual(
        sources.filter((file) => LEFT_OUT_FILES.test(file)),
        [],
      );
      assert.ok(standIn, 'the stand-in for the left-out files is bundled');
    });

    it("has only React Native's getters import the stand-in", () => {
      const importers = modules.filter((module) =>
        module.dependencies.includes(standIn.id),
      );
      assert.ok(importers.length > 0);
      assert.deepEqual(
        importers
          .map((module) => module.source)
          .filter((source) => !GETTERS.test(source)),
        [],
      );
    });

    it('has no module read a left-out component', () => {
      assert.deepEqual(
        modules
          .filter((module) => module !== standIn && READS.test(module.code))
          .map((module) => module.source),
        [],
      );
    });
  });
}
