import { render, screen } from '@testing-library/react-native';
import {
  Platform,
  StyleSheet,
  processColor,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { WebView } from 'react-native-webview';

import { webViewSettings } from '../../home/web-view-settings';
import { requestNavigation } from '../../test/navigation-requests';
import { nativeWebViewModule, webViewHost } from '../../test/web-view-host';
import { SiteWebView } from './web-view';
import { keepFormsInView } from './page-scripts';

type Props = Record<string, unknown>;

/** What the native view is sent: every value, the events only by name. */
async function nativeProps(element: React.ReactElement) {
  await render(element);
  const props: Props = webViewHost().props;
  await screen.unmount();
  const values: Props & { style?: StyleProp<ViewStyle> } = {};
  const events: string[] = [];
  for (const [name, value] of Object.entries(props)) {
    if (typeof value === 'function') events.push(name);
    else if (value !== undefined) values[name] = value;
  }
  return { values, events };
}

// The app renders the library's native view itself: it must be sent what
// the library's own view would send it for the same settings, defaults and
// all, or a setting the app never spelled out would change.
describe('the native web view', () => {
  const decide = () => true;

  it("is sent what the library's own view sends it", async () => {
    const library = await nativeProps(
      <WebView
        {...webViewSettings}
        // The adapter's own script, in every frame.
        injectedJavaScriptBeforeContentLoaded={keepFormsInView}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
        onShouldStartLoadWithRequest={decide}
      />,
    );
    const app = await nativeProps(
      <SiteWebView
        fixed={webViewSettings}
        source={webViewSettings.source}
        onCreated={() => {}}
        onShouldStartLoadWithRequest={decide}
      />,
    );

    const { style, messagingModuleName, decelerationRate, ...values } =
      app.values;
    const {
      style: libraryStyle,
      messagingModuleName: libraryName,
      ...libraryValues
    } = library.values;
    expect(values).toEqual(libraryValues);
    // The one value the library's view leaves out, which Fabric then sends
    // as 0 on iOS: no glide after a flick. The app sends UIKit's normal.
    expect(libraryValues).not.toHaveProperty('decelerationRate');
    expect(decelerationRate).toBe(Platform.OS === 'ios' ? 0.998 : undefined);
    // One view per name, however the library counts them (Android); iOS
    // sends none.
    expect(typeof messagingModuleName).toBe(typeof libraryName);
    expect(messagingModuleName === '').toBe(libraryName === '');
    // The library's wrapper fills its parent, as the view itself does here;
    // its colour reaches native as the same number.
    const { backgroundColor, ...layout } = StyleSheet.flatten(
      style,
    ) as ViewStyle;
    const { backgroundColor: libraryColor, ...libraryLayout } =
      StyleSheet.flatten(libraryStyle) as ViewStyle;
    expect(layout).toEqual(libraryLayout);
    expect(processColor(backgroundColor)).toBe(processColor(libraryColor));
    // The app listens to fewer events, never to one the library's view
    // does not have, but the other platform's lost engine.
    const otherPlatforms =
      Platform.OS === 'ios'
        ? 'onRenderProcessGone'
        : 'onContentProcessDidTerminate';
    expect(library.events).toEqual(
      expect.arrayContaining(app.events.filter((e) => e !== otherPlatforms)),
    );
    expect(app.events).toEqual(
      expect.arrayContaining([
        'onShouldStartLoadWithRequest',
        'onLoadingStart',
        'onLoadingFinish',
        'onLoadingError',
        'onLoadingProgress',
      ]),
    );
  });
});

describe("the native web view's questions", () => {
  // A navigation left unanswered hangs the page for good on iOS and loads
  // unasked after 250 ms on Android.
  it('are answered no when the decision throws', async () => {
    await render(
      <SiteWebView
        fixed={webViewSettings}
        source={webViewSettings.source}
        onCreated={() => {}}
        onShouldStartLoadWithRequest={() => {
          throw new Error('no decision');
        }}
      />,
    );
    const answer = jest.mocked(
      nativeWebViewModule.shouldStartLoadWithLockIdentifier,
    );

    await expect(requestNavigation('https://pay.example/')).rejects.toThrow(
      'no decision',
    );

    expect(answer).toHaveBeenCalledTimes(1);
    expect(answer.mock.calls[0]?.[0]).toBe(false);
  });
});
