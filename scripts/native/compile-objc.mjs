// Compiles the web view library's patched Objective-C with clang against
// React Native's and the library's own headers and stubs of Apple's
// frameworks, and plants faults in copies of it so the check can show that a
// wrong message would not get through.
import { execFileSync, spawnSync } from '../stoppable.mjs';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  symlinkSync,
} from 'node:fs';
import path from 'node:path';

export const OBJC_STUBS = path.join(import.meta.dirname, 'objc-stubs');

/**
 * The flags Xcode's errors come from, made errors: under ARC a message no
 * visible interface declares does not compile, -Wundeclared-selector rejects a
 * @selector() nothing declares, and -Werror turns a wrong argument type
 * (incompatible pointer or integer conversion) into an error. The library's
 * own unmatched `#pragma clang diagnostic pop` only warns in Xcode, which
 * builds pods without -Werror.
 */
const FLAGS = [
  '-fsyntax-only',
  '-x',
  'objective-c',
  '-fobjc-arc',
  '-fblocks',
  '-Werror',
  '-Wundeclared-selector',
  '-Wno-unknown-pragmas',
  '-fobjc-runtime=gnustep-1.9',
  '-ferror-limit=0',
];

/** Where GNUstep's Foundation headers are (Debian: /usr/include/GNUstep). */
export function gnustepHeaders() {
  try {
    const folder = execFileSync(
      'gnustep-config',
      ['--variable=GNUSTEP_SYSTEM_HEADERS'],
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
    ).trim();
    if (existsSync(path.join(folder, 'Foundation/Foundation.h'))) return folder;
  } catch {
    // No gnustep-config: look where Debian puts them.
  }
  const debian = '/usr/include/GNUstep';
  return existsSync(path.join(debian, 'Foundation/Foundation.h'))
    ? debian
    : null;
}

/**
 * React Native's headers as CocoaPods lays them out for `#import
 * <React/…>`: every header under React/ in one folder, linked from `out`.
 */
export function reactHeaders(reactNativeRoot, out) {
  const folder = path.join(out, 'React');
  mkdirSync(folder, { recursive: true });
  const sources = path.join(reactNativeRoot, 'React');
  for (const file of readdirSync(sources, { recursive: true })) {
    if (!file.endsWith('.h')) continue;
    const link = path.join(folder, path.basename(file));
    if (!existsSync(link)) symlinkSync(path.join(sources, file), link);
  }
  return out;
}

/**
 * Runs clang on each file (every one on its own, in one run). `quote` is the
 * library's own folder, for its `#import "…"`. Returns its status, its output
 * and the errors it reported by file and line.
 */
export function clang({ files, quote, includes }) {
  const result = spawnSync(
    'clang',
    [
      ...FLAGS,
      '-include',
      path.join(OBJC_STUBS, 'prelude.h'),
      '-iquote',
      quote,
      '-I',
      OBJC_STUBS,
      ...includes.flatMap((folder) => ['-I', folder]),
      ...files,
    ],
    { encoding: 'utf8' },
  );
  if (result.error) throw result.error;
  const output = `${result.stdout}${result.stderr}`;
  const errors = [
    ...output.matchAll(/^(.+\.mm?):(\d+):\d+: (?:fatal )?error: (.*)$/gm),
  ].map((m) => ({
    file: path.resolve(m[1]),
    line: Number(m[2]),
    message: m[3],
  }));
  return { status: result.status, output, errors };
}

/** Where the `]` that closes the message whose `[` is at `open` is. */
function closingBracket(code, open) {
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    const c = code[i];
    if (c === '"') {
      do i += code[i] === '\\' ? 2 : 1;
      while (i < code.length && code[i] !== '"');
    } else if (c === '[') depth++;
    else if (c === ']' && --depth === 0) return i;
  }
  return -1;
}

/** Where the message argument that starts at `from` ends (before `]` or the next keyword). */
function argumentEnd(code, from) {
  let depth = 0;
  for (let i = from; i < code.length; i++) {
    const c = code[i];
    if (c === '"') {
      do i += code[i] === '\\' ? 2 : 1;
      while (i < code.length && code[i] !== '"');
    } else if ('([{'.includes(c)) depth++;
    else if (')}'.includes(c) && depth > 0) depth--;
    else if (c === ']' && depth-- === 0) return i;
    else if (depth === 0 && /\s/.test(c) && /^\s+\w+:/.test(code.slice(i)))
      return i;
    else if (depth === 0 && c === ';') return -1;
  }
  return -1;
}

export const OBJC_FAULTS = [
  'misspelt selector',
  'argument type',
  'method WKWebView lacks',
];

// What a wrong argument is: a typed nil of a class no method here takes.
const WRONG_ARGUMENT = 'WKWindowFeatures';

/**
 * The type of the first parameter of each method the stubs and `source`
 * declare, by its first keyword: `loadRequest` → ['NSURLRequest *'].
 */
export function declaredFirstParams(source) {
  const texts = [
    source,
    ...readdirSync(OBJC_STUBS, { recursive: true })
      .filter((file) => file.endsWith('.h'))
      .map((file) => readFileSync(path.join(OBJC_STUBS, file), 'utf8')),
  ];
  const params = new Map();
  for (const text of texts) {
    for (const [, name, type] of text.matchAll(
      /^\s*[-+]\s*\([^)]*\)\s*(\w+):\s*\(([^)]*)\)/gm,
    )) {
      params.set(name, [...(params.get(name) ?? []), type.trim()]);
    }
  }
  return params;
}

/** Whether a parameter of that type takes a typed nil of WRONG_ARGUMENT. */
const takesWrongArgument = (type) =>
  /^(?:nullable\s+|_Nullable\s+)?id\b/.test(type) ||
  type.includes(WRONG_ARGUMENT);

// Receivers the library types as a WKWebView: its view, a delegate's
// argument, a blank window's view.
const WEB_VIEW = /^(?:_webView|webView|\w+\.webView)$/;

/**
 * A copy of an Objective-C source with one fault planted, on one of
 * `preferred` lines (those the patch adds) if any has a place for it, else on
 * the first line that has. Kinds:
 * - 'misspelt selector': a @selector() whose name nothing declares;
 * - 'argument type': the first argument of a message, whose parameter type
 *   the stubs or the file declare, replaced by a nil of another class;
 * - 'method WKWebView lacks': a message to a web view replaced by one that
 *   another class declares (UIAlertController's addAction:), so only the
 *   receiver's type can reject it.
 * Returns { text, line, call } or null when the file has no such place.
 */
export function plantObjcFault(source, kind, preferred = new Set()) {
  if (!OBJC_FAULTS.includes(kind)) throw new Error(`no such fault: ${kind}`);
  const lines = source.split('\n');
  const params = declaredFirstParams(source);
  const indices = lines.map((_, i) => i);
  const order = [
    ...indices.filter((i) => preferred.has(i + 1)),
    ...indices.filter((i) => !preferred.has(i + 1)),
  ];
  const plant = (i, planted) => ({
    text: [...lines.slice(0, i), planted, ...lines.slice(i + 1)].join('\n'),
    line: i + 1,
    call: planted.trim(),
  });
  for (const i of order) {
    const line = lines[i];
    if (/^\s*(\/\/|\*|\/\*|#)/.test(line)) continue;
    if (kind === 'misspelt selector') {
      const found = /@selector\((\w+)/.exec(line);
      if (!found) continue;
      const at = found.index + found[0].length;
      return plant(i, `${line.slice(0, at)}Misspelt${line.slice(at)}`);
    }
    for (const message of line.matchAll(/\[([\w.]+)\s+(\w+)(:?)/g)) {
      const [whole, receiver, name, takesArgument] = message;
      if (receiver === 'super' || /^[A-Z]/.test(receiver)) continue;
      const open = message.index;
      if (kind === 'argument type') {
        const types = params.get(name);
        if (!takesArgument || !types || types.some(takesWrongArgument)) {
          continue;
        }
        const from = open + whole.length;
        const end = argumentEnd(line, from);
        if (end < 0 || line.slice(from, end).trim() === '') continue;
        return plant(
          i,
          `${line.slice(0, from)}(${WRONG_ARGUMENT} *)nil${line.slice(end)}`,
        );
      }
      if (kind === 'method WKWebView lacks') {
        if (!WEB_VIEW.test(receiver)) continue;
        const end = closingBracket(line, open);
        if (end < 0) continue;
        return plant(
          i,
          `${line.slice(0, open)}[${receiver} addAction:nil${line.slice(end)}`,
        );
      }
    }
  }
  return null;
}
