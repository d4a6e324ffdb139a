import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { webViewHost } from '../test/web-view-host';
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
  ['allowsBackForwardNavigationGestures', false],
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
  ['injectedJavaScriptBeforeContentLoaded', undefined],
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
