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
 * builds pods without -Werror. Clang's called-once analysis
 * (-Wcompletion-handler for handlers by their conventional names, and the
 * stubs' `called_once` marks) rejects a path that calls a handler WebKit
 * handed over twice, or never.
 */
const FLAGS = [
  '-fsyntax-only',
  '-x',
  'objective-c',
  '-fobjc-arc',
  '-fblocks',
  '-Werror',
  '-Wundeclared-selector',
  '-Wcompletion-handler',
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
  'handler called twice',
  'handler never called',
];

/** The stubs' mark on a handler parameter that must be called exactly once (prelude.h). */
export const CALLED_ONCE = 'QUORVELL_CALLED_ONCE';

/** Where the `)` that closes the `(` at `open` is. */
function closingParen(code, open) {
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    if (code[i] === '(') depth++;
    else if (code[i] === ')' && --depth === 0) return i;
  }
  return -1;
}

/**
 * A method's declaration from its `-`/`+` at `from`: its selector and each
 * parameter's keyword, name, where its type closes and whether it carries
 * the called-once mark; `end` is where the declaration stops (`;` or `{`).
 */
function methodHeader(code, from) {
  const returns = code.indexOf('(', from);
  let at = closingParen(code, returns) + 1;
  const params = [];
  for (;;) {
    const keyword = /^\s*(\w+)\s*:\s*\(/.exec(code.slice(at));
    if (!keyword) break;
    const typeOpen = at + keyword[0].length - 1;
    const typeClose = closingParen(code, typeOpen);
    const rest = new RegExp(String.raw`^\s*(${CALLED_ONCE}\s+)?(\w+)`).exec(
      code.slice(typeClose + 1),
    );
    if (!rest) break;
    params.push({
      keyword: keyword[1],
      name: rest[2],
      typeClose,
      marked: rest[1] !== undefined,
    });
    at = typeClose + 1 + rest[0].length;
  }
  const selector =
    params.length > 0
      ? params.map((p) => `${p.keyword}:`).join('')
      : (/^\s*(\w+)/.exec(code.slice(at))?.[1] ?? '');
  return { selector, params, end: at };
}

const methodStarts = (code) =>
  [...code.matchAll(/^[-+]\s*\(/gm)].map((m) => m.index);

/**
 * The handler parameters the stubs mark as called once, by selector: each
 * WebKit delegate method whose handler the delegate must call.
 */
export function calledOnceHandlers() {
  const handlers = new Map();
  for (const file of readdirSync(OBJC_STUBS, { recursive: true })) {
    if (!file.endsWith('.h')) continue;
    const text = readFileSync(path.join(OBJC_STUBS, file), 'utf8');
    for (const start of methodStarts(text)) {
      const { selector, params } = methodHeader(text, start);
      const marked = params.flatMap((p, i) => (p.marked ? [i] : []));
      if (marked.length > 0) handlers.set(selector, marked);
    }
  }
  return handlers;
}

/**
 * A copy of an Objective-C source in which every method implementing one the
 * stubs mark has that mark on its own handler parameter too, on the same line:
 * clang 14 checks `called_once` where the implementation carries it, and does
 * not carry it over from a protocol's declaration. Returns the copy and the
 * methods marked: the handler's name, the line it is declared on, and the
 * method's body.
 */
export function markCalledOnce(source, handlers = calledOnceHandlers()) {
  const inserts = [];
  const methods = [];
  for (const start of methodStarts(source)) {
    const { selector, params, end } = methodHeader(source, start);
    const marked = handlers.get(selector);
    if (!marked) continue;
    const open = source.indexOf('{', end);
    if (open < 0 || source.slice(end, open).trim() !== '') continue;
    const close = closingBrace(source, open);
    for (const index of marked) {
      const param = params[index];
      if (!param || param.marked) continue;
      inserts.push(param.typeClose + 1);
      methods.push({
        handler: param.name,
        line: source.slice(0, param.typeClose).split('\n').length,
        body: { from: open, to: close },
      });
    }
  }
  let text = source;
  for (const at of inserts.sort((a, b) => b - a)) {
    text = `${text.slice(0, at)} ${CALLED_ONCE} ${text.slice(at)}`;
  }
  // Positions after the marks: each mark before a body moves it on.
  const shift = (at) =>
    at + inserts.filter((i) => i <= at).length * (CALLED_ONCE.length + 2);
  return {
    text,
    methods: methods.map((m) => ({
      ...m,
      body: { from: shift(m.body.from), to: shift(m.body.to) },
    })),
  };
}

/** Where the `}` that closes the `{` at `open` is, strings and comments skipped. */
function closingBrace(code, open) {
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    const c = code[i];
    if (c === '"') {
      do i += code[i] === '\\' ? 2 : 1;
      while (i < code.length && code[i] !== '"');
    } else if (c === '/' && code[i + 1] === '/') {
      i = code.indexOf('\n', i);
      if (i < 0) return -1;
    } else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return i;
  }
  return -1;
}

/**
 * A handler fault planted in a copy `markCalledOnce` made: a call of a
 * marked handler made twice on its line, or a method's only use of its
 * handler, a call, taken out (clang then names the parameter's line).
 */
function plantHandlerFault({ text, methods }, kind, preferred) {
  const lineAt = (at) => text.slice(0, at).split('\n').length;
  const candidates = methods.flatMap((method) => {
    const body = text.slice(method.body.from, method.body.to);
    const uses = [
      ...body.matchAll(new RegExp(String.raw`\b${method.handler}\b`, 'g')),
    ];
    const calls = [
      ...body.matchAll(
        new RegExp(String.raw`\b${method.handler}\(([^;\n]*)\);`, 'g'),
      ),
    ].map((call) => ({ method, call, at: method.body.from + call.index }));
    if (kind === 'handler called twice') return calls;
    return uses.length === 1 && calls.length === 1 ? calls : [];
  });
  // The patch's own lines first, then a navigation's decision handler: the
  // one every page load waits on (and compiled on every platform).
  const rank = (c) =>
    preferred.has(lineAt(c.at))
      ? 0
      : c.method.handler === 'decisionHandler'
        ? 1
        : 2;
  const [chosen] = candidates.sort((a, b) => rank(a) - rank(b) || a.at - b.at);
  if (!chosen) return null;
  const { method, call, at } = chosen;
  const planted =
    kind === 'handler called twice' ? `${call[0]} ${call[0]}` : ';';
  return {
    text: `${text.slice(0, at)}${planted}${text.slice(at + call[0].length)}`,
    line: kind === 'handler called twice' ? lineAt(at) : method.line,
    call:
      kind === 'handler called twice'
        ? planted
        : `${call[0]} taken out of ${method.handler}'s method`,
  };
}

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
 *   receiver's type can reject it;
 * - 'handler called twice', 'handler never called': see plantHandlerFault.
 * The copy is the one clang compiles, with the handlers marked
 * (markCalledOnce). Returns { text, line, call } or null when the file has
 * no such place.
 */
export function plantObjcFault(original, kind, preferred = new Set()) {
  if (!OBJC_FAULTS.includes(kind)) throw new Error(`no such fault: ${kind}`);
  const marked = markCalledOnce(original);
  if (kind.startsWith('handler ')) {
    return plantHandlerFault(marked, kind, preferred);
  }
  const source = marked.text;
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
