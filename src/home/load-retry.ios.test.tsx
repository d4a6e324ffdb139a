import { fireEvent, render, screen } from '@testing-library/react-native';

import { play } from '../test/page-events';
import { isViewOf, nativeCommands, webViewHost } from '../test/web-view-host';
import { Home } from './home';
import { HOME_PAGE_URL } from './web-view-settings';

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
