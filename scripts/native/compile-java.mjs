// Compiles the web view library's patched Java with the JDK's javac against
// stubs of the platform types it uses, and plants faults in copies of it so
// the check can show that a wrong call would not get through.
import { spawnSync } from '../stoppable.mjs';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const STUBS = path.join(import.meta.dirname, 'java-stubs');

/** The .java files under a folder, as paths relative to it. */
export function javaFilesUnder(folder) {
  return readdirSync(folder, { recursive: true })
    .filter((file) => file.endsWith('.java'))
    .sort();
}

/**
 * For each file a patch changes, the line numbers (in the patched file) of
 * the lines it adds.
 */
export function addedLines(patch) {
  const lines = new Map();
  let file;
  let line = 0;
  for (const text of patch.split('\n')) {
    const header = /^\+\+\+ b\/(\S+)/.exec(text);
    if (header) {
      file = header[1];
      lines.set(file, new Set());
      continue;
    }
    const hunk = /^@@ -\d+(?:,\d+)? \+(\d+)/.exec(text);
    if (hunk) {
      line = Number(hunk[1]);
      continue;
    }
    if (!file || text.startsWith('---') || text.startsWith('\\')) continue;
    if (text.startsWith('+')) lines.get(file).add(line++);
    else if (!text.startsWith('-')) line++;
  }
  return lines;
}

const KEYWORDS = new Set([
  'if',
  'for',
  'while',
  'switch',
  'catch',
  'synchronized',
  'return',
  'new',
  'super',
  'this',
]);

/**
 * The methods the stubs declare: name to the first parameter type of each
 * declaration ('' for none).
 */
export function stubMethods(folder = STUBS) {
  const methods = new Map();
  for (const file of javaFilesUnder(folder)) {
    const code = readFileSync(path.join(folder, file), 'utf8').replace(
      /\/\/.*$/gm,
      '',
    );
    for (const [, name, params] of code.matchAll(
      /(\w+)\s*\(([^()]*)\)\s*(?:throws\s+[\w.,\s]+)?[{;]/g,
    )) {
      if (KEYWORDS.has(name)) continue;
      const first = params.trim() === '' ? '' : params.split(',')[0].trim();
      const type = first.replace(/\s+\w+$/, '');
      methods.set(name, [...(methods.get(name) ?? []), type]);
    }
  }
  return methods;
}

/** Where the first argument of the call whose `(` is at `open` ends. */
function firstArgumentEnd(code, open) {
  let depth = 0;
  let quote = null;
  for (let i = open + 1; i < code.length; i++) {
    const c = code[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if ('([{<'.includes(c) && !(c === '<' && depth === 0)) depth++;
    else if (')]}'.includes(c) && depth > 0) depth--;
    else if ((c === ',' || c === ')') && depth === 0) return i;
  }
  return -1;
}

const takesAnything = (type) => type === 'Object' || /^[A-Z]$/.test(type);

/**
 * Calls of stub methods on a line: [{ name, start, open }] where start is the
 * name's column and open the `(`'s. Comments and strings are left out.
 */
function stubCalls(line, methods) {
  const code = line
    .replace(/"(?:\\.|[^"\\])*"/g, (s) => ' '.repeat(s.length))
    .replace(/\/\/.*$/, '');
  return [...code.matchAll(/(?<=\.\s*)(\w+)\s*\(/g)]
    .filter((m) => methods.has(m[1]))
    .map((m) => ({
      name: m[1],
      start: m.index,
      open: m.index + m[0].length - 1,
    }));
}

/**
 * A copy of a Java source with one fault planted in a call of a stubbed
 * method, on one of `preferred` lines if any has such a call, else on the
 * first line that has. Kinds:
 * - 'method name': the method's name misspelt;
 * - 'argument type': the first argument replaced by an Object, where no
 *   declaration of that name takes an Object first.
 * Returns { text, line, call } or null when the file has no such call.
 */
export function plantFault(source, kind, methods, preferred = new Set()) {
  const lines = source.split('\n');
  const indices = lines.map((_, i) => i);
  const order = [
    ...indices.filter((i) => preferred.has(i + 1)),
    ...indices.filter((i) => !preferred.has(i + 1)),
  ];
  for (const i of order) {
    for (const call of stubCalls(lines[i], methods)) {
      const line = lines[i];
      let planted;
      if (kind === 'method name') {
        planted =
          line.slice(0, call.start) +
          `${call.name}Misspelt` +
          line.slice(call.start + call.name.length);
      } else if (kind === 'argument type') {
        const types = methods.get(call.name);
        if (types.some((type) => type === '' || takesAnything(type))) continue;
        const end = firstArgumentEnd(line, call.open);
        if (end < 0 || line.slice(call.open + 1, end).trim() === '') continue;
        planted =
          line.slice(0, call.open + 1) + 'new Object()' + line.slice(end);
      } else {
        throw new Error(`no such fault: ${kind}`);
      }
      const text = [...lines.slice(0, i), planted, ...lines.slice(i + 1)];
      return { text: text.join('\n'), line: i + 1, call: planted.trim() };
    }
  }
  return null;
}

/**
 * Runs javac at the Java level React Native's Gradle plugin builds libraries
 * with. Returns its status, its output and the errors it reported by file
 * and line.
 */
export function javac({ files, sourcePath, out }) {
  const result = spawnSync(
    'javac',
    [
      '--release',
      '17',
      '-d',
      out,
      // What the patched files use from the source path (the stubs, the
      // library's other Java) is compiled too, and so checked in full.
      '-implicit:class',
      '-proc:none',
      '-nowarn',
      '-Xmaxerrs',
      '1000',
      '-encoding',
      'UTF-8',
      '-sourcepath',
      sourcePath.join(path.delimiter),
      ...files,
    ],
    { encoding: 'utf8' },
  );
  if (result.error) throw result.error;
  const output = `${result.stdout}${result.stderr}`;
  const errors = [...output.matchAll(/^(.+\.java):(\d+): error: (.*)$/gm)].map(
    (m) => ({ file: path.resolve(m[1]), line: Number(m[2]), message: m[3] }),
  );
  return { status: result.status, output, errors };
}

/**
 * What a stub file declares, one entry a line that carries a member: its
 * name, and for a method or constructor its parameter types (null for a
 * field or enum constant).
 */
export function stubMembers(source) {
  return source.split('\n').flatMap((line, index) => {
    const code = line.replace(/\/\/.*$/, '').trim();
    if (code === '' || !line.includes('//')) return [];
    const method =
      /^(?:(?:public|protected|private|static|final|abstract|synchronized)\s+)*(?:<[^>]*>\s*)?(?:[\w.<>?[\]]+\s+)?(\w+)\s*\(([^)]*)\)/.exec(
        code,
      );
    if (method && !/^(class|interface|enum)$/.test(method[1])) {
      const params = method[2].trim() === '' ? [] : method[2].split(',');
      return [
        {
          line: index + 1,
          name: method[1],
          params: params.map((p) =>
            p
              .trim()
              .replace(/^final\s+/, '')
              .replace(/\s+\w+$/, ''),
          ),
        },
      ];
    }
    const field = /(\w+)\s*(?:=|;|,$)/.exec(code);
    return field ? [{ line: index + 1, name: field[1], params: null }] : [];
  });
}

const KOTLIN_TYPES = {
  int: 'Int',
  long: 'Long',
  float: 'Float',
  double: 'Double',
  boolean: 'Boolean',
};

/** A Java parameter type as Kotlin would write it (without nullability). */
export const asKotlinType = (type) =>
  KOTLIN_TYPES[type] ?? type.replace(/<.*>$/, '');

/**
 * The parameter types Kotlin source declares for a function, or for a class's
 * primary constructor; null when it declares neither.
 */
export function kotlinParams(source, name, isConstructor) {
  const found = new RegExp(
    isConstructor
      ? `\\bclass\\s+${name}\\s*\\(([^)]*)\\)`
      : `\\bfun\\s+${name}\\s*\\(([^)]*)\\)`,
  ).exec(source);
  if (!found) return null;
  return found[1]
    .split(',')
    .filter((p) => p.trim() !== '')
    .map((p) => /:\s*([\w.]+)/.exec(p)?.[1] ?? p.trim());
}

/**
 * Whether Kotlin or Java source declares a member of that name: a function,
 * property, field, constructor (the class's own name) or enum constant. A
 * Java getter may stand for a Kotlin property.
 */
export function declares(source, name, kotlin) {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  const property = name.replace(/^(?:get|is)([A-Z])/, (_, c) =>
    c.toLowerCase(),
  );
  const patterns = kotlin
    ? [
        `\\b(?:fun|val|var)\\s+(?:<[^>]*>\\s*)?(?:${name}|${property})\\b`,
        `\\bclass\\s+${name}\\b`,
        `^\\s*${name}\\s*[,(;]?\\s*$`,
      ]
    : [`\\b${name}\\s*[(=;]`];
  return patterns.some((pattern) => new RegExp(pattern, 'm').test(code));
}
