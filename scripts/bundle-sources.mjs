// What a bundle is made of, read from its source map: one source per module,
// each named by its path from the project root.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The sources of a Metro source map, sectioned (Expo's) or not. */
export function sourcesOf(mapFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  return (map.sections ?? [{ map }]).flatMap((section) => section.map.sources);
}

// Where libraries keep the same modules in more than one build: the sources
// they publish for Metro and the builds their "main" and "module" name.
const BUILD_DIR =
  /^(?:src|lib\/commonjs|lib\/module|lib|dist|build|es|esm|cjs)\//;
const EXTENSION = /(?:\.(?:native|android|ios))?\.(?:[cm]?js|jsx|tsx?)$/;

/**
 * A module of an installed package, as the package and its path with the
 * build folder and the extension left out: `lib/commonjs/Foo.js` and
 * `src/Foo.tsx` are one module. Undefined for the app's own files.
 */
export function packageModule(source) {
  const match = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\/(.+)$/.exec(
    source.replaceAll('\\', '/'),
  );
  if (!match) return undefined;
  const [, name, file] = match;
  return `${name}:${file.replace(BUILD_DIR, '').replace(EXTENSION, '')}`;
}

/** Modules that the bundle holds under more than one path: [module, paths]. */
export function duplicateModules(sources) {
  const paths = new Map();
  for (const source of new Set(sources)) {
    const key = packageModule(source);
    if (key === undefined) continue;
    paths.set(key, [...(paths.get(key) ?? []), source]);
  }
  return [...paths].filter(([, found]) => found.length > 1);
}

/**
 * The file a package's "react-native" field names, which Metro (and the
 * app's jest resolver) loads for it, as a path inside node_modules.
 */
export function shippedEntry(root, name) {
  const manifest = path.join(root, 'node_modules', name, 'package.json');
  const field = JSON.parse(readFileSync(manifest, 'utf8'))['react-native'];
  if (typeof field !== 'string') {
    throw new Error(`${name} names no "react-native" entry`);
  }
  return `node_modules/${name}/${path.posix.normalize(field)}`;
}
