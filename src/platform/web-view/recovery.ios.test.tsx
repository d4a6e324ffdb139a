import { render, screen } from '@testing-library/react-native';

import { Home } from '../../home/home';
import { HOME_PAGE_URL } from '../../home/web-view-settings';
import { play, playIos } from '../../test/page-events';
import {
  isViewOf,
  nativeCommands,
  webViewHost,
} from '../../test/web-view-host';

// What the app sends the native view once WebKit's content process is gone:
// the page's address, loaded as a GET in the same view and its history.
// WebKit's reload would post a form's answer page again, asked as "other",
// which no decision can tell from a page's own navigation (recorded in
// WebKitGTK 2.50: the server saw the POST twice).

const PAGE = 'https://quorvell.com/topics/7';

let commands: Record<
  'reload' | 'injectJavaScript' | 'loadUrl',
  jest.SpyInstance
>;

beforeEach(() => {
  jest.useFakeTimers();
  commands = {
    reload: jest.spyOn(nativeCommands, 'reload').mockImplementation(() => {}),
    injectJavaScript: jest
      .spyOn(nativeCommands, 'injectJavaScript')
      .mockImplementation(() => {}),
    loadUrl: jest.spyOn(nativeCommands, 'loadUrl').mockImplementation(() => {}),
  };
});

afterEach(() => {
  jest.useRealTimers();
});

const sent = () =>
  Object.fromEntries(
    Object.entries(commands).map(([name, spy]) => [
      name,
      spy.mock.calls.length,
    ]),
  );

describe('the content process lost on a second page', () => {
  it('is answered with one GET of the page shown, in the same native view, its source untouched', async () => {
    await render(<Home />);
    await play('success', HOME_PAGE_URL);
    await play('success', PAGE, { canGoBack: true });
    const view = webViewHost().unstable_fiber?.stateNode;

    await play('engineLost', PAGE, { canGoBack: true });

    expect(sent()).toEqual({ reload: 0, injectJavaScript: 0, loadUrl: 1 });
    expect(commands.loadUrl.mock.calls[0][1]).toBe(PAGE);
    expect(isViewOf(webViewHost(), commands.loadUrl.mock.calls[0][0])).toBe(
      true,
    );
    // A new source would load the home page as a new entry.
    expect(webViewHost().unstable_fiber?.stateNode).toBe(view);
    expect(webViewHost().props.source).toEqual({ uri: HOME_PAGE_URL });
  });

  it('shows the page it brought back, with nothing over it and nothing more sent', async () => {
    await render(<Home />);
    await play('success', HOME_PAGE_URL);
    await play('success', PAGE, { canGoBack: true });
    await play('engineLost', PAGE, { canGoBack: true });

    await playIos('restored', PAGE, { canGoBack: true });
    await jest.advanceTimersByTimeAsync(60_000);

    expect(screen.queryByText('页面加载失败')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(sent()).toEqual({ reload: 0, injectJavaScript: 0, loadUrl: 1 });
  });
});
