// What the recorders do in each engine. Addresses use the site's placeholders
// (site.mjs ORIGINS); the recorders put the real origins in. A scenario loads
// `start` as the view's own load and waits until `until` has happened, then
// runs its steps, each `[action, until]`, and ends with the view's history.
//
// Actions: 'tap' (a real tap in the middle of the view), 'back', 'forward',
// 'reload', 'crash' (the renderer or web process is killed), 'history' (the
// back-forward list now), { inject: script } (run in the page as the app
// injects its scripts). `documentStart`: a script the view runs in every frame
// at document start, as the app's view does (form-scenarios.mjs).
//
// `until` says what ends that part: events that must all have come, in this
// order, since it began, and requests the server must have had. A recorder
// goes on the moment they have, and marks the part `unsettled` (a
// difference) if they have not within its bound: nothing waits for a quiet
// spell. Each entry names an event both engines have, or is `on(chromium,
// webkit)` where they differ:
//   'load'           the view's load event (Chromium Page.loadEventFired,
//                    WebKitGTK load-changed FINISHED), an error page's too
//   'commit'         the main frame commits (frameNavigated, COMMITTED)
//   'failed'         a document load fails (loadingFailed, load-failed)
//   'same-document'  the page's address changes with no load
//                    (navigatedWithinDocument, the view's uri)
//   'window'         the page opens a window (windowOpen, create)
//   'crash'          the renderer or web process is gone
//   { asked: path, count }  the server has had `count` (1) requests for path
//   { in: 'window1', is: 'load' }  an event of that window (WebKitGTK's
//                    windows are recorded; Chromium's are not)
//   { event, ...fields }    one engine's own event with those fields
import * as pageScripts from '../../src/platform/web-view/page-scripts.ts';
import { FORM_SCENARIOS } from './form-scenarios.mjs';
import { APP_ADDRESS, ORIGINS } from './site.mjs';

const S = ORIGINS.https;
const H = ORIGINS.http;
const O = ORIGINS.other;
const P = ORIGINS.plain;
const q = encodeURIComponent;
const link = (to, extra = '') => `${S}/link?to=${q(to)}${extra}`;

/** An end that differs between the engines. */
export const on = (chromium, webkit) => ({ chromium, webkit });
/** Ends one after the other. */
const seq = (...ends) => {
  const of = (engine) =>
    ends.flatMap((end) => (Array.isArray(end) ? end : end[engine]));
  return on(of('chromium'), of('webkit'));
};
/** The engine's own branch of an end. */
export const endFor = (end, engine) =>
  Array.isArray(end) ? end : (end?.[engine] ?? []);

const LOAD = ['load'];
const NOTHING = [];
/**
 * A navigation to a new page: its commit, then its load event (WebKitGTK
 * finishes a load a script cancels too, before the next one commits).
 */
const NAVIGATED = ['commit', 'load'];
/** The slow page has committed, and its script is there to hear a tap. */
const PARSED = ['commit', { asked: '/parsed' }];
/** A tap on a page that starts nothing: the page tells the server. */
const TAPPED = [{ asked: '/tapped' }];
/** The engine's error page (Chromium) or the failure's finish (WebKit). */
const FAILED = ['failed', 'load'];
/** A load the engine ends with no page: Chromium cancels, WebKit fails and finishes. */
const CANCELLED = on(['failed'], ['failed', 'load']);
/** A window the page opened, as far as each engine's recording goes. */
const windowLoaded = (path, n = 1) =>
  on(['window', { asked: path }], ['window', { in: `window${n}`, is: 'load' }]);
/** Back or forward: Chromium's page comes from its cache with no load event. */
const HISTORY_MOVE = on(['commit'], LOAD);
/** A frame's navigation to the app's address: Chromium fails it, WebKit only decides it. */
const FRAME_TO_APP = on(
  ['failed'],
  [{ event: 'decide-policy', url: APP_ADDRESS }],
);

const base = [
  // A link, a page's timer and a frame, each going to an app's scheme, directly and through a 302.
  {
    name: 'tap-app-scheme',
    start: link(APP_ADDRESS),
    until: LOAD,
    steps: [['tap', CANCELLED]],
  },
  {
    name: 'tap-redirect-app-scheme',
    start: link(`${S}/redirect?to=${q(APP_ADDRESS)}`),
    until: LOAD,
    steps: [['tap', CANCELLED]],
  },
  {
    name: 'timer-app-scheme',
    start: `${S}/timer?to=${q(APP_ADDRESS)}`,
    until: seq(LOAD, CANCELLED),
    steps: [],
  },
  {
    name: 'timer-redirect-app-scheme',
    start: `${S}/timer?to=${q(`${S}/redirect?to=${q(APP_ADDRESS)}`)}`,
    until: seq(LOAD, CANCELLED),
    steps: [],
  },
  {
    name: 'frame-app-scheme',
    start: `${S}/frame?to=${q(`${S}/timer?to=${q(APP_ADDRESS)}`)}`,
    until: seq(LOAD, FRAME_TO_APP),
    steps: [],
  },
  {
    name: 'frame-redirect-app-scheme',
    start: `${S}/frame?to=${q(`${S}/redirect?to=${q(APP_ADDRESS)}`)}`,
    // WebKitGTK asks nothing of the frame's redirect: the request is the last.
    until: on(['failed', 'load'], [{ asked: '/redirect' }, 'load']),
    steps: [],
  },
  {
    name: 'frame-tap-app-scheme',
    start: `${S}/frame-link?to=${q(APP_ADDRESS)}`,
    until: LOAD,
    steps: [['tap', FRAME_TO_APP]],
  },
  {
    name: 'frame-tap-link',
    start: `${S}/frame-link?to=${q(`${S}/b?tell=1`)}`,
    until: LOAD,
    // The frame's new page tells the server of its load: WebKitGTK has no
    // event for a frame's.
    steps: [['tap', [{ asked: '/loaded' }]]],
  },
  // Links, redirects, and the page's own navigation.
  {
    name: 'tap-link',
    start: link(`${S}/b`),
    until: LOAD,
    steps: [['tap', LOAD]],
  },
  {
    name: 'tap-redirect',
    start: link(`${S}/redirect?to=${q(`${S}/b`)}`),
    until: LOAD,
    steps: [['tap', LOAD]],
  },
  {
    name: 'timer-link',
    start: `${S}/timer?to=${q(`${S}/b`)}`,
    until: seq(LOAD, LOAD),
    steps: [],
  },
  {
    name: 'tap-http-link',
    start: link(`${H}/b`),
    until: LOAD,
    steps: [['tap', LOAD]],
  },
  {
    name: 'redirect-https-to-http',
    start: link(`${S}/redirect?to=${q(`${H}/b`)}`),
    until: LOAD,
    steps: [['tap', LOAD]],
  },
  {
    name: 'redirect-http-to-https',
    start: link(`${H}/redirect?to=${q(`${S}/b`)}`),
    until: LOAD,
    steps: [['tap', LOAD]],
  },
  // Another host and back, and a host that speaks only http (its port
  // answers no TLS: what an https address for it meets).
  {
    name: 'redirect-other-host-and-back',
    start: link(`${S}/redirect?to=${q(`${O}/redirect?to=${q(`${S}/b`)}`)}`),
    until: LOAD,
    steps: [['tap', LOAD]],
  },
  {
    name: 'tap-http-only-host',
    start: link(`${P}/b`),
    until: LOAD,
    steps: [['tap', LOAD]],
  },
  {
    name: 'https-to-http-only-host',
    start: link(`${ORIGINS.plainTls}/b`),
    until: LOAD,
    steps: [['tap', FAILED]],
  },
  // Windows.
  {
    name: 'window-tapped-link',
    start: link(`${S}/b`, '&target=_blank'),
    until: LOAD,
    steps: [['tap', windowLoaded('/b')]],
  },
  {
    name: 'window-open-tapped',
    start: `${S}/open?to=${q(`${S}/b`)}`,
    until: LOAD,
    steps: [['tap', windowLoaded('/b')]],
  },
  {
    name: 'window-open-untapped',
    start: `${S}/open?to=${q(`${S}/b`)}&auto=1`,
    // Chromium's popup blocker stops the window from asking for anything.
    until: seq(LOAD, on(['window'], windowLoaded('/b').webkit)),
    steps: [],
  },
  {
    name: 'window-two-from-one-tap',
    start: `${S}/open?to=${q(`${S}/b`)}&to2=${q(`${S}/c`)}`,
    until: LOAD,
    steps: [
      [
        'tap',
        // Chromium's second window asks for nothing.
        on(
          ['window', 'window', { asked: '/b' }],
          [
            'window',
            'window',
            { in: 'window1', is: 'load' },
            { in: 'window2', is: 'load' },
          ],
        ),
      ],
    ],
  },
  {
    name: 'window-blank-then-navigated',
    start: `${S}/open-blank?to=${q(`${S}/b`)}`,
    // The page sends the window on 100 ms after opening it: its blank
    // page's load, then that of /b.
    until: LOAD,
    steps: [
      [
        'tap',
        [
          'window',
          { in: 'window1', is: 'load' },
          { in: 'window1', is: 'load' },
        ],
      ],
    ],
    // Headless Chromium carries the window's later navigation in some runs
    // and not in others (its windows are its shell's, not Android WebView's
    // onCreateWindow); WebKit's is recorded.
    engines: ['webkit'],
  },
  {
    name: 'window-post-named',
    start: `${S}/post-form?to=${q(`${S}/post`)}&target=named`,
    until: LOAD,
    steps: [
      [
        'tap',
        on(
          [
            'window',
            { event: 'Page.frameRequestedNavigation' },
            { asked: '/post' },
          ],
          ['window', { in: 'window1', is: 'load' }],
        ),
      ],
    ],
  },
  // Failures, slow answers and answers that are no page.
  {
    name: 'bad-certificate',
    start: link(`${ORIGINS.expired}/b`),
    until: LOAD,
    steps: [['tap', FAILED]],
  },
  {
    name: 'refused-port',
    start: link(`${ORIGINS.refused}/b`),
    until: LOAD,
    steps: [['tap', FAILED]],
  },
  {
    name: 'server-down',
    start: link(`${ORIGINS.down}/b`),
    until: LOAD,
    steps: [['tap', FAILED]],
  },
  {
    name: 'slow-first-byte',
    start: link(`${S}/slow?ms=1500`),
    until: LOAD,
    steps: [['tap', LOAD]],
  },
  {
    name: 'http-error',
    start: link(`${S}/status?code=404`),
    until: LOAD,
    steps: [['tap', LOAD]],
  },
  {
    name: 'no-content',
    start: link(`${S}/no-content`),
    until: LOAD,
    steps: [['tap', CANCELLED]],
  },
  {
    name: 'media-link',
    start: link(`${S}/media.wav`),
    until: LOAD,
    // Chromium's media document asks for the file again for its player;
    // WebKit hands the load to its player and ends the navigation.
    steps: [['tap', on(['load', { asked: '/media.wav', count: 2 }], FAILED)]],
  },
  // History.
  // The page changes its history on a tap, so that the change is a step of its own.
  {
    name: 'push-state',
    start: `${S}/history?op=push`,
    until: LOAD,
    steps: [['tap', ['same-document']]],
  },
  {
    name: 'replace-state',
    start: `${S}/history?op=replace`,
    until: LOAD,
    steps: [['tap', ['same-document']]],
  },
  {
    name: 'fragment-by-script',
    start: `${S}/history?op=hash`,
    until: LOAD,
    steps: [['tap', ['same-document']]],
  },
  {
    name: 'fragment-link',
    start: `${S}/fragment-link`,
    until: LOAD,
    steps: [['tap', ['same-document']]],
  },
  {
    name: 'back-forward',
    start: link(`${S}/b`),
    until: LOAD,
    steps: [
      ['tap', LOAD],
      ['back', HISTORY_MOVE],
      ['history', NOTHING],
      ['forward', HISTORY_MOVE],
    ],
  },
  {
    name: 'engine-killed',
    start: link(`${S}/b`),
    until: LOAD,
    steps: [
      ['tap', LOAD],
      // WebKit clears the view's address with its process.
      ['crash', on(['crash'], ['crash', 'same-document'])],
      ['history', NOTHING],
      ['reload', LOAD],
    ],
  },
];

/** Orders the app is still being taught: answers that are no page, POSTs, windows, script navigations. */
const more = [
  {
    name: 'server-error-empty',
    start: link(`${S}/status?code=500&empty=1`),
    until: LOAD,
    steps: [['tap', on(FAILED, NAVIGATED)]],
  },
  {
    name: 'server-error',
    start: link(`${S}/status?code=500`),
    until: LOAD,
    steps: [['tap', NAVIGATED]],
  },
  {
    name: 'download',
    start: link(`${S}/download`),
    until: LOAD,
    steps: [
      [
        'tap',
        on(
          ['failed', { in: 'downloads', event: 'Page.downloadWillBegin' }],
          ['failed', 'load', { in: 'downloads', event: 'download-started' }],
        ),
      ],
    ],
  },
  {
    name: 'post-see-other',
    start: `${S}/post-form?to=${q(`${S}/see-other?to=${q(`${S}/b`)}`)}&target=_self`,
    until: LOAD,
    steps: [['tap', NAVIGATED]],
  },
  {
    name: 'meta-refresh-during-load',
    start: `${S}/during-load?by=meta&to=${q(`${S}/b`)}`,
    until: ['commit', 'commit', 'load'],
    steps: [],
  },
  {
    name: 'redirect-by-script-during-load',
    start: `${S}/during-load?by=script&to=${q(`${S}/b`)}`,
    until: ['commit', 'commit', 'load'],
    steps: [],
  },
  {
    name: 'window-open-1s-after-tap',
    start: `${S}/open-later?ms=1000&to=${q(`${S}/b`)}`,
    until: LOAD,
    steps: [['tap', windowLoaded('/b')]],
  },
  {
    name: 'window-open-6s-after-tap',
    start: `${S}/open-later?ms=6000&to=${q(`${S}/b`)}`,
    until: LOAD,
    steps: [
      [
        'tap',
        // Chromium's popup blocker: the tap's activation is over.
        on(['window'], windowLoaded('/b').webkit),
      ],
    ],
  },
  {
    name: 'replace-to-http',
    start: `${S}/replace?to=${q(`${H}/b`)}`,
    until: LOAD,
    steps: [['tap', NAVIGATED]],
  },
  {
    name: 'synthetic-click-app-scheme',
    start: `${S}/synthetic-click?to=${q(APP_ADDRESS)}`,
    until: seq(LOAD, CANCELLED),
    steps: [],
  },
  {
    name: 'tap-data-link',
    start: link('data:text/html,data', '&tell=1'),
    until: LOAD,
    steps: [
      [
        'tap',
        // Chromium blocks a page's own top-level data: navigation with no event.
        on(TAPPED, FAILED),
      ],
    ],
  },
  {
    name: 'window-post-blank',
    start: `${S}/post-form?to=${q(`${S}/post`)}&target=_blank`,
    until: LOAD,
    steps: [
      ['tap', on(['window', { asked: '/post' }], windowLoaded('/post').webkit)],
    ],
  },
  {
    name: 'window-post-into-opened',
    start: `${S}/post-form?to=${q(`${S}/post`)}&target=w&opened=1`,
    until: LOAD,
    steps: [
      [
        'tap',
        on(
          [
            'window',
            { event: 'Page.frameRequestedNavigation' },
            { asked: '/post' },
          ],
          [
            'window',
            { in: 'window1', is: 'load' },
            { in: 'window1', is: 'load' },
          ],
        ),
      ],
    ],
  },
  {
    name: 'post-killed-reload',
    start: `${S}/post-form?to=${q(`${S}/post`)}&target=_self`,
    until: LOAD,
    steps: [
      ['tap', NAVIGATED],
      ['crash', on(['crash'], ['crash', 'same-document'])],
      ['history', NOTHING],
      ['reload', NAVIGATED],
    ],
  },
  {
    // Chromium's shell stops it with a warning page of its own
    // (ERR_BLOCKED_BY_CLIENT, InsecureFormNavigationThrottle), which Android's
    // WebView has not; WebKit sends it.
    name: 'http-form-post',
    start: `${S}/post-form?to=${q(`${H}/post`)}&target=_self`,
    until: LOAD,
    steps: [['tap', NAVIGATED]],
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
    // WebKitGTK has no Navigation API: the script throws, nothing follows.
    end: on(NAVIGATED, NOTHING),
  },
];

/** Each script run before and after the load event, after a tap, with none, and after a window. */
function scriptScenarios({ name, build, app, end = NAVIGATED }) {
  const to = { inject: build(`${S}/b`) };
  // Commits at once; its load event waits for an image the server holds
  // until the scenario is over, so a script is always before it.
  const slow = `${S}/slow-load`;
  return [
    {
      start: slow,
      until: PARSED,
      steps: [[to, end]],
      when: 'before-load',
    },
    {
      start: slow,
      until: PARSED,
      steps: [
        ['tap', TAPPED],
        [to, end],
      ],
      when: 'before-load-after-tap',
    },
    { start: `${S}/a`, until: LOAD, steps: [[to, end]], when: 'after-load' },
    {
      start: `${S}/a`,
      until: LOAD,
      steps: [
        ['tap', TAPPED],
        [to, end],
      ],
      when: 'after-load-after-tap',
    },
    {
      start: `${S}/open?to=${q(`${S}/c`)}`,
      until: LOAD,
      steps: [
        ['tap', windowLoaded('/c')],
        [to, end],
      ],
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
  ...more,
  ...[...APP_SCRIPTS, ...REFERENCE_SCRIPTS].flatMap(scriptScenarios),
  ...FORM_SCENARIOS,
];
