import { ANDROID_NAVIGATIONS, IOS_NAVIGATIONS } from '../navigation-requests';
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
