import { readFileSync } from 'fs';
import path from 'path';

// The installed library's native sources, as patches/ leaves them and as
// Gradle and Xcode would build them. jest compiles none of it (check:native
// compiles the patched Java and Objective-C against stubs, which proves each
// call exists, not that a delegate method is named as the engine calls it),
// so these tests read the parts whose shape decides what the app survives.
export const libraryRoot = path.dirname(
  require.resolve('react-native-webview/package.json'),
);
/** A source file without its comments; string literals are kept. */
export function code(file: string): string {
  return readFileSync(path.join(libraryRoot, file), 'utf8').replace(
    /("(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*')|\/\/[^\n]*|\/\*[\s\S]*?\*\//g,
    (_match, literal: string | undefined) => literal ?? '',
  );
}

/** The text inside the pair of `open`/`close` that starts at or after `from`. */
export function enclosed(
  text: string,
  from: number,
  open: '{' | '(',
): { inner: string; end: number } {
  const close = open === '{' ? '}' : ')';
  const start = text.indexOf(open, from);
  let depth = 0;
  for (let i = start; i >= 0 && i < text.length; i++) {
    const c = text[i];
    if (c === '"' || c === "'") {
      // Skip the literal, so that a brace inside it does not count.
      do i += text[i] === '\\' ? 2 : 1;
      while (i < text.length && text[i] !== c);
    } else if (c === open) {
      depth++;
    } else if (c === close && --depth === 0) {
      return { inner: text.slice(start + 1, i), end: i + 1 };
    }
  }
  throw new Error(`no balanced ${open}${close} after offset ${from}`);
}

export interface Block {
  match: RegExpExecArray;
  body: string;
}

/** Each place `header` matches, with the braces that follow it. */
export function blocks(text: string, header: RegExp): Block[] {
  const global = new RegExp(header.source, `${header.flags.replace('g', '')}g`);
  return [...text.matchAll(global)].map((match) => ({
    match,
    body: enclosed(text, match.index + match[0].length, '{').inner,
  }));
}

export function only(found: Block[]): Block {
  expect(found).toHaveLength(1);
  return found[0];
}
