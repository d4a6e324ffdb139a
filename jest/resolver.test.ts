import { readFileSync } from 'node:fs';
import path from 'node:path';

// The libraries the app imports itself: their shipped sources, not the
// separate build their "main" names, are what the tests must run.
describe.each(['react-native-webview', 'react-native-safe-area-context'])(
  '%s',
  (name) => {
    const manifest = require.resolve(`${name}/package.json`);
    const { main, 'react-native': shipped } = JSON.parse(
      readFileSync(manifest, 'utf8'),
    );

    it('resolves to the file the bundle ships, not to "main"', () => {
      expect(shipped).toMatch(/^src\//);
      expect(require.resolve(name)).toBe(
        path.join(path.dirname(manifest), shipped),
      );
      expect(require.resolve(name)).not.toBe(
        path.join(path.dirname(manifest), main),
      );
    });
  },
);
