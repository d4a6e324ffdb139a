import { render } from '@testing-library/react-native';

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
  ['messagingEnabled', false],
  ['injectedJavaScript', undefined],
  ['injectedJavaScriptBeforeContentLoaded', undefined],
])('sends %s = %j to the iOS web view', async (prop, value) => {
  await render(<Home />);
  expect(webViewHost().props[prop]).toEqual(value);
});
