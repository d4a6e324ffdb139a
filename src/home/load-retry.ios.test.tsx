import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { changeAppState } from '../test/app-state';
import {
  IOS_NAVIGATIONS,
  requestNavigation,
} from '../test/navigation-requests';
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
let loadUrl: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  reload = jest.spyOn(nativeCommands, 'reload').mockImplementation(() => {});
  loadUrl = jest.spyOn(nativeCommands, 'loadUrl').mockImplementation(() => {});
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
  // Each retry is a GET of the address that failed, in the same view:
  // WebKit's reload would load the page still shown instead, and post it
  // again if it was a form's answer.
  it.each([
    ['a first page that never loaded', HOME_PAGE_URL, ''],
    ['a page that failed, not the one still shown', PAGE, HOME_PAGE_URL],
    [
      'a page whose address is not a script',
      `https://quorvell.com/s?q=");alert(1);("'`,
      HOME_PAGE_URL,
    ],
    ['a page that failed after it showed', HOME_PAGE_URL, HOME_PAGE_URL],
  ])('loads %s again as a GET', async (_name, url, shown) => {
    await render(<Home />);
    if (shown !== '') await play('success', shown);
    await failNavigation(url, shown);

    await fireEvent.press(retryButton());

    expect(loadUrl.mock.calls.map(([, address]) => address)).toEqual([url]);
    expect(isViewOf(webViewHost(), loadUrl.mock.calls[0][0])).toBe(true);
    expect(reload).not.toHaveBeenCalled();
    expect(inject).not.toHaveBeenCalled();
  });
});

describe('a form that failed to send', () => {
  const FORM = 'https://quorvell.com/order';
  const ACTION = 'https://quorvell.com/order/submit';

  async function failForm() {
    await render(<Home />);
    await play('success', FORM);
    expect(await requestNavigation(ACTION, IOS_NAVIGATIONS.formPost)).toBe(
      true,
    );
    await failNavigation(ACTION, FORM);
    expect(screen.getByText('页面加载失败')).toBeOnTheScreen();
  }

  // The app is never given its body: sent again it would be a GET without
  // its fields, or WebKit's reload of the form's page.
  it('is never sent again by itself, nor by a return to the app', async () => {
    await failForm();

    await act(() => jest.advanceTimersByTimeAsync(120_000));
    await changeAppState('background');
    await changeAppState('active');

    expect(screen.getByText('页面加载失败')).toBeOnTheScreen();
    expect(loadUrl).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(inject).not.toHaveBeenCalled();
  });

  it.each(['重试', '返回'])(
    'shows the form it was sent from on %s, as the user filled it, sending nothing',
    async (button) => {
      await failForm();

      await fireEvent.press(screen.getByRole('button', { name: button }));

      expect(screen.queryByText('页面加载失败')).toBeNull();
      expect(loadUrl).not.toHaveBeenCalled();
      expect(reload).not.toHaveBeenCalled();
      expect(inject).not.toHaveBeenCalled();
    },
  );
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
