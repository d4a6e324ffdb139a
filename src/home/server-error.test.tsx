import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  ANDROID_NAVIGATIONS,
  requestNavigation,
} from '../test/navigation-requests';
import { play, playAndroid, playRecorded } from '../test/page-events';
import { nativeCommands } from '../test/web-view-host';
import { Home } from './home';
import { HOME_PAGE_URL } from './web-view-settings';

// Android: a server's error status is the page's own when it sends one, and
// a failure when the engine has only its own error page to show.

// The address chromium/server-error-empty answers 500 with no body.
const PAGE = 'https://quorvell.com/status?code=500&empty=1';
const SERVER_LINE = '网站未能返回此页面，请稍后重试';

const spinner = () => screen.queryByTestId('page-loading');
const layer = () => screen.queryByTestId('load-failed');
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let reload: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  reload = jest.spyOn(nativeCommands, 'reload').mockImplementation(() => {});
  jest.spyOn(nativeCommands, 'injectJavaScript').mockImplementation(() => {});
  jest.spyOn(nativeCommands, 'loadUrl').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('an error status with no page of its own', () => {
  it('fails the first page: the spinner goes, the layer says so, and the error page is reloaded', async () => {
    await render(<Home />);
    await playAndroid('emptyHttpError', HOME_PAGE_URL);

    expect(spinner()).toBeNull();
    expect(screen.getByText('页面加载失败')).toBeOnTheScreen();
    expect(screen.getByText(SERVER_LINE)).toBeOnTheScreen();

    // The engine's error page stands for the address: its reload asks the
    // server again, and the server's page takes the layer down.
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(reload).toHaveBeenCalledTimes(1);
    await play('success', HOME_PAGE_URL);
    expect(layer()).toBeNull();
  });

  it('fails a later page over the error page, and is retried by time', async () => {
    await render(<Home />);
    await play('success', HOME_PAGE_URL);
    await requestNavigation(PAGE, undefined, ANDROID_NAVIGATIONS.link);
    await playRecorded('serverErrorEmpty');

    expect(screen.getByText(SERVER_LINE)).toBeOnTheScreen();
    // Not the page before, with a layer back can take down: the error page
    // is a new entry, which back leaves.
    await advance(2_000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves a server error page the site sent as it is', async () => {
    await render(<Home />);
    await play('httpError', HOME_PAGE_URL);

    expect(spinner()).toBeNull();
    expect(layer()).toBeNull();
    await advance(60_000);
    expect(reload).not.toHaveBeenCalled();
  });
});
