import {
  recordedDecisions,
  recordedOrder,
  recordedWindows,
  type Platforms,
} from '../page-events';
import { readTrace } from './traces';

const short = (url: unknown) =>
  String(url).replace(/^https:\/\/quorvell\.com/, '');

/**
 * A recording as one platform's side sees it, a line a fact: what the
 * library sends (with canGoBack, error codes, statuses and downloads), the decisions
 * asked (with gestures, redirects, frames, windows), the windows opened and
 * what the server was asked.
 */
export function seenFrom(platform: Platforms, name: string): string[] {
  const engine = platform === 'android' ? 'chromium' : 'webkit';
  const events = recordedOrder(platform, name, 0, 99).map(([event, e]) => {
    const f = e as Record<string, unknown>;
    return [
      event,
      short(f.url),
      f.canGoBack ? 'back' : '',
      f.code !== undefined ? `code ${String(f.code)}` : '',
      f.domain !== undefined ? String(f.domain) : '',
      f.description !== undefined && event === 'loadingError'
        ? `"${String(f.description)}"`
        : '',
      f.statusCode !== undefined ? `status ${String(f.statusCode)}` : '',
      f.navigationType ?? '',
      f.historyChange ? 'history' : '',
      f.download ? 'download' : '',
    ]
      .filter(Boolean)
      .join(' ');
  });
  const decisions = recordedDecisions(platform, name, 0, 99).map((d) => {
    const f = d as Record<string, unknown>;
    return [
      'decide',
      short(f.url),
      f.navigationType ?? '',
      f.method === 'POST' ? 'POST' : '',
      f.hasGesture ? 'gesture' : '',
      f.isRedirect ? 'redirect' : '',
      f.isForMainFrame === false || f.isTopFrame === false ? 'frame' : '',
      f.hasTargetFrame === false ? 'new-window' : '',
    ]
      .filter(Boolean)
      .join(' ');
  });
  const windows = recordedWindows(platform, name, 0, 99).map((w) =>
    [
      'window',
      short(w.url),
      w.windowName ?? '',
      w.type ?? '',
      w.method === 'POST' ? 'POST' : '',
      w.userGesture || w.isUserGesture ? 'gesture' : '',
    ]
      .filter(Boolean)
      .join(' '),
  );
  const server = readTrace(engine, name)
    .server.slice(1)
    .map((r) => `asked ${r.method} ${r.origin}${r.path.replace(/\?.*$/, '')}`);
  return [...events, ...decisions, ...windows, ...server];
}
