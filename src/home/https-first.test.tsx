import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressBack } from '../test/android';
import { changeAppState } from '../test/app-state';
import {
  ANDROID_NAVIGATIONS,
  IOS_NAVIGATIONS,
  openWindow,
  requestNavigation,
} from '../test/navigation-requests';
import { navigationsOf } from '../test/page-navigation';
import { platform, play, playAndroid } from '../test/page-events';
import { fireNative, nativeCommands } from '../test/web-view-host';
import { Home } from './home';
import { httpsFormOf } from './https-first';
import { STALLED_RETRY_MS } from './load-retry';
import { HOME_PAGE_URL } from './web-view-settings';

// Runs on Android and iOS alike. A plain http:// address is decided before
// any request: refused, and its https form sent for instead.

const PAGE = 'https://quorvell.com/topics/7';
const OLD = 'http://old.example/a?b=1';
const SECURE = 'https://old.example/a?b=1';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const layer = () => screen.queryByTestId('load-failed');
const retryButton = () => screen.getByRole('button', { name: '重试' });
/** Every reload and load by command the app sent: its retries, whatever the platform. */
const retries = () =>
  jest.mocked(nativeCommands.reload).mock.calls.length +
  jest.mocked(nativeCommands.loadUrl).mock.calls.length +
  jest.mocked(nativeCommands.injectJavaScript).mock.calls.length;

/** Every address the app sent the view to: by command, or through the page. */
function sentTo(): string[] {
  const byCommand = jest
    .mocked(nativeCommands.loadUrl)
    .mock.calls.map(([, url]) => url);
  const byPage = jest
    .mocked(nativeCommands.injectJavaScript)
    .mock.calls.flatMap(([, script]) => navigationsOf(script))
    .map(({ url }) => url);
  return [...byCommand, ...byPage];
}

const kinds = {
  link: [IOS_NAVIGATIONS.link, ANDROID_NAVIGATIONS.link],
  script: [IOS_NAVIGATIONS.script, ANDROID_NAVIGATIONS.script],
  redirect: [IOS_NAVIGATIONS.script, ANDROID_NAVIGATIONS.redirect],
  frame: [IOS_NAVIGATIONS.frame, ANDROID_NAVIGATIONS.frame],
} as const;
const navigate = (url: string, kind: keyof typeof kinds) =>
  requestNavigation(url, kinds[kind][0], kinds[kind][1]);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(nativeCommands, 'loadUrl').mockImplementation(() => {});
  jest.spyOn(nativeCommands, 'injectJavaScript').mockImplementation(() => {});
  jest.spyOn(nativeCommands, 'reload').mockImplementation(() => {});
  jest.spyOn(nativeCommands, 'goBack').mockImplementation(() => {});
  await render(<Home />);
  await play('success', HOME_PAGE_URL);
  await play('success', PAGE, { canGoBack: true });
});

afterEach(() => jest.useRealTimers());

describe(`a plain http:// address on ${platform}`, () => {
  it.each(['link', 'script', 'redirect'] as const)(
    'from a %s is never requested: its https form is',
    async (kind) => {
      expect(await navigate(OLD, kind)).toBe(false);

      expect(sentTo()).toEqual([SECURE]);
      expect(layer()).toBeNull();
    },
  );

  it("in a frame is the page's own business", async () => {
    expect(await navigate(OLD, 'frame')).toBe(true);
    expect(sentTo()).toEqual([]);
  });

  describe('whose https form sends back to it', () => {
    async function loop() {
      await navigate(OLD, 'link');
      // The https page redirects, or its script sends, to http again.
      expect(await navigate(OLD, 'redirect')).toBe(false);
    }

    it('shows its own line over the page, and is not retried by time or return', async () => {
      await loop();

      expect(sentTo()).toEqual([SECURE]);
      expect(screen.getByText('此网页不安全，无法打开')).toBeOnTheScreen();
      await advance(120_000);
      await changeAppState('background');
      await changeAppState('active');
      expect(sentTo()).toEqual([SECURE]);
      expect(nativeCommands.reload).not.toHaveBeenCalled();
    });

    it('is tried again on 重试, and on a later tap', async () => {
      await loop();

      await fireEvent.press(retryButton());
      expect(sentTo()).toEqual([SECURE, SECURE]);
      // A retry that never answers frees 重试 again, and sends nothing itself.
      expect(retryButton()).toBeBusy();
      await advance(STALLED_RETRY_MS);
      expect(retryButton()).toBeEnabled();
      expect(sentTo()).toEqual([SECURE, SECURE]);

      // The user moves on, and taps the old link again later.
      await play('success', PAGE, { canGoBack: true });
      expect(layer()).toBeNull();
      expect(await navigate(OLD, 'link')).toBe(false);
      expect(sentTo()).toEqual([SECURE, SECURE, SECURE]);
      expect(layer()).toBeNull();
    });

    (platform === 'android' ? it : it.skip)(
      'leaves the page still shown on back',
      async () => {
        await loop();

        await pressBack();

        expect(layer()).toBeNull();
        expect(nativeCommands.goBack).not.toHaveBeenCalled();
      },
    );
  });

  describe('whose https form redirects to http on the same host', () => {
    // A fresh token each time: the addresses never repeat, the host does.
    it.each([
      ['the same host', 'http://old.example/a?n=2', 'none'],
      ['another host', 'http://other.example/a?n=2', 'https'],
    ])('to %s: %s', async (_name, next, what) => {
      await navigate('http://old.example/a?n=1', 'link');

      expect(await navigate(next, 'redirect')).toBe(false);

      const upgraded = ['https://old.example/a?n=1'];
      if (what === 'https') upgraded.push(httpsFormOf(next)!);
      expect(sentTo()).toEqual(upgraded);
      expect(screen.queryByText('此网页不安全，无法打开') !== null).toBe(
        what === 'none',
      );
    });
  });

  describe('whose https form fails', () => {
    // What plain http would not share (nothing listening on 443, a broken
    // TLS set-up or certificate) means the host has no secure form; what
    // any address would share is the network's.
    it.each([
      ['refused', '此网页不安全，无法打开', 0],
      ['handshake', '此网页不安全，无法打开', 0],
      ['certificate', '此网页不安全，无法打开', 0],
      ['offline', '请检查网络连接后重试', 1],
      ['unresolved', '请检查网络连接后重试', 1],
      ['timeout', '请检查网络连接后重试', 1],
    ] as const)('as %s: "%s"', async (error, line, timedRetries) => {
      await navigate(OLD, 'link');
      await play('failure', SECURE, { canGoBack: true, shown: PAGE, error });

      expect(screen.getByText(line)).toBeOnTheScreen();
      const before = retries();
      await advance(2_000);
      expect(retries() - before).toBe(timedRetries);
    });

    it("is the network's when the page, not the app, chose https", async () => {
      await navigate(SECURE, 'link');
      await play('failure', SECURE, {
        canGoBack: true,
        shown: PAGE,
        error: 'refused',
      });

      expect(screen.getByText('请检查网络连接后重试')).toBeOnTheScreen();
    });
  });

  // A chain is one navigation: its decision, its redirects and the app's
  // own load for it. The page that commits ends it.
  describe('whose https form loaded', () => {
    beforeEach(async () => {
      // The page's own script, whose https form loads fine.
      await navigate(OLD, 'script');
      await play('success', SECURE, { canGoBack: true });
    });

    it("is no reason to refuse that host's next http address", async () => {
      expect(await navigate('http://old.example/b', 'script')).toBe(false);

      expect(sentTo()).toEqual([SECURE, 'https://old.example/b']);
      expect(layer()).toBeNull();
    });

    it("leaves a refused connection to that host the network's", async () => {
      const NEXT = 'https://old.example/c';
      expect(await navigate(NEXT, 'script')).toBe(true);
      await play('failure', NEXT, {
        canGoBack: true,
        shown: SECURE,
        error: 'refused',
      });

      expect(screen.getByText('请检查网络连接后重试')).toBeOnTheScreen();
      const before = retries();
      await advance(2_000);
      expect(retries() - before).toBe(1);
    });
  });

  (platform === 'android' ? it : it.skip)(
    'is upgraded again after the user goes back and the page sends there again',
    async () => {
      // The page's own timer, whose https form loads fine.
      await navigate(OLD, 'script');
      await play('success', SECURE, { canGoBack: true });
      await pressBack();
      expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
      await play('success', PAGE, { canGoBack: true });

      expect(await navigate(OLD, 'script')).toBe(false);

      expect(sentTo()).toEqual([SECURE, SECURE]);
      expect(layer()).toBeNull();
    },
  );
});

(platform === 'android' ? describe : describe.skip)(
  'a page that sends itself to plain http',
  () => {
    const BOUNCE = 'https://quorvell.com/go?to=old';
    /** Where the app sent the page shown instead, and how. */
    const sentInstead = () =>
      jest
        .mocked(nativeCommands.injectJavaScript)
        .mock.calls.flatMap(([, script]) =>
          navigationsOf(script, { loaded: true, navigationApi: true }),
        );

    // A bounce page's `location.replace` as it loads, or its timer's
    // `location.href` after: Blink would have replaced the page with the
    // first and pushed the second; a tap pushes either way.
    it.each([
      ['as it loads, by itself', false, 'script', 'replace'],
      ['once it has loaded, by itself', true, 'script', 'push'],
      ['as it loads, on a tap', false, 'link', 'push'],
      [
        "as it loads, through its navigation's redirect",
        false,
        'redirect',
        'replace',
      ],
    ] as const)(
      '%s, has the https form take its place as the engine would have',
      async (_when, loaded, kind, history) => {
        await requestNavigation(BOUNCE, undefined, ANDROID_NAVIGATIONS.link);
        await playAndroid('committedLoading', BOUNCE, { canGoBack: true });
        if (loaded) {
          await fireNative('loadingFinish', { url: BOUNCE, canGoBack: true });
          await advance(100);
        }

        expect(await navigate(OLD, kind)).toBe(false);

        // So back from the page it leads to skips the bounce page, which
        // would only send the user on again.
        expect(sentInstead()).toEqual([{ url: SECURE, history }]);
      },
    );

    it('leaves a window the page opens as it loads a new entry', async () => {
      await requestNavigation(BOUNCE, undefined, ANDROID_NAVIGATIONS.link);
      await playAndroid('committedLoading', BOUNCE, { canGoBack: true });

      await openWindow(OLD, false);

      expect(sentInstead()).toEqual([{ url: SECURE, history: 'push' }]);
    });
  },
);
