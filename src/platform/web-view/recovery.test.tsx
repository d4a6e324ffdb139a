import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Home } from '../../home/home';
import { HOME_PAGE_URL, USER_AGENT } from '../../home/web-view-settings';
import { nativeToast, pressBack } from '../../test/android';
import { platform, play } from '../../test/page-events';
import {
  ANDROID_NAVIGATIONS,
  IOS_NAVIGATIONS,
  requestNavigation,
} from '../../test/navigation-requests';
import { installApps, openedInApps } from '../../test/phone';
import {
  isViewOf,
  nativeCommands,
  webViewHost,
} from '../../test/web-view-host';
import { RECOVERY_GUARD_MS } from './recovery';

// Runs on Android and iOS alike, with each platform's own events
// (src/test/page-events.ts). Android loses the view with its renderer and
// needs a new one; WebKit keeps the view, which loads the page again as a GET
// (its reload would post a form's answer page again).

const PAGE = 'https://quorvell.com/topics/7';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const nativeView = () => webViewHost().unstable_fiber?.stateNode;
const retryButton = () => screen.getByRole('button', { name: '重试' });

let reload: jest.SpyInstance;
let loadUrl: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(nativeCommands, 'goBack').mockImplementation(() => {});
  reload = jest.spyOn(nativeCommands, 'reload').mockImplementation(() => {});
  loadUrl = jest.spyOn(nativeCommands, 'loadUrl').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

/** Whether the engine came back on `url`, the way this platform brings it back. */
function expectBroughtBack(before: unknown, url: string, loads = 1) {
  if (platform === 'android') {
    expect(nativeView()).not.toBe(before);
    expect(webViewHost().props).toMatchObject({
      source: { uri: url },
      newSource: { uri: url },
      userAgent: USER_AGENT,
      javaScriptEnabled: true,
      domStorageEnabled: true,
    });
    expect(reload).not.toHaveBeenCalled();
  } else {
    expect(nativeView()).toBe(before);
    expect(loadUrl.mock.calls.map(([, address]) => address)).toEqual(
      Array(loads).fill(url),
    );
    expect(isViewOf(webViewHost(), loadUrl.mock.calls[0][0])).toBe(true);
    expect(reload).not.toHaveBeenCalled();
  }
}

describe(`a lost web engine on ${platform}`, () => {
  it('comes back on the page that showed, without the spinner', async () => {
    await render(<Home />);
    await play('success', HOME_PAGE_URL);
    await play('success', PAGE, { canGoBack: true });
    const before = nativeView();

    await play('engineLost', PAGE);

    expectBroughtBack(before, PAGE);
    expect(screen.queryByText('页面加载失败')).toBeNull();
    // The spinner was for the first page only.
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('comes back on the page the user paid from, after a hand-off to the payment app', async () => {
    installApps('wechat');
    await render(<Home />);
    await play('success', HOME_PAGE_URL);
    await play('success', PAGE, { canGoBack: true });
    // A tapped payment link: refused, handed to WeChat, and the engine
    // finishes the navigation it never committed.
    const PAY = 'weixin://wap/pay?prepayid=wx7';
    await requestNavigation(
      PAY,
      IOS_NAVIGATIONS.link,
      ANDROID_NAVIGATIONS.link,
    );
    await play('refusedFinish', PAY, { canGoBack: true });
    expect(openedInApps()).toEqual([PAY]);
    const before = nativeView();

    // The phone ends the renderer while the user pays in the other app.
    await play('engineLost', PAGE);

    expectBroughtBack(before, PAGE);
  });

  it('opens the home page when no page had loaded yet', async () => {
    await render(<Home />);
    const before = nativeView();

    await play('engineLost', '');

    expectBroughtBack(before, HOME_PAGE_URL);
  });

  describe('lost again soon after', () => {
    it('shows the retry layer instead of coming back again', async () => {
      await render(<Home />);
      await play('success', PAGE);
      await play('engineLost', PAGE);
      const second = nativeView();

      await advance(RECOVERY_GUARD_MS);
      await play('engineLost', PAGE);

      expect(nativeView()).toBe(second);
      expect(loadUrl).toHaveBeenCalledTimes(platform === 'android' ? 0 : 1);
      expect(screen.getByText('页面加载失败')).toBeOnTheScreen();
      // What is true: the page, not the network.
      expect(
        screen.getByText('此网页多次意外关闭，请稍后重试'),
      ).toBeOnTheScreen();
      expect(screen.queryByText('请检查网络连接后重试')).toBeNull();
    });

    it.each([
      ['on 重试', () => fireEvent.press(retryButton())],
      ['on the first timed retry, 2 s later', () => advance(2_000)],
    ])('comes back %s', async (_name, retry) => {
      await render(<Home />);
      await play('success', PAGE);
      await play('engineLost', PAGE);
      await play('engineLost', PAGE);
      const dead = nativeView();

      await retry();

      expectBroughtBack(dead, PAGE, 2);
      await play('success', PAGE);
      expect(screen.queryByText('页面加载失败')).toBeNull();
    });

    it('comes back by itself again once the guard time has passed', async () => {
      await render(<Home />);
      await play('engineLost', HOME_PAGE_URL);
      const second = nativeView();

      await advance(RECOVERY_GUARD_MS + 1);
      await play('engineLost', HOME_PAGE_URL);

      expectBroughtBack(second, HOME_PAGE_URL, 2);
      expect(screen.queryByText('页面加载失败')).toBeNull();
    });
  });
});

(platform === 'android' ? describe : describe.skip)(
  'back after a lost renderer',
  () => {
    it('reaches the new view, whose history starts empty', async () => {
      await render(<Home />);
      await play('success', HOME_PAGE_URL);
      await play('success', PAGE, { canGoBack: true });

      await play('engineLost', PAGE);
      await pressBack();
      expect(nativeCommands.goBack).not.toHaveBeenCalled();
      expect(nativeToast.showWithGravity).toHaveBeenCalledTimes(1);

      await play('success', PAGE);
      await play('success', 'https://quorvell.com/topics/8', {
        canGoBack: true,
      });
      await pressBack();
      expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
      expect(
        isViewOf(
          webViewHost(),
          jest.mocked(nativeCommands.goBack).mock.calls[0][0],
        ),
      ).toBe(true);
    });

    // A dead view answers nothing: a back sent just before the loss is never
    // answered, and must not hold back the recovery.
    it.each([
      ['on 重试', () => fireEvent.press(retryButton())],
      ['on the first timed retry, 2 s later', () => advance(2_000)],
    ])(
      'comes back %s when the renderer died during a back',
      async (_name, retry) => {
        await render(<Home />);
        await play('success', HOME_PAGE_URL);
        await play('engineLost', HOME_PAGE_URL);
        await play('success', HOME_PAGE_URL);
        await play('success', PAGE, { canGoBack: true });
        await pressBack();
        expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
        await play('engineLost', PAGE);
        expect(screen.getByText('页面加载失败')).toBeOnTheScreen();
        const dead = nativeView();

        await retry();

        expectBroughtBack(dead, PAGE);
        await play('success', PAGE);
        expect(screen.queryByText('页面加载失败')).toBeNull();
      },
    );

    it('has no history to go back through while the view is dead', async () => {
      await render(<Home />);
      await play('success', HOME_PAGE_URL);
      await play('success', PAGE, { canGoBack: true });
      await play('engineLost', PAGE);
      await play('success', PAGE, { canGoBack: true });
      await play('engineLost', PAGE);

      await pressBack();

      expect(nativeCommands.goBack).not.toHaveBeenCalled();
      expect(nativeToast.showWithGravity).toHaveBeenCalledTimes(1);
    });
  },
);
