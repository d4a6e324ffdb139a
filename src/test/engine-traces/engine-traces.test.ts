import { ANDROID_NAVIGATIONS, IOS_NAVIGATIONS } from '../navigation-requests';
import {
  recordedDecisions,
  recordedDownloads,
  recordedOrder,
  recordedWindows,
  type Platforms,
} from '../page-events';
import { androidDecisions } from './android';
import { iosDecisions } from './ios';
import { eventsOf, readTrace } from './traces';

// The navigation flags the tests ask with are the engines' own: each is the
// decision a recorded scenario made (step 0: the start page's own load and
// what its page did by itself; n: what the nth step caused).
const androidAsked = (trace: string, step: number, index: number) => {
  const events = eventsOf(readTrace('chromium', trace), {
    fromStep: step,
    toStep: step,
  });
  // The view's own first load is the app's loadUrl, which Android does not ask about.
  const all = androidDecisions(events);
  const decisions = step === 0 ? all.slice(1) : all;
  const { url: _url, ...flags } = decisions[index] ?? { url: '' };
  return flags;
};

const iosAsked = (trace: string, step: number, index: number) => {
  const decisions = iosDecisions(
    eventsOf(readTrace('webkit', trace), { fromStep: step, toStep: step }),
  );
  const decision = decisions[index];
  if (decision === undefined) return undefined;
  return {
    navigationType: decision.navigationType,
    isTopFrame: decision.isTopFrame,
    hasTargetFrame: decision.hasTargetFrame,
  };
};

describe('the navigation flags, as the engines recorded them', () => {
  it.each([
    ['link', 'tap-link', 1, 0],
    ['redirect', 'tap-redirect', 1, 1],
    ['redirect', 'timer-redirect-app-scheme', 0, 1],
    ['script', 'timer-link', 0, 0],
    ['frame', 'frame-app-scheme', 0, 0],
    ['frameLink', 'frame-tap-app-scheme', 1, 0],
  ] as const)('Android %s: chromium/%s', (fixture, trace, step, index) => {
    expect(androidAsked(trace, step, index)).toEqual(
      ANDROID_NAVIGATIONS[fixture],
    );
  });

  it('Android asks nothing of a frame going to a web page (chromium/frame-tap-link)', () => {
    expect(androidAsked('frame-tap-link', 1, 0)).toEqual({});
  });

  it.each([
    ['link', 'tap-link', 1, 0],
    ['script', 'timer-link', 0, 1],
    ['frame', 'frame-app-scheme', 0, 2],
    ['frameLink', 'frame-tap-app-scheme', 1, 0],
    ['blankLink', 'window-tapped-link', 1, 0],
  ] as const)('iOS %s: webkit/%s', (fixture, trace, step, index) => {
    expect(iosAsked(trace, step, index)).toEqual(IOS_NAVIGATIONS[fixture]);
  });

  // IOS_NAVIGATIONS.scriptWindow is no decision WebKit makes: window.open
  // goes to createWebViewWithConfiguration (GTK's create) with no decision of
  // the opener's before it, tapped or not.
  it.each(['window-open-tapped', 'window-open-untapped'])(
    'iOS asks the opener nothing for window.open: webkit/%s',
    (trace) => {
      const events = eventsOf(readTrace('webkit', trace));
      // Only the start page's own load is decided.
      expect(iosDecisions(events)).toHaveLength(1);
      expect(events.map(([name]) => name)).toContain('create');
    },
  );
});

// What the engines decide in the orders the app is still being taught, as
// each platform asks it (the decision's index among the part's).
describe('the recorded decisions of scripts, POSTs and redirects', () => {
  it.each<[Platforms, string, number, number, Record<string, unknown>]>([
    // A page script's click() on an app link: WebKit calls it a link's,
    // with no gesture, and Android carries none.
    [
      'ios',
      'synthetic-click-app-scheme',
      0,
      1,
      { navigationType: 'click', isUserGesture: false, isTopFrame: true },
    ],
    ['android', 'synthetic-click-app-scheme', 0, 1, { hasGesture: false }],
    // location.replace in a tap's handler carries the tap, to http too.
    [
      'android',
      'replace-to-http',
      1,
      0,
      { url: 'http://quorvell.com/b', hasGesture: true },
    ],
    [
      'ios',
      'replace-to-http',
      1,
      0,
      {
        url: 'http://quorvell.com/b',
        navigationType: 'other',
        isUserGesture: true,
      },
    ],
    // The reload of a POST's page in a new process sends the POST again.
    [
      'ios',
      'post-killed-reload',
      4,
      0,
      {
        url: 'https://quorvell.com/post',
        method: 'POST',
        navigationType: 'other',
      },
    ],
    [
      'ios',
      'http-form-post',
      1,
      0,
      {
        url: 'http://quorvell.com/post',
        method: 'POST',
        navigationType: 'formsubmit',
      },
    ],
    [
      'ios',
      'window-post-blank',
      1,
      0,
      { method: 'POST', navigationType: 'formsubmit', hasTargetFrame: false },
    ],
    // A 303's GET is a redirect, asked on Android (the POST is not).
    [
      'android',
      'post-see-other',
      1,
      0,
      { url: 'https://quorvell.com/b', isRedirect: true, hasGesture: false },
    ],
    [
      'ios',
      'post-see-other',
      1,
      1,
      { url: 'https://quorvell.com/b', method: 'GET', isTopFrame: true },
    ],
    // Through another host and back: Android's gesture is the first
    // request's only; WebKit's stays on every redirect.
    [
      'android',
      'redirect-other-host-and-back',
      1,
      1,
      {
        url: 'https://other.example/redirect?to=https%3A%2F%2Fsite%2Fb',
        hasGesture: false,
        isRedirect: true,
      },
    ],
    [
      'ios',
      'redirect-other-host-and-back',
      1,
      2,
      { url: 'https://quorvell.com/b', isUserGesture: true, isTopFrame: true },
    ],
  ])(
    '%s: %s (part %i, decision %i)',
    (platformName, trace, part, index, expected) => {
      expect(recordedDecisions(platformName, trace, part)[index]).toMatchObject(
        expected,
      );
    },
  );
});

describe('the recorded windows and downloads', () => {
  // Chromium's activation lasts five seconds: a window opened a second
  // after an await that follows the tap has it, six seconds after not.
  // WebKit's create carries no gesture after the await either way.
  it.each<[Platforms, string, Record<string, unknown>]>([
    [
      'android',
      'window-open-1s-after-tap',
      { url: 'https://quorvell.com/b', userGesture: true },
    ],
    [
      'android',
      'window-open-6s-after-tap',
      { url: 'https://quorvell.com/b', userGesture: false },
    ],
    [
      'ios',
      'window-open-1s-after-tap',
      { url: 'https://quorvell.com/b', isUserGesture: false },
    ],
    [
      'ios',
      'window-open-6s-after-tap',
      { url: 'https://quorvell.com/b', isUserGesture: false },
    ],
    // A form into a new window: the POST's address is the window's.
    [
      'android',
      'window-post-blank',
      { url: 'https://quorvell.com/post', userGesture: true },
    ],
    [
      'ios',
      'window-post-blank',
      {
        url: 'https://quorvell.com/post',
        method: 'POST',
        type: 'form-submitted',
      },
    ],
    // Into a window the tap opened blank by name: the window is blank, the
    // POST goes to it afterwards.
    [
      'android',
      'window-post-into-opened',
      { url: 'about:blank', windowName: 'w', userGesture: true },
    ],
    [
      'ios',
      'window-post-into-opened',
      { url: '', method: 'GET', isUserGesture: true },
    ],
  ])('%s: %s', (platformName, trace, expected) => {
    expect(recordedWindows(platformName, trace, 1)).toEqual([
      expect.objectContaining(expected),
    ]);
  });

  // The download ends the navigation with no page and no error the
  // library reports: Chromium cancels it, WebKit's 102 is left out.
  it.each<Platforms>(['android', 'ios'])('%s: a download', (platformName) => {
    expect(recordedDownloads(platformName, 'download')).toEqual([
      'https://quorvell.com/download',
    ]);
    expect(
      recordedOrder(platformName, 'download', 1).map(([name]) => name),
    ).not.toContain('loadingError');
  });
});
