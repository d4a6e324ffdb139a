// How traces are written (one event per line, so a difference reads as a
// line) and read.

const expanded = (key, depth, parent) =>
  depth === 0 ||
  (depth === 1 && key !== 'scenario' && key !== 'history') ||
  (depth === 2 && parent === 'views');

function format(value, key = '', depth = 0, parent = '', indent = '') {
  if (
    value === null ||
    typeof value !== 'object' ||
    !expanded(key, depth, parent)
  ) {
    return JSON.stringify(value);
  }
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map((v) => inner + format(v, '', depth + 1, key, inner)).join(',\n')}\n${indent}]`;
  }
  const entries = Object.entries(value).filter(([, v]) => v !== undefined);
  return `{\n${entries.map(([k, v]) => `${inner}${JSON.stringify(k)}: ${format(v, k, depth + 1, key, inner)}`).join(',\n')}\n${indent}}`;
}

export const formatTrace = (trace) => `${format(trace)}\n`;

const TARGET = 'https://site/b';
const pathOf = (url) => url.replace(/^[a-z]+:\/\/[^/]+/, '');

/**
 * What one of the app's scripts did in a recorded scenario (it sends the
 * page to TARGET): whether the target became a new entry after the page it
 * was run in, the Referer the server saw for it, and every other request or
 * window there was besides the page's own.
 */
export function scriptOutcome({ scenario, history, views, server }) {
  const i = history.index;
  const pushed =
    history.entries[i] === TARGET &&
    i >= 1 &&
    history.entries[i - 1] === scenario.start;
  // The page it ran in is no longer before it: the target took its place.
  const replaced =
    history.entries[i] === TARGET &&
    (i === 0 || history.entries[i - 1] !== scenario.start);
  const asked = server.filter((e) => `${e.origin}${e.path}` === TARGET);
  const expected = new Set([pathOf(scenario.start), '/b']);
  if (scenario.start.includes('/open?')) expected.add('/c');
  const others = [
    ...server
      .filter((e) => !expected.has(e.path))
      .map((e) => `${e.method} ${e.origin}${e.path}`),
    ...(asked.length > 1 ? [`${asked.length} requests for ${TARGET}`] : []),
    ...Object.keys(views).filter(
      (v) => v !== 'view' && !scenario.start.includes('/open?'),
    ),
  ];
  return { pushed, replaced, referer: asked[0]?.referer, others };
}
