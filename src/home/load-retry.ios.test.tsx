import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IOS_PAGE_EVENTS, play } from '../test/page-events';
import {
  fireNative,
  isViewOf,
  nativeCommands,
  webViewHost,
} from '../test/web-view-host';
import { Home } from './home';
import { HOME_PAGE_URL } from './web-view-settings';

const PAGE = 'https://quorvell.com/topics/7';
const retryButton = () => screen.getByRole('button', { name: '重试' });
let reload: jest.SpyInstance;
let inject: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  reload = jest.spyOn(nativeCommands, 'reload').mockImplementation(() => {});
  inject = jest
    .spyOn(nativeCommands, 'injectJavaScript')
    .mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

/** iOS reports the page still shown, not the one that failed: "" before any. */
const failNavigation = (to: string, shown: string) =>
  play('failure', to, { shown });

describe('a failed load on iOS', () => {
  it('retries a first page that never loaded by loading it', async () => {
    await render(<Home />);
    await failNavigation(HOME_PAGE_URL, '');

    await fireEvent.press(retryButton());

    // With nothing shown yet, the library's reload loads the view's source.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(isViewOf(webViewHost(), reload.mock.calls[0][0])).toBe(true);
    expect(inject).not.toHaveBeenCalled();
  });

  it.each([
    ['https://quorvell.com/topics/7', '"https://quorvell.com/topics/7"'],
    [
      `https://quorvell.com/s?q=");alert(1);("'`,
      `"https://quorvell.com/s?q=\\");alert(1);(\\"'"`,
    ],
  ])(
    'loads the page that failed, %s, not the one still shown',
    async (url, literal) => {
      await render(<Home />);
      await play('success', HOME_PAGE_URL);
      await failNavigation(url, HOME_PAGE_URL);

      await fireEvent.press(retryButton());

      expect(reload).not.toHaveBeenCalled();
      expect(inject).toHaveBeenCalledTimes(1);
      expect(inject.mock.calls[0][1]).toBe(
        `window.location.assign(${literal});true;`,
      );
    },
  );

  it('reloads when the failed load was the page shown', async () => {
    await render(<Home />);
    await play('success', HOME_PAGE_URL);
    await failNavigation(HOME_PAGE_URL, HOME_PAGE_URL);

    await fireEvent.press(retryButton());

    expect(reload).toHaveBeenCalledTimes(1);
    expect(inject).not.toHaveBeenCalled();
  });
});

describe('a history change on the page shown while a retry is on its way', () => {
  it('neither takes the layer down nor puts it up again', async () => {
    await render(<Home />);
    await play('success', HOME_PAGE_URL);
    await failNavigation(PAGE, HOME_PAGE_URL);
    await fireEvent.press(retryButton());

    // The retry starts, the page's history shim reports a pushState while it
    // is provisional, then the retry fails: the layer shows throughout.
    const layers: boolean[] = [];
    for (const [
      event,
      nativeEvent,
    ] of IOS_PAGE_EVENTS.historyChangeWhileLoading(PAGE, {
      shown: HOME_PAGE_URL,
      canGoBack: true,
    })) {
      if (event === 'wait') continue;
      await fireNative(event, nativeEvent);
      await act(() => jest.advanceTimersByTimeAsync(0));
      layers.push(screen.queryByText('页面加载失败') !== null);
    }

    expect(layers).toEqual([true, true, true]);
  });
});
