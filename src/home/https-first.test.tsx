import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressBack } from '../test/android';
import { changeAppState } from '../test/app-state';
import {
  ANDROID_NAVIGATIONS,
  IOS_NAVIGATIONS,
  requestNavigation,
} from '../test/navigation-requests';
import { platform, play } from '../test/page-events';
import { nativeCommands } from '../test/web-view-host';
import { Home } from './home';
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

/** Every address the app sent the view to: by command, or through the page. */
function sentTo(): string[] {
  const byCommand = jest
    .mocked(nativeCommands.loadUrl)
    .mock.calls.map(([, url]) => url);
  const byPage = jest
    .mocked(nativeCommands.injectJavaScript)
    .mock.calls.map(
      ([, script]) =>
        /^window\.location\.assign\((".*")\);true;$/.exec(script)?.[1],
    )
    .filter((url) => url !== undefined)
    .map((url) => JSON.parse(url) as string);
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
});
