// What the recorders do in each engine. Addresses use the site's placeholders
// (site.mjs ORIGINS); the recorders put the real origins in. A scenario loads
// `start` as the view's own load, waits for its load event (or only its
// commit, with `until: 'committed'`), then runs its steps, letting the engine
// go quiet after each, and ends with the view's history.
//
// Steps: 'tap' (a real tap in the middle of the view), 'back', 'forward',
// 'reload', 'crash' (the renderer or web process is killed), 'history' (the
// back-forward list now), { wait: ms }, { inject: script } (run in the page
// as the app injects its scripts).
import * as pageScripts from '../../src/platform/web-view/page-scripts.ts';
import { APP_ADDRESS, ORIGINS } from './site.mjs';

const S = ORIGINS.https;
const H = ORIGINS.http;
const O = ORIGINS.other;
const P = ORIGINS.plain;
const q = encodeURIComponent;
const link = (to, extra = '') => `${S}/link?to=${q(to)}${extra}`;

const base = [
  // A link, a page's timer and a frame, each going to an app's scheme, directly and through a 302.
  { name: 'tap-app-scheme', start: link(APP_ADDRESS), steps: ['tap'] },
  {
    name: 'tap-redirect-app-scheme',
    start: link(`${S}/redirect?to=${q(APP_ADDRESS)}`),
    steps: ['tap'],
  },
  {
    name: 'timer-app-scheme',
    start: `${S}/timer?to=${q(APP_ADDRESS)}`,
    steps: [{ wait: 300 }],
  },
  {
    name: 'timer-redirect-app-scheme',
    start: `${S}/timer?to=${q(`${S}/redirect?to=${q(APP_ADDRESS)}`)}`,
    steps: [{ wait: 300 }],
  },
  {
    name: 'frame-app-scheme',
    start: `${S}/frame?to=${q(`${S}/timer?to=${q(APP_ADDRESS)}`)}`,
    steps: [{ wait: 300 }],
  },
  {
    name: 'frame-redirect-app-scheme',
    start: `${S}/frame?to=${q(`${S}/redirect?to=${q(APP_ADDRESS)}`)}`,
    steps: [],
  },
  {
    name: 'frame-tap-app-scheme',
    start: `${S}/frame-link?to=${q(APP_ADDRESS)}`,
    steps: ['tap'],
  },
  {
    name: 'frame-tap-link',
    start: `${S}/frame-link?to=${q(`${S}/b`)}`,
    steps: ['tap'],
  },
  // Links, redirects, and the page's own navigation.
  { name: 'tap-link', start: link(`${S}/b`), steps: ['tap'] },
  {
    name: 'tap-redirect',
    start: link(`${S}/redirect?to=${q(`${S}/b`)}`),
    steps: ['tap'],
  },
  {
    name: 'timer-link',
    start: `${S}/timer?to=${q(`${S}/b`)}`,
    steps: [{ wait: 300 }],
  },
  { name: 'tap-http-link', start: link(`${H}/b`), steps: ['tap'] },
  {
    name: 'redirect-https-to-http',
    start: link(`${S}/redirect?to=${q(`${H}/b`)}`),
    steps: ['tap'],
  },
  {
    name: 'redirect-http-to-https',
    start: link(`${H}/redirect?to=${q(`${S}/b`)}`),
    steps: ['tap'],
  },
  // Another host and back, and a host that speaks only http (its port
  // answers no TLS: what an https address for it meets).
  {
    name: 'redirect-other-host-and-back',
    start: link(`${S}/redirect?to=${q(`${O}/redirect?to=${q(`${S}/b`)}`)}`),
    steps: ['tap'],
  },
  { name: 'tap-http-only-host', start: link(`${P}/b`), steps: ['tap'] },
  {
    name: 'https-to-http-only-host',
    start: link(`${ORIGINS.plainTls}/b`),
    steps: ['tap'],
  },
  // Windows.
  {
    name: 'window-tapped-link',
    start: link(`${S}/b`, '&target=_blank'),
    steps: ['tap', { wait: 2000 }],
  },
  {
    name: 'window-open-tapped',
    start: `${S}/open?to=${q(`${S}/b`)}`,
    steps: ['tap'],
  },
  {
    name: 'window-open-untapped',
    start: `${S}/open?to=${q(`${S}/b`)}&auto=1`,
    steps: [{ wait: 300 }],
  },
  {
    name: 'window-two-from-one-tap',
    start: `${S}/open?to=${q(`${S}/b`)}&to2=${q(`${S}/c`)}`,
    steps: ['tap'],
  },
  {
    name: 'window-blank-then-navigated',
    start: `${S}/open-blank?to=${q(`${S}/b`)}`,
    // The page sends the window on 100 ms after opening it.
    steps: ['tap', { wait: 500 }],
    // Headless Chromium carries the window's later navigation in some runs
    // and not in others (its windows are its shell's, not Android WebView's
    // onCreateWindow); WebKit's is recorded.
    engines: ['webkit'],
  },
  {
    name: 'window-post-named',
    start: `${S}/post-form?to=${q(`${S}/post`)}&target=named`,
    steps: ['tap'],
  },
  // Failures, slow answers and answers that are no page.
  {
    name: 'bad-certificate',
    start: link(`${ORIGINS.expired}/b`),
    steps: ['tap'],
  },
  { name: 'refused-port', start: link(`${ORIGINS.refused}/b`), steps: ['tap'] },
  { name: 'server-down', start: link(`${ORIGINS.down}/b`), steps: ['tap'] },
  {
    name: 'slow-first-byte',
    start: link(`${S}/slow?ms=1500`),
    steps: ['tap', { wait: 1800 }],
  },
  { name: 'http-error', start: link(`${S}/status?code=404`), steps: ['tap'] },
  { name: 'no-content', start: link(`${S}/no-content`), steps: ['tap'] },
  { name: 'media-link', start: link(`${S}/media.wav`), steps: ['tap'] },
  // History.
  // The page changes its history on a tap, so that the change is a step of its own.
  { name: 'push-state', start: `${S}/history?op=push`, steps: ['tap'] },
  { name: 'replace-state', start: `${S}/history?op=replace`, steps: ['tap'] },
  { name: 'fragment-by-script', start: `${S}/history?op=hash`, steps: ['tap'] },
  { name: 'fragment-link', start: `${S}/fragment-link`, steps: ['tap'] },
  {
    name: 'back-forward',
    start: link(`${S}/b`),
    steps: ['tap', 'back', 'history', 'forward'],
  },
  {
    name: 'engine-killed',
    start: link(`${S}/b`),
    steps: ['tap', 'crash', 'history', 'reload'],
  },
];

/**
 * The app's own script builders (every exported function of page-scripts.ts
 * that makes a script from an address), and two ways of navigating the
 * recordings compare them with.
 */
export const APP_SCRIPTS = Object.entries(pageScripts)
  .filter(
    ([, value]) =>
      typeof value === 'function' &&
      typeof value('https://site/b') === 'string',
  )
  .map(([name, build]) => ({ name, build, app: true }));

const REFERENCE_SCRIPTS = [
  {
    name: 'reference-anchor-click',
    build: (url) =>
      `(()=>{const a=document.createElement('a');a.href=${JSON.stringify(url)};a.click()})();true;`,
  },
  {
    name: 'reference-navigate-push',
    build: (url) =>
      `navigation.navigate(${JSON.stringify(url)},{history:'push'});true;`,
  },
];

/** Each script run before and after the load event, after a tap, with none, and after a window. */
function scriptScenarios({ name, build, app }) {
  const to = build(`${S}/b`);
  const slow = `${S}/slow-load?ms=1500`;
  return [
    {
      until: 'committed',
      start: slow,
      steps: [{ inject: to }],
      when: 'before-load',
    },
    {
      until: 'committed',
      start: slow,
      steps: ['tap', { inject: to }],
      when: 'before-load-after-tap',
    },
    { start: `${S}/a`, steps: [{ inject: to }], when: 'after-load' },
    {
      start: `${S}/a`,
      steps: ['tap', { inject: to }],
      when: 'after-load-after-tap',
    },
    {
      start: `${S}/open?to=${q(`${S}/c`)}`,
      steps: ['tap', { inject: to }],
      when: 'after-window',
    },
  ].map(({ when, ...s }) => ({
    ...s,
    name: `script-${name}-${when}`,
    script: name,
    app: !!app,
    when,
  }));
}

export const SCENARIOS = [
  ...base,
  ...[...APP_SCRIPTS, ...REFERENCE_SCRIPTS].flatMap(scriptScenarios),
];
