import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { IOS_DECISION_LOCK, play, playIos } from '../test/page-events';
import {
  nativeCommands,
  nativeWebViewModule,
  webViewHost,
} from '../test/web-view-host';
import { keepFormsInView } from '../platform/web-view/page-scripts';
import { Home } from './home';
import { HOME_PAGE_URL, USER_AGENT } from './web-view-settings';

// The library passes iOS's web view its own set of props: the rows that
// apply there, and the download handler that only iOS reads.
it.each([
  ['source', { uri: HOME_PAGE_URL }],
  ['userAgent', USER_AGENT],
  ['javaScriptEnabled', true],
  ['mediaPlaybackRequiresUserAction', true],
  ['allowsInlineMediaPlayback', false],
  // The edge swipe is iOS's only way back through the history.
  ['allowsBackForwardNavigationGestures', true],
  // UIKit's normal glide after a flick, which Fabric would send as 0.
  ['decelerationRate', 0.998],
  // A long press on a link offers no preview, nor "Open in Safari".
  ['allowsLinkPreview', false],
  ['webviewDebuggingEnabled', false],
  ['javaScriptCanOpenWindowsAutomatically', true],
  // Set, so download responses are cancelled instead of shown.
  ['hasOnFileDownload', true],
  // New windows keep going through the navigation decision into this view.
  ['hasOnOpenWindowEvent', false],
  // The page gets no camera or microphone of its own.
  ['mediaCapturePermissionGrantType', 'deny'],
  ['messagingEnabled', false],
  ['injectedJavaScript', undefined],
  // A form aimed at a new window is sent from the view, in every frame.
  ['injectedJavaScriptBeforeContentLoaded', keepFormsInView],
  ['injectedJavaScriptBeforeContentLoadedForMainFrameOnly', false],
])('sends %s = %j to the iOS web view', async (prop, value) => {
  await render(<Home />);
  expect(webViewHost().props[prop]).toEqual(value);
});

it("leaves the keyboard to iOS's web view", async () => {
  await render(<Home />);
  await fireEvent(screen.getByTestId('window'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    persist() {},
  });

  await act(async () => {
    DeviceEventEmitter.emit('keyboardWillShow', {
      endCoordinates: { screenX: 0, screenY: 508, width: 390, height: 336 },
    });
  });

  expect(
    StyleSheet.flatten(screen.getByTestId('page').props.style).marginBottom,
  ).toBeUndefined();
});

describe('the first page', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('is shown once it finishes, though a load the app sent still waits for its decision', async () => {
    await render(<Home />);
    await playIos('finishWhileDecisionPending', HOME_PAGE_URL);
    await act(() => jest.advanceTimersByTimeAsync(60_000));

    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.queryByText('页面加载失败')).toBeNull();
  });
});

describe('pages that open something else', () => {
  const PAY = 'https://pay.quorvell.com/order/7';
  const decided = () =>
    jest
      .mocked(nativeWebViewModule.shouldStartLoadWithLockIdentifier)
      .mock.calls.filter(([, lock]) => lock === IOS_DECISION_LOCK)
      .map(([answer]) => answer);
  let sent: jest.SpyInstance[];

  beforeEach(async () => {
    jest.useFakeTimers();
    sent = (['reload', 'injectJavaScript', 'loadUrl'] as const).map((name) =>
      jest.spyOn(nativeCommands, name).mockImplementation(() => {}),
    );
    await render(<Home />);
    await play('success', HOME_PAGE_URL);
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  const layerShown = () => screen.queryByText('页面加载失败') !== null;

  it('loads the address a blank window is sent to later, in this view', async () => {
    await playIos('blankWindowNavigates', PAY);

    expect(decided()).toEqual([true]);
    expect(layerShown()).toBe(false);
    // The library loads it itself: nothing for the app to send.
    expect(sent.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('never lets about:blank replace the page shown', async () => {
    await playIos('blankInView', 'about:blank');
    expect(decided()).toEqual([false]);
  });

  it('shows no failure for a tapped video, which WebKit hands to its player', async () => {
    await playIos('mediaDocument', 'https://quorvell.com/v/7.mp4');
    await act(() => jest.advanceTimersByTimeAsync(120_000));

    expect(layerShown()).toBe(false);
    expect(sent.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

// VoiceOver's back gesture (the two-finger scrub) reaches the web view's
// native view, as iOS asks each view up from the element in focus.
describe("VoiceOver's back gesture on the page", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['goes back one page', true, 1],
    ['does nothing at the start of the history', false, 0],
  ])('%s, as the edge swipe does', async (_name, canGoBack, backs) => {
    const goBack = jest
      .spyOn(nativeCommands, 'goBack')
      .mockImplementation(() => {});
    await render(<Home />);
    await play('success', HOME_PAGE_URL);
    if (canGoBack) {
      await play('success', 'https://quorvell.com/topics/7', { canGoBack });
    }

    await act(async () => {
      await fireEvent(webViewHost(), 'accessibilityEscape');
    });

    expect(goBack).toHaveBeenCalledTimes(backs);
  });
});
