import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Home } from '../home/home';
import { HOME_PAGE_URL, USER_AGENT } from '../home/web-view-settings';
import { nativeToast, pressBack } from '../test/android';
import {
  nativeCommands,
  fireNative,
  isViewOf,
  webViewHost,
} from '../test/web-view-host';
import { RECOVERY_GUARD_MS } from './web-view-recovery';

const PAGE = 'https://quorvell.com/topics/7';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const nativeView = () => webViewHost().unstable_fiber?.stateNode;

async function showPage(url: string, canGoBack: boolean) {
  await fireNative('loadingStart', { url, canGoBack, loading: true });
  await fireNative('loadingFinish', { url, canGoBack });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(nativeCommands, 'goBack').mockImplementation(() => {});
  jest.spyOn(nativeCommands, 'reload').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a lost Android renderer', () => {
  it.each([
    ['crashed', true],
    ['killed by the system', false],
  ])(
    '%s: a new view takes the place of the dead one, on the page that showed',
    async (_name, didCrash) => {
      await render(<Home />);
      await showPage(HOME_PAGE_URL, false);
      await showPage(PAGE, true);
      const dead = nativeView();

      await fireNative('renderProcessGone', { url: PAGE, didCrash });

      expect(nativeView()).not.toBe(dead);
      expect(webViewHost().props).toMatchObject({
        source: { uri: PAGE },
        newSource: { uri: PAGE },
        userAgent: USER_AGENT,
        javaScriptEnabled: true,
        domStorageEnabled: true,
      });
      // The spinner was for the first page only.
      expect(screen.queryByTestId('page-loading')).toBeNull();
    },
  );

  it('opens the home page when no page had reported yet', async () => {
    await render(<Home />);

    await fireNative('renderProcessGone', { url: '', didCrash: false });

    expect(webViewHost().props.source).toEqual({ uri: HOME_PAGE_URL });
  });

  it('hands back requests to the new view, whose history starts empty', async () => {
    await render(<Home />);
    await showPage(HOME_PAGE_URL, false);
    await showPage(PAGE, true);

    await fireNative('renderProcessGone', { didCrash: true });
    await pressBack();
    expect(nativeCommands.goBack).not.toHaveBeenCalled();
    expect(nativeToast.showWithGravity).toHaveBeenCalledTimes(1);

    await showPage(PAGE, false);
    await showPage('https://quorvell.com/topics/8', true);
    await pressBack();
    expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
    expect(
      isViewOf(
        webViewHost(),
        jest.mocked(nativeCommands.goBack).mock.calls[0][0],
      ),
    ).toBe(true);
  });

  describe('lost again soon after', () => {
    it('shows the retry layer instead of another new view', async () => {
      await render(<Home />);
      await showPage(PAGE, false);
      await fireNative('renderProcessGone', { didCrash: true });
      const second = nativeView();

      await advance(RECOVERY_GUARD_MS);
      await fireNative('renderProcessGone', { didCrash: true });

      expect(nativeView()).toBe(second);
      expect(screen.getByText('页面加载失败')).toBeOnTheScreen();
      // A dead view has no history to go back through.
      await pressBack();
      expect(nativeCommands.goBack).not.toHaveBeenCalled();
    });

    it.each([
      [
        'on 重试',
        () => fireEvent.press(screen.getByRole('button', { name: '重试' })),
      ],
      ['on the first timed retry, 2 s later', () => advance(2_000)],
    ])('brings the view back %s', async (_name, retry) => {
      await render(<Home />);
      await showPage(PAGE, false);
      await fireNative('renderProcessGone', { didCrash: true });
      await fireNative('renderProcessGone', { didCrash: true });
      const dead = nativeView();

      await retry();

      expect(nativeView()).not.toBe(dead);
      expect(webViewHost().props.source).toEqual({ uri: PAGE });
      expect(nativeCommands.reload).not.toHaveBeenCalled();
      await showPage(PAGE, false);
      expect(screen.queryByText('页面加载失败')).toBeNull();
    });

    it('recovers by itself again once the guard time has passed', async () => {
      await render(<Home />);
      await fireNative('renderProcessGone', { didCrash: true });
      const second = nativeView();

      await advance(RECOVERY_GUARD_MS + 1);
      await fireNative('renderProcessGone', { didCrash: true });

      expect(nativeView()).not.toBe(second);
      expect(screen.queryByText('页面加载失败')).toBeNull();
    });
  });
});
