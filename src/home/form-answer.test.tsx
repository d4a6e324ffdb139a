import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressBack } from '../test/android';
import { changeAppState } from '../test/app-state';
import { play, playAndroid } from '../test/page-events';
import { nativeCommands } from '../test/web-view-host';
import { Home } from './home';
import { HOME_PAGE_URL } from './web-view-settings';

// Android: a page that answers a form loads again only by sending the form
// again, which is the user's to do, on the form.

const FORM = 'https://quorvell.com/orders/new';
const ANSWER = 'https://quorvell.com/orders/confirm';
const NEXT = 'https://quorvell.com/orders/7';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(nativeCommands, 'reload').mockImplementation(() => {});
  jest.spyOn(nativeCommands, 'goBack').mockImplementation(() => {});
  jest.spyOn(nativeCommands, 'loadUrl').mockImplementation(() => {});
  jest.spyOn(nativeCommands, 'injectJavaScript').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

it.each([
  [
    'a POST that failed (offline)',
    0,
    () => playAndroid('failedPost', ANSWER, { canGoBack: true }),
  ],
  [
    'a POST answered with an error status and no page',
    0,
    () => playAndroid('emptyHttpErrorPost', ANSWER, { canGoBack: true }),
  ],
  [
    'its answer, gone from the cache, gone back to',
    1,
    async () => {
      // The form's POST, which no decision shows, and its answer.
      await play('success', ANSWER, { canGoBack: true });
      await play('success', NEXT, { canGoBack: true });
      await pressBack();
      await playAndroid('formAnswerGone', ANSWER, { canGoBack: true });
    },
  ],
])(
  "says a form's answer is the form's to send for again, for %s, offers the way back to it, and reloads nothing",
  async (_case, backs, submit) => {
    await render(<Home />);
    await play('success', HOME_PAGE_URL);
    await play('success', FORM, { canGoBack: true });
    await submit();

    expect(
      screen.getByText('此页面来自提交的表单，请返回上一页重新提交'),
    ).toBeOnTheScreen();
    // A reload would only be declined (onFormResubmission's dontResend):
    // neither time nor a return to the app sends one.
    await advance(60_000);
    await changeAppState('background');
    await changeAppState('active');
    expect(nativeCommands.reload).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: '返回上一页' }));
    expect(nativeCommands.goBack).toHaveBeenCalledTimes(backs + 1);
    expect(nativeCommands.reload).not.toHaveBeenCalled();
  },
);
