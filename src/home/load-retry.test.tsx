import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nativeDeviceEvents, nativeToast, pressBack } from '../test/android';
import { changeAppState } from '../test/app-state';
import {
  nativeCommands,
  fireNative,
  isViewOf,
  webViewHost,
} from '../test/web-view-host';
import { Home } from './home';
import { RETRY_DELAYS_MS } from './load-retry';
import { HOME_PAGE_URL } from './web-view-settings';

const PAGE = 'https://quorvell.com/topics/7';
const offline = { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' };

const retryButton = () => screen.getByRole('button', { name: '重试' });
const layer = () => screen.queryByTestId('load-failed');

/** Android reports a failed main-frame load as finished, then failed. */
async function failLoad(url: string, canGoBack = false) {
  await fireNative('loadingFinish', { url, canGoBack });
  await fireNative('loadingError', { url, canGoBack, ...offline });
}

async function loadPage(url: string, canGoBack = false) {
  await fireNative('loadingStart', { url, canGoBack, loading: true });
  await fireNative('loadingFinish', { url, canGoBack });
}

/** Lets time pass, with the updates it causes applied as React would. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let reload: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  reload = jest.spyOn(nativeCommands, 'reload').mockImplementation(() => {});
  jest.spyOn(nativeCommands, 'goBack').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a failed load', () => {
  it("shows the app's own layer instead of the library's, with a way to retry", async () => {
    await render(<Home />);
    await failLoad(HOME_PAGE_URL);

    expect(screen.getByText('页面加载失败')).toBeOnTheScreen();
    expect(screen.getByText('请检查网络连接后重试')).toBeOnTheScreen();
    expect(retryButton()).toBeEnabled();
    expect(screen.queryByText(/Error loading page|Error Code/)).toBeNull();
    // The home screen's spinner has done its job and stays gone.
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('is not there while pages load normally', async () => {
    await render(<Home />);
    await loadPage(HOME_PAGE_URL);
    await loadPage(PAGE, true);

    expect(layer()).toBeNull();
    await advance(60_000);
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads the failed page at once on 重试, and shows the retry under way', async () => {
    await render(<Home />);
    await failLoad(HOME_PAGE_URL);

    await fireEvent.press(retryButton());

    expect(reload).toHaveBeenCalledTimes(1);
    expect(isViewOf(webViewHost(), reload.mock.calls[0][0])).toBe(true);
    expect(retryButton()).toBeDisabled();
    expect(retryButton()).toBeBusy();
    expect(screen.queryByText('重试')).toBeNull();
    // The library's own loading cover stays away too.
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it.each([
    ['the retried page loads', PAGE],
    ['the previous page loads after back', HOME_PAGE_URL],
  ])('goes away once %s', async (_name, url) => {
    await render(<Home />);
    await loadPage(HOME_PAGE_URL);
    await fireNative('loadingStart', { url: PAGE, canGoBack: true });
    await failLoad(PAGE, true);

    await fireEvent.press(retryButton());
    await loadPage(url);

    expect(layer()).toBeNull();
    await advance(60_000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('enables 重试 again when the retry fails too', async () => {
    await render(<Home />);
    await failLoad(HOME_PAGE_URL);

    await fireEvent.press(retryButton());
    await fireNative('loadingStart', { url: HOME_PAGE_URL, loading: true });
    await failLoad(HOME_PAGE_URL);

    expect(retryButton()).toBeEnabled();
  });
});

describe('retrying by itself', () => {
  it('backs off while the page stays unreachable, then settles at every 30 s', async () => {
    await render(<Home />);
    await failLoad(HOME_PAGE_URL);

    const gaps = [...RETRY_DELAYS_MS, 30_000, 30_000];
    expect(gaps).toEqual([2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000]);
    for (const [i, gap] of gaps.entries()) {
      await advance(gap - 1);
      expect(reload).toHaveBeenCalledTimes(i);
      await advance(1);
      expect(reload).toHaveBeenCalledTimes(i + 1);
      // Each retry fails the way Android reports it: started, finished, failed.
      await fireNative('loadingStart', { url: HOME_PAGE_URL, loading: true });
      await failLoad(HOME_PAGE_URL);
    }
  });

  it('keeps to the schedule when a retry never answers', async () => {
    await render(<Home />);
    await failLoad(HOME_PAGE_URL);

    await advance(2_000);
    await advance(4_000);
    await advance(8_000);

    expect(reload).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a tap on 重试', async () => fireEvent.press(retryButton())],
    [
      'a return to the foreground',
      async () => {
        await changeAppState('background');
        await changeAppState('active');
      },
    ],
  ])(
    'retries at once on %s, replacing the retry pending',
    async (_name, act) => {
      await render(<Home />);
      await failLoad(HOME_PAGE_URL);
      await advance(1_500);

      await act();
      expect(reload).toHaveBeenCalledTimes(1);

      // The 2 s retry is gone; the next one waits its own, longer, delay.
      await advance(3_999);
      expect(reload).toHaveBeenCalledTimes(1);
      await advance(1);
      expect(reload).toHaveBeenCalledTimes(2);
    },
  );

  it('does nothing on a return to the foreground while pages load normally', async () => {
    await render(<Home />);
    await loadPage(HOME_PAGE_URL);

    await changeAppState('background');
    await changeAppState('active');

    expect(reload).not.toHaveBeenCalled();
  });

  it('stops when the screen goes away', async () => {
    await render(<Home />);
    await failLoad(HOME_PAGE_URL);
    await screen.unmount();

    await advance(60_000);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('back while the layer shows', () => {
  it('goes back when there is history', async () => {
    await render(<Home />);
    await loadPage(HOME_PAGE_URL);
    await failLoad(PAGE, true);

    await pressBack();

    expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
    expect(nativeToast.showWithGravity).not.toHaveBeenCalled();
  });

  it('hints, then lets the app close, when there is none', async () => {
    await render(<Home />);
    await failLoad(HOME_PAGE_URL);

    await pressBack();
    expect(nativeToast.showWithGravity).toHaveBeenCalledWith(
      '再按一次退出',
      0,
      81,
    );
    await pressBack();
    expect(
      nativeDeviceEvents.invokeDefaultBackPressHandler,
    ).toHaveBeenCalledTimes(1);
  });
});
