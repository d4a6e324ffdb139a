import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { nativeDeviceEvents, nativeToast, pressBack } from '../test/android';
import { changeAppState } from '../test/app-state';
import { PAGE_EVENTS, platform, play } from '../test/page-events';
import {
  fireNative,
  isViewOf,
  nativeCommands,
  webViewHost,
} from '../test/web-view-host';
import {
  ANDROID_NAVIGATIONS,
  requestNavigation,
} from '../test/navigation-requests';
import { Home } from './home';
import { STALLED_RETRY_MS } from './load-retry';
import { HOME_PAGE_URL } from './web-view-settings';

// Runs on Android and iOS alike: every load below is played as that
// platform's native view sends it (src/test/page-events.ts).

const PAGE = 'https://quorvell.com/topics/7';

const retryButton = () => screen.getByRole('button', { name: '重试' });
const layer = () => screen.queryByTestId('load-failed');

/** Lets time pass, with the updates it causes applied as React would. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The first page failed, so each platform retries it with its own command:
// Android's error page reloads the failed address; iOS loads it as a GET
// (its reload would post a form's answer again).
let reload: jest.SpyInstance;
let retried: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  reload = jest.spyOn(nativeCommands, 'reload').mockImplementation(() => {});
  jest.spyOn(nativeCommands, 'goBack').mockImplementation(() => {});
  jest.spyOn(nativeCommands, 'injectJavaScript').mockImplementation(() => {});
  const loadUrl = jest
    .spyOn(nativeCommands, 'loadUrl')
    .mockImplementation(() => {});
  retried = platform === 'ios' ? loadUrl : reload;
});

afterEach(() => {
  jest.useRealTimers();
});

async function failFirstPage() {
  await render(<Home />);
  await play('failure', HOME_PAGE_URL);
}

describe(`a failed load on ${platform}`, () => {
  it.each([
    ['offline', '请检查网络连接后重试'],
    ['certificate', '无法建立安全连接，请检查设备时间或网络后重试'],
  ] as const)(
    "shows the app's own layer, saying what to check (%s)",
    async (error, line) => {
      await render(<Home />);
      await play('failure', HOME_PAGE_URL, { error });

      expect(screen.getByText('页面加载失败')).toBeOnTheScreen();
      expect(screen.getByText(line)).toBeOnTheScreen();
      expect(retryButton()).toBeEnabled();
      expect(screen.queryByText(/Error loading page|Error Code/)).toBeNull();
      // The home screen's spinner has done its job and stays gone.
      expect(screen.queryByTestId('page-loading')).toBeNull();
    },
  );

  it('is not there while pages load normally', async () => {
    await render(<Home />);
    await play('success', HOME_PAGE_URL);
    await play('success', PAGE, { canGoBack: true });
    await play('fragmentChange', `${PAGE}#comments`);

    expect(layer()).toBeNull();
    await advance(60_000);
    expect(retried).not.toHaveBeenCalled();
  });

  it('retries at once on 重试, and shows the retry under way', async () => {
    await failFirstPage();

    await fireEvent.press(retryButton());

    expect(retried).toHaveBeenCalledTimes(1);
    expect(isViewOf(webViewHost(), retried.mock.calls[0][0])).toBe(true);
    expect(retryButton()).toBeDisabled();
    expect(retryButton()).toBeBusy();
    // The library's own loading cover stays away too.
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('loads a first page refused for its certificate again on 重试', async () => {
    const loadUrl = jest
      .spyOn(nativeCommands, 'loadUrl')
      .mockImplementation(() => {});
    await render(<Home />);
    await play('failure', HOME_PAGE_URL, { error: 'certificate' });

    await fireEvent.press(retryButton());

    // Nothing was shown: Android has no error page to reload.
    expect(loadUrl).toHaveBeenCalledTimes(1);
    expect(isViewOf(webViewHost(), loadUrl.mock.calls[0][0])).toBe(true);
    expect(loadUrl.mock.calls[0][1]).toBe(HOME_PAGE_URL);
    expect(reload).not.toHaveBeenCalled();
    await play('success', HOME_PAGE_URL);
    expect(layer()).toBeNull();
  });

  it('goes away once the retried page loads, and retries no more', async () => {
    await failFirstPage();

    await fireEvent.press(retryButton());
    await play('success', HOME_PAGE_URL);

    expect(layer()).toBeNull();
    await advance(60_000);
    expect(retried).toHaveBeenCalledTimes(1);
  });

  it("stays up through a failed retry's events, and offers 重试 again", async () => {
    await failFirstPage();
    await fireEvent.press(retryButton());

    // Event by event: Android's failure begins with a "finished".
    for (const [event, nativeEvent] of PAGE_EVENTS[platform].failedRetry(
      HOME_PAGE_URL,
      {},
    )) {
      if (event === 'wait') continue;
      await fireNative(event, nativeEvent);
      expect(layer()).toBeOnTheScreen();
      await advance(50);
      expect(layer()).toBeOnTheScreen();
    }
    await advance(1_000);

    expect(layer()).toBeOnTheScreen();
    expect(retryButton()).toBeEnabled();
  });

  it('keeps the layer and its retries through a history change on the page shown', async () => {
    await failFirstPage();

    await play('historyChange', `${HOME_PAGE_URL}?view=top`, {
      canGoBack: false,
    });

    expect(layer()).toBeOnTheScreen();
    await advance(2_000);
    expect(retried).toHaveBeenCalledTimes(1);
  });
});

describe(`retrying by itself on ${platform}`, () => {
  it('backs off while the page stays unreachable, then settles at every 30 s', async () => {
    await failFirstPage();

    for (const [i, gap] of [
      2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000,
    ].entries()) {
      await advance(gap - 1);
      expect(retried).toHaveBeenCalledTimes(i);
      await advance(1);
      expect(retried).toHaveBeenCalledTimes(i + 1);
      await play('failedRetry', HOME_PAGE_URL);
    }
  });

  it('starts the delays over for a new failure after the page came back', async () => {
    await failFirstPage();
    for (const gap of [2_000, 4_000, 8_000]) {
      await advance(gap);
      await play('failedRetry', HOME_PAGE_URL);
    }
    await advance(16_000);
    await play('success', HOME_PAGE_URL);
    expect(retried).toHaveBeenCalledTimes(4);

    await play('failure', PAGE, { shown: HOME_PAGE_URL, canGoBack: true });

    await advance(1_999);
    expect(layer()).toBeOnTheScreen();
    expect(retried.mock.calls.length + injected()).toBe(4);
    await advance(1);
    expect(retried.mock.calls.length + injected()).toBe(5);
  });

  it('sends the next retry when one never starts', async () => {
    await failFirstPage();

    await advance(2_000);
    await advance(4_000);
    await advance(8_000);

    expect(retried).toHaveBeenCalledTimes(3);
  });

  it('leaves a retry whose page has started to load, however slowly', async () => {
    await failFirstPage();
    await fireEvent.press(retryButton());

    // The retried page starts (the engine begins it on Android; it is
    // allowed on iOS) and then takes its time.
    await play('pageStarted', HOME_PAGE_URL);
    await advance(STALLED_RETRY_MS - 1);

    expect(retried).toHaveBeenCalledTimes(1);
    expect(retryButton()).toBeBusy();
    // Past that, the user may try again, and still nothing reloads by itself.
    await advance(1);
    expect(retryButton()).toBeEnabled();
    await advance(120_000);
    expect(retried).toHaveBeenCalledTimes(1);
  });

  // Android's loadingStart waits for the server's first bytes; the engine's
  // own start comes at once. A retry it has begun is its own answer.
  it.each([
    ['answers after 20 s, past every retry before', 1, 'slowLoad'],
    ['never starts', 4, 'none'],
  ] as const)(
    'a retry that %s: %i retries in 30 s',
    async (_name, retries, sequence) => {
      await failFirstPage();
      await fireEvent.press(retryButton());

      if (sequence === 'slowLoad') {
        await play('slowLoad', HOME_PAGE_URL, { after: 20_000 });
        expect(layer()).toBeNull();
      }
      await advance(30_000 - (sequence === 'slowLoad' ? 20_000 : 0));

      expect(retried).toHaveBeenCalledTimes(retries);
    },
  );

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
    async (_name, retry) => {
      await failFirstPage();
      await advance(1_500);

      await retry();
      expect(retried).toHaveBeenCalledTimes(1);

      // The 2 s retry is gone; the next one waits its own, longer, delay.
      await advance(3_999);
      expect(retried).toHaveBeenCalledTimes(1);
      await advance(1);
      expect(retried).toHaveBeenCalledTimes(2);
    },
  );

  it('does nothing on a return to the foreground while pages load normally', async () => {
    await render(<Home />);
    await play('success', HOME_PAGE_URL);

    await changeAppState('background');
    await changeAppState('active');

    expect(retried).not.toHaveBeenCalled();
  });

  it('stops when the screen goes away', async () => {
    await failFirstPage();
    await screen.unmount();

    await advance(60_000);
    expect(retried).not.toHaveBeenCalled();
  });
});

/** Scripts sent to the page shown (a retry sends none on either platform). */
const injected = () =>
  jest.mocked(nativeCommands.injectJavaScript).mock.calls.length;

describe(`返回 on the layer on ${platform}`, () => {
  const backButton = () => screen.queryByRole('button', { name: '返回' });
  // A certificate error leaves the page before in place on both platforms;
  // Android's other failures commit the engine's own error page instead.
  async function failOverPage() {
    await render(<Home />);
    await play('success', HOME_PAGE_URL);
    await play('success', PAGE, { canGoBack: true });
    await play('failure', 'https://elsewhere.example/', {
      canGoBack: true,
      shown: PAGE,
      error: 'certificate',
    });
    expect(layer()).toBeOnTheScreen();
  }

  it('takes the layer away over the page still shown, which stays as it was', async () => {
    await failOverPage();

    await fireEvent.press(backButton()!);

    expect(layer()).toBeNull();
    expect(nativeCommands.goBack).not.toHaveBeenCalled();
    await advance(60_000);
    expect(retried).not.toHaveBeenCalled();
    expect(nativeCommands.loadUrl).not.toHaveBeenCalled();
    expect(injected()).toBe(0);
  });

  (platform === 'ios' ? it : it.skip)(
    "is VoiceOver's back gesture on the layer too",
    async () => {
      await failOverPage();

      await fireEvent(screen.getByTestId('load-failed'), 'accessibilityEscape');

      expect(layer()).toBeNull();
    },
  );

  it.each<[string, () => Promise<unknown>]>([
    ['a first page that never loaded', failFirstPage],
    [
      'a page lost with its engine, twice',
      async () => {
        await render(<Home />);
        await play('success', PAGE);
        await play('engineLost', PAGE);
        await play('engineLost', PAGE);
      },
    ],
  ])('is not offered over %s', async (_name, fail) => {
    await fail();

    expect(layer()).toBeOnTheScreen();
    expect(backButton()).toBeNull();
    expect(screen.getByTestId('load-failed').props.onAccessibilityEscape).toBe(
      undefined,
    );
  });
});

(platform === 'android' ? describe : describe.skip)(
  'back while the layer shows',
  () => {
    it('goes back when there is history', async () => {
      await render(<Home />);
      await play('success', HOME_PAGE_URL);
      await play('failure', PAGE, { canGoBack: true });

      await pressBack();

      expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
      expect(nativeToast.showWithGravity).not.toHaveBeenCalled();
    });

    it('shows a tapped link refused for its certificate over the page still shown, and loads it again on 重试', async () => {
      const BAD = 'https://expired.badssl.com/';
      const loadUrl = jest
        .spyOn(nativeCommands, 'loadUrl')
        .mockImplementation(() => {});
      await render(<Home />);
      await play('success', HOME_PAGE_URL);
      await requestNavigation(BAD, undefined, ANDROID_NAVIGATIONS.link);
      await play('failure', BAD, { error: 'certificate' });
      expect(
        screen.getByText('无法建立安全连接，请检查设备时间或网络后重试'),
      ).toBeOnTheScreen();

      await fireEvent.press(retryButton());

      expect(loadUrl.mock.calls.map(([, url]) => url)).toEqual([BAD]);
      await play('success', BAD, { canGoBack: true });
      expect(layer()).toBeNull();
    });

    it('takes the layer down over the page still shown, and stops retrying', async () => {
      await render(<Home />);
      await play('success', HOME_PAGE_URL);
      await play('success', PAGE, { canGoBack: true });
      // A certificate error leaves the page before in place.
      await play('failure', 'https://elsewhere.example/', {
        canGoBack: true,
        error: 'certificate',
      });
      expect(layer()).toBeOnTheScreen();

      await pressBack();

      expect(layer()).toBeNull();
      expect(nativeCommands.goBack).not.toHaveBeenCalled();
      expect(nativeToast.showWithGravity).not.toHaveBeenCalled();
      await advance(60_000);
      expect(nativeCommands.loadUrl).not.toHaveBeenCalled();
      // The next back walks the history as usual.
      await pressBack();
      expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
    });

    it('sends no retry into a back still under way', async () => {
      await render(<Home />);
      await play('success', HOME_PAGE_URL);
      await play('failure', PAGE, { canGoBack: true });

      await pressBack();
      await advance(60_000);

      expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
      expect(retried).not.toHaveBeenCalled();
      // The page it went back to answers for it.
      await play('success', HOME_PAGE_URL);
      expect(layer()).toBeNull();
    });

    it.each([
      [
        'a return to the app',
        async () => {
          await changeAppState('background');
          await changeAppState('active');
        },
      ],
      ['a tap on 重试', async () => fireEvent.press(retryButton())],
    ])(
      'sends no retry on %s while the back is under way',
      async (_name, retry) => {
        await render(<Home />);
        await play('success', HOME_PAGE_URL);
        await play('failure', PAGE, { canGoBack: true });

        await pressBack();
        await retry();

        expect(retried).not.toHaveBeenCalled();
        expect(nativeCommands.loadUrl).not.toHaveBeenCalled();
        // The back's own start answers it; a retry may follow again.
        await play('failure', HOME_PAGE_URL);
        await retry();
        expect(retried).toHaveBeenCalledTimes(1);
      },
    );

    it('hints, then lets the app close, when there is none', async () => {
      await failFirstPage();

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
  },
);
