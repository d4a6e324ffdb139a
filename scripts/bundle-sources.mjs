// What a bundle is made of, read from its source map: one source per module,
// each named by its path from the project root.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The sources of a Metro source map, sectioned (Expo's) or not. */
export function sourcesOf(mapFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  return (map.sections ?? [{ map }]).flatMap((section) => section.map.sources);
}

// How Metro ends each module's definition: `},id,[dependency ids]` and, in a
// development bundle, the module's name.
const DEFINITION_END = /\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);\s*$/;

/**
 * The modules of a bundle built with Expo's sectioned source map: each
 * module's source, its code, and (for a module Metro defines) its id and the
 * ids of the modules it imports.
 * @returns {{ source: string, code: string, id?: number, dependencies: number[] }[]}
 */
export function modulesOf(code, mapFile) {
  const { sections } = JSON.parse(readFileSync(mapFile, 'utf8'));
  const lines = code.split('\n');
  return sections.map((section, index) => {
    const text = lines
      .slice(section.offset.line, sections[index + 1]?.offset.line)
      .join('\n');
    const [, id, dependencies = ''] = DEFINITION_END.exec(text) ?? [];
    return {
      source: section.map.sources[0],
      code: text,
      id: id === undefined ? undefined : Number(id),
      dependencies: dependencies.split(',').filter(Boolean).map(Number),
    };
  });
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
