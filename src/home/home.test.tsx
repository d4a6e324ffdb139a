import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import type { JsonElement } from 'test-renderer';

import { nativeDeviceEvents, nativeToast, pressBack } from '../test/android';
import {
  ANDROID_NAVIGATIONS,
  openWindow as openPageWindow,
  requestNavigation,
} from '../test/navigation-requests';
import {
  dialogsOnScreen,
  installApps,
  nativeLinking,
  openedInApps,
} from '../test/phone';
import {
  nativeCommands,
  fireNative,
  hostsNamed,
  isViewOf,
  webViewHost,
} from '../test/web-view-host';
import { play } from '../test/page-events';
import { keepFormsInView } from '../platform/web-view/page-scripts';
import { Home } from './home';
import { HOME_PAGE_URL, USER_AGENT } from './web-view-settings';

const spinner = () => screen.queryByTestId('page-loading');

/**
 * The page area, which holds the layers: the safe area itself, straight
 * inside the provider that fills the window.
 */
function layersView(): JsonElement {
  const window = screen.toJSON() as JsonElement;
  expect(window.type).toBe('RNCSafeAreaProvider');
  expect(window.children).toHaveLength(1);
  const page = window.children[0] as JsonElement;
  expect(page.type).toBe('RNCSafeAreaView');
  return page;
}

const layers = () => layersView().children as JsonElement[];

describe('loading indicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lies centred over the web view until the first page has finished', async () => {
    await render(<Home />);

    const [webView, indicator] = layers();
    // The later sibling draws on top; the web view fills the area beneath.
    expect(StyleSheet.flatten(webView.props.style)).toMatchObject(
      StyleSheet.absoluteFill,
    );
    expect(indicator.props.testID).toBe('page-loading');
    expect(StyleSheet.flatten(layersView().props.style)).toMatchObject({
      alignItems: 'center',
      justifyContent: 'center',
    });

    await play('historyChange', `${HOME_PAGE_URL}?view=top`);
    expect(spinner()).toBeOnTheScreen();
    await play('success', HOME_PAGE_URL);

    expect(spinner()).toBeNull();
  });

  it('never comes back once the first page has finished', async () => {
    await render(<Home />);
    await play('success', HOME_PAGE_URL);

    // A slow link: started, pushState'd, loaded, and loaded again.
    await fireNative('loadingStart', {
      url: 'https://quorvell.com/slow',
      loading: true,
    });
    expect(spinner()).toBeNull();
    await play('fragmentChange', 'https://quorvell.com/slow#x');
    await play('success', 'https://quorvell.com/slow');
    await play('success', 'https://quorvell.com/slow');

    expect(spinner()).toBeNull();
  });

  it('goes when the first load fails', async () => {
    await render(<Home />);

    await play('failure', HOME_PAGE_URL);

    expect(spinner()).toBeNull();
  });

  it('leaves nothing in its place that shows or takes touches', async () => {
    await render(<Home />);
    await play('success', HOME_PAGE_URL);

    const [, topLayer] = layers();
    expect(topLayer.type).toBe('View');
    expect(topLayer.props.style).toMatchObject({ width: 0, height: 0 });
    expect(topLayer.props.pointerEvents).toBe('none');
    expect(topLayer.children).toEqual([]);
  });
});

describe('the web view', () => {
  it('is kept across redraws: no new view, no reload, same page', async () => {
    const reload = jest.spyOn(nativeCommands, 'reload');
    const loadUrl = jest.spyOn(nativeCommands, 'loadUrl');
    await render(<Home />);
    const before = webViewHost();

    await fireNative('loadingFinish', { url: HOME_PAGE_URL });
    await screen.rerender(<Home />);

    const after = webViewHost();
    expect(after.unstable_fiber?.stateNode).toBe(
      before.unstable_fiber?.stateNode,
    );
    expect(after.props.source).toEqual({ uri: HOME_PAGE_URL });
    expect(reload).not.toHaveBeenCalled();
    expect(loadUrl).not.toHaveBeenCalled();
  });

  it('is inset into the safe area on every edge', async () => {
    await render(<Home />);
    const page = hostsNamed('RNCSafeAreaView');
    expect(page).toHaveLength(1);
    // The layers are absolute, and an absolute layer covers its parent's
    // padding: the insets are margins of the page area, so every layer
    // stays inside them. The bottom edge is the inset or the keyboard.
    expect(page[0].props.mode).toBe('margin');
    expect(page[0].props.edges).toEqual({
      top: 'additive',
      right: 'additive',
      bottom: 'maximum',
      left: 'additive',
    });
    expect(page[0]).toHaveStyle({ flex: 1 });
  });

  // What native receives, row by row, on the very first render: the first
  // request already goes out with this User-Agent and without headers.
  it.each([
    ['source', { uri: HOME_PAGE_URL }],
    ['newSource', { uri: HOME_PAGE_URL }],
    ['userAgent', USER_AGENT],
    ['javaScriptEnabled', true],
    ['setBuiltInZoomControls', true],
    ['setDisplayZoomControls', false],
    ['mediaPlaybackRequiresUserAction', true],
    ['allowsInlineMediaPlayback', false],
    ['webviewDebuggingEnabled', false],
    // iOS's; Android's view has no such gesture (RNCWebViewManager's
    // setAllowsBackForwardNavigationGestures is empty).
    ['allowsBackForwardNavigationGestures', true],
    ['domStorageEnabled', true],
    ['javaScriptCanOpenWindowsAutomatically', true],
    ['setSupportMultipleWindows', true],
    ['scalesPageToFit', true],
    ['messagingEnabled', false],
    ['injectedJavaScript', undefined],
    // A form aimed at a new window is sent from the view, in every frame.
    ['injectedJavaScriptBeforeContentLoaded', keepFormsInView],
    ['injectedJavaScriptBeforeContentLoadedForMainFrameOnly', false],
    ['injectedJavaScriptObject', undefined],
    ['allowFileAccess', false],
    ['mixedContentMode', undefined],
    // New windows come to the app, which loads them in this view.
    ['hasOnOpenWindowEvent', true],
    // A video's full-screen button works.
    ['allowsFullscreenVideo', true],
  ])('sends %s = %j to native', async (prop, value) => {
    await render(<Home />);
    expect(webViewHost().props[prop]).toEqual(value);
  });
});

describe('navigation', () => {
  it.each([
    'https://quorvell.com/page',
    'https://elsewhere.example/any/path?q=1',
    'about:blank',
    'about:srcdoc',
    'data:text/html,<p>hi</p>',
    'blob:https://quorvell.com/7c1e-42',
  ])('loads %s in the view', async (url) => {
    await render(<Home />);

    expect(await requestNavigation(url)).toBe(true);
    expect(nativeLinking().openURL).not.toHaveBeenCalled();
  });

  it.each([
    'tel:+8613800000000',
    'mailto:hello@quorvell.com',
    'sms:+8613800000000',
    'geo:39.9,116.4',
    'weixin://dl/business',
  ])('opens %s in its app after a tap, instead of loading it', async (url) => {
    installApps('wechat');
    await render(<Home />);

    expect(
      await requestNavigation(url, undefined, ANDROID_NAVIGATIONS.link),
    ).toBe(false);

    expect(openedInApps()).toEqual([url]);
    expect(dialogsOnScreen()).toEqual([]);
  });
});

describe('new windows', () => {
  async function openWindow(targetUrl: string) {
    await render(<Home />);
    await fireNative('loadingFinish', { url: HOME_PAGE_URL });
    await openPageWindow(targetUrl);
  }

  let loadUrl: jest.SpyInstance;
  beforeEach(() => {
    loadUrl = jest
      .spyOn(nativeCommands, 'loadUrl')
      .mockImplementation(() => {});
  });

  it.each([
    ['https://quorvell.com/topics/7', 'https://quorvell.com/topics/7'],
    [
      'https://elsewhere.example/login?next=%2F',
      'https://elsewhere.example/login?next=%2F',
    ],
    ['http://plain.example/', 'https://plain.example/'],
  ])(
    'loads %s in this view, not in a window of its own',
    async (url, loaded) => {
      await openWindow(url);

      expect(loadUrl).toHaveBeenCalledTimes(1);
      expect(isViewOf(webViewHost(), loadUrl.mock.calls[0][0])).toBe(true);
      expect(loadUrl.mock.calls[0][1]).toBe(loaded);
      expect(nativeLinking().openURL).not.toHaveBeenCalled();
    },
  );

  it.each(['tel:+8613800000000', 'mailto:hello@quorvell.com'])(
    'opens %s in its app after a tap, as a link in the page would',
    async (url) => {
      await render(<Home />);

      await openPageWindow(url, true);

      expect(loadUrl).not.toHaveBeenCalled();
      expect(openedInApps()).toEqual([url]);
      expect(dialogsOnScreen()).toEqual([]);
    },
  );

  it.each([
    'about:blank',
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://quorvell.com/7c1e-42',
    '',
  ])('neither loads nor runs %j', async (url) => {
    const inject = jest.spyOn(nativeCommands, 'injectJavaScript');
    await openWindow(url);

    expect(loadUrl).not.toHaveBeenCalled();
    expect(inject).not.toHaveBeenCalled();
    expect(nativeLinking().openURL).not.toHaveBeenCalled();
  });

  it('comes back to the page that opened it on back', async () => {
    const goBack = jest
      .spyOn(nativeCommands, 'goBack')
      .mockImplementation(() => {});
    await openWindow('https://quorvell.com/topics/7');
    // This view loads it, as a new entry after the opener.
    expect(loadUrl).toHaveBeenCalledWith(
      expect.anything(),
      'https://quorvell.com/topics/7',
    );
    await fireNative('loadingStart', {
      url: 'https://quorvell.com/topics/7',
      canGoBack: true,
    });

    await pressBack();

    expect(goBack).toHaveBeenCalledTimes(1);
    expect(isViewOf(webViewHost(), goBack.mock.calls[0][0])).toBe(true);
  });
});

describe('the page area', () => {
  const margin = () =>
    StyleSheet.flatten(layersView().props.style).marginBottom;

  /** The provider fills the window; the keyboard is measured against it. */
  async function layOutWindow(width: number, height: number) {
    await fireEvent(screen.getByTestId('window'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
      persist() {},
    });
  }

  /** The keyboard's top edge, in screen coordinates, as Android reports it. */
  async function keyboard(shown: boolean, top = 0, width = 0, height = 0) {
    await act(async () => {
      DeviceEventEmitter.emit(shown ? 'keyboardDidShow' : 'keyboardDidHide', {
        endCoordinates: { screenX: 0, screenY: top, width, height },
      });
    });
  }

  // A 412×915 phone: status bar 24, gesture bar 24, keyboard 336 tall from
  // the bottom edge, so its top is at 579. The bottom margin is what the
  // keyboard covers of the window; where that is less than the gesture bar
  // the bar's inset stays the edge ('maximum').
  it.each([
    ['edge to edge, the window keeps its size', 915, 579, 336],
    ['Android 10 and below, the window shrank already', 579, 579, 0],
    ['a keyboard that does not reach the page', 915, 900, 15],
  ])(
    '%s: the page gives up only what the keyboard covers',
    async (_name, windowHeight, top, expected) => {
      await render(<Home />);
      await layOutWindow(412, windowHeight);

      await keyboard(true, top, 412, 915 - top);
      expect(margin() ?? 0).toBe(expected);

      await keyboard(false);
      expect(margin()).toBeUndefined();
    },
  );

  it('follows a rotation with the keyboard open', async () => {
    await render(<Home />);
    await layOutWindow(412, 915);
    await keyboard(true, 579, 412, 336);
    expect(margin()).toBe(336);

    // Landscape 915×412, keyboard 200.
    await layOutWindow(915, 412);
    expect(margin() ?? 0).toBe(0);
    await keyboard(true, 212, 915, 200);

    expect(margin()).toBe(200);
  });

  it('keeps the spinner and the retry layer inside it', async () => {
    await render(<Home />);
    await layOutWindow(412, 915);
    await keyboard(true, 579, 412, 336);
    await play('failure', HOME_PAGE_URL);

    const testIDs = layers().map((layer) => layer.props.testID);
    expect(testIDs).toContain('load-failed');
    expect(margin()).toBe(336);
  });
});

describe('back requests', () => {
  const showToast = nativeToast.showWithGravity;
  const systemBack = nativeDeviceEvents.invokeDefaultBackPressHandler;

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-12-20T08:00:00Z') });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // What the page last reported about its history decides each request.
  it.each<[string, ['loadingStart' | 'loadingFinish', boolean][], boolean]>([
    [
      'a followed link',
      [
        ['loadingFinish', false],
        ['loadingFinish', true],
      ],
      true,
    ],
    [
      'a pushState in the page',
      [
        ['loadingFinish', false],
        ['loadingStart', true],
      ],
      true,
    ],
    [
      'back at the first page',
      [
        ['loadingFinish', true],
        ['loadingStart', false],
      ],
      false,
    ],
    ['the first page only', [['loadingFinish', false]], false],
    ['no report at all yet', [], false],
  ])('after %s', async (_name, reports, wentBack) => {
    const goBack = jest
      .spyOn(nativeCommands, 'goBack')
      .mockImplementation(() => {});
    await render(<Home />);
    for (const [event, canGoBack] of reports) {
      await fireNative(event, { canGoBack });
    }

    await pressBack();

    expect(goBack).toHaveBeenCalledTimes(wentBack ? 1 : 0);
    expect(showToast).toHaveBeenCalledTimes(wentBack ? 0 : 1);
    expect(systemBack).not.toHaveBeenCalled();
  });

  it('sends the go-back command to this web view', async () => {
    const goBack = jest
      .spyOn(nativeCommands, 'goBack')
      .mockImplementation(() => {});
    await render(<Home />);
    await fireNative('loadingFinish', { canGoBack: true });

    await pressBack();
    await pressBack();

    expect(goBack).toHaveBeenCalledTimes(2);
    expect(isViewOf(webViewHost(), goBack.mock.calls[0][0])).toBe(true);
  });

  it('hints with a short toast at the bottom, then lets a second request in the window close the app', async () => {
    await render(<Home />);
    await fireNative('loadingFinish', { canGoBack: false });

    await pressBack();
    expect(showToast).toHaveBeenCalledWith('再按一次退出', 0, 81);
    expect(systemBack).not.toHaveBeenCalled();

    jest.setSystemTime(Date.now() + 2_999);
    await pressBack();
    expect(systemBack).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('hints again when the second request comes too late', async () => {
    await render(<Home />);
    await fireNative('loadingFinish', { canGoBack: false });

    await pressBack();
    jest.setSystemTime(Date.now() + 3_001);
    await pressBack();

    expect(showToast).toHaveBeenCalledTimes(2);
    expect(systemBack).not.toHaveBeenCalled();
  });

  it('leaves back requests to the system once the screen is gone', async () => {
    await render(<Home />);
    await screen.unmount();

    await pressBack();

    expect(showToast).not.toHaveBeenCalled();
    expect(systemBack).toHaveBeenCalledTimes(1);
  });
});
