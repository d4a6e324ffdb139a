import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { changeAppState } from '../test/app-state';
import { requestNavigation, touchWebView } from '../test/navigation-requests';
import {
  closeDialog,
  dialogsOnScreen,
  installApps,
  nativeLinking,
  openedInApps,
  pressDialogButton,
  readAppDeclarations,
} from '../test/phone';
import {
  fireNative,
  isViewOf,
  nativeCommands,
  webViewHost,
} from '../test/web-view-host';
import { Home } from './home';

beforeAll(readAppDeclarations, 60_000);

// Android: the library's navigation event carries no gesture, frame or
// navigation type; what counts as a tap is the user's finger on the view.

const WECHAT = 'weixin://dl/business/?t=abc';
const ALIPAY = 'alipays://platformapi/startapp?appId=20000067';
const FALLBACK = 'https://quorvell.com/pay?order=7&via=web';
const alipayIntent = (fallback = FALLBACK) =>
  `intent://platformapi/startapp?appId=20000067#Intent;scheme=alipays;package=com.eg.android.AlipayGphone;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;

let loadUrl: jest.SpyInstance;

beforeEach(async () => {
  loadUrl = jest.spyOn(nativeCommands, 'loadUrl').mockImplementation(() => {});
  await render(<Home />);
});

/** What reached the system, and what the app showed or loaded for it. */
function outcome() {
  return {
    opened: openedInApps(),
    dialogs: dialogsOnScreen().length,
    loaded: loadUrl.mock.calls.map(([, url]) => url),
  };
}

describe('addresses the view shows', () => {
  it.each([
    'https://quorvell.com/topics/7',
    'http://plain.example/',
    'about:blank',
    'data:text/html,<p>hi</p>',
    'blob:https://quorvell.com/7c1e-42',
  ])('loads %s in the view, tapped or not', async (url) => {
    expect(await requestNavigation(url)).toBe(true);
    await touchWebView();
    expect(await requestNavigation(url)).toBe(true);

    expect(nativeLinking().openURL).not.toHaveBeenCalled();
    expect(dialogsOnScreen()).toEqual([]);
  });
});

describe('what never reaches the system', () => {
  it.each([
    'javascript:alert(document.cookie)',
    'file:///sdcard/Download/x.html',
    'content://com.quorvell.app.fileprovider/x',
    // Intents for script, for a page or for another intent are for no app.
    'intent://x#Intent;scheme=javascript;end',
    'intent://quorvell.com/#Intent;scheme=https;end',
    'intent://x#Intent;scheme=intent;end',
    'intent://scan/#Intent;package=com.tencent.mm;end',
  ])('neither loads nor hands on %s, even after a tap', async (url) => {
    await touchWebView();

    expect(await requestNavigation(url)).toBe(false);

    expect(nativeLinking().openURL).not.toHaveBeenCalled();
    expect(outcome()).toEqual({ opened: [], dialogs: 0, loaded: [] });
  });
});

describe('a tap', () => {
  it.each([
    ['WeChat', 'wechat', WECHAT],
    ['Alipay', 'alipay', ALIPAY],
  ] as const)(
    'opens %s at once, though canOpenURL cannot see it',
    async (_name, app, url) => {
      installApps(app);
      await expect(Linking.canOpenURL(url)).resolves.toBe(false);

      await touchWebView();
      expect(await requestNavigation(url)).toBe(false);

      expect(outcome()).toEqual({ opened: [url], dialogs: 0, loaded: [] });
    },
  );

  it('opens nothing when no app takes the address, and the page stays', async () => {
    await touchWebView();
    expect(await requestNavigation(ALIPAY)).toBe(false);

    expect(nativeLinking().openURL).toHaveBeenCalledWith(ALIPAY);
    expect(outcome()).toEqual({ opened: [], dialogs: 0, loaded: [] });
  });

  describe('counts for 5 seconds', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      [1_000, 'opens', 1, 0],
      [5_000, 'opens', 1, 0],
      [5_001, 'asks', 0, 1],
    ])('%i ms after the touch: %s', async (ms, _what, opened, dialogs) => {
      await touchWebView();
      jest.advanceTimersByTime(ms);

      await requestNavigation('tel:+8613800000000');

      expect(openedInApps()).toHaveLength(opened);
      expect(dialogsOnScreen()).toHaveLength(dialogs);
    });
  });

  // An event that says whether a gesture started it is believed over the
  // touch (the library sends none today).
  it.each([
    ['no touch, but a gesture', false, true, 1, 0],
    ['a touch, but no gesture', true, false, 0, 1],
  ])('%s', async (_name, touched, hasGesture, opened, dialogs) => {
    if (touched) await touchWebView();

    await requestNavigation('tel:+8613800000000', undefined, { hasGesture });

    expect(openedInApps()).toHaveLength(opened);
    expect(dialogsOnScreen()).toHaveLength(dialogs);
  });
});

describe('without a tap (a timer, a redirect, a frame)', () => {
  beforeEach(() => installApps('alipay'));

  it('asks first, and opens only on 打开', async () => {
    expect(await requestNavigation(ALIPAY)).toBe(false);

    expect(openedInApps()).toEqual([]);
    expect(dialogsOnScreen()).toMatchObject([
      {
        title: '打开其他应用',
        message: '此网页想打开其他应用',
        buttons: ['取消', '打开'],
      },
    ]);

    await pressDialogButton('打开');
    expect(outcome()).toEqual({ opened: [ALIPAY], dialogs: 0, loaded: [] });
  });

  it.each<[string, () => Promise<void>]>([
    ['取消', () => pressDialogButton('取消')],
    ['back', closeDialog],
  ])('opens nothing on %s, and asks again next time', async (_name, no) => {
    await requestNavigation(ALIPAY);
    await no();
    expect(outcome()).toEqual({ opened: [], dialogs: 0, loaded: [] });

    await requestNavigation(ALIPAY);
    expect(dialogsOnScreen()).toHaveLength(1);
  });

  it('drops every other request while it asks', async () => {
    await requestNavigation(ALIPAY);
    // The page keeps trying, for the same app and for others.
    expect(await requestNavigation(ALIPAY)).toBe(false);
    expect(await requestNavigation('tel:+8613800000000')).toBe(false);
    expect(dialogsOnScreen()).toHaveLength(1);

    await pressDialogButton('打开');
    expect(openedInApps()).toEqual([ALIPAY]);

    // Answered: the page may ask again.
    await requestNavigation('tel:+8613800000000');
    expect(dialogsOnScreen()).toHaveLength(1);
  });

  it('asks nothing while the app is in the background', async () => {
    await changeAppState('background');
    await requestNavigation(ALIPAY);
    await changeAppState('active');

    expect(outcome()).toEqual({ opened: [], dialogs: 0, loaded: [] });
  });
});

describe('intent: addresses', () => {
  it('open their own app after a tap', async () => {
    installApps('alipay');
    await touchWebView();

    expect(await requestNavigation(alipayIntent())).toBe(false);

    expect(outcome()).toEqual({ opened: [ALIPAY], dialogs: 0, loaded: [] });
  });

  it('load their https fallback in the view when no app takes them', async () => {
    await touchWebView();

    await requestNavigation(alipayIntent());

    expect(outcome()).toEqual({ opened: [], dialogs: 0, loaded: [FALLBACK] });
    expect(isViewOf(webViewHost(), loadUrl.mock.calls[0][0])).toBe(true);
  });

  it('ask first without a tap, then open the app or the fallback', async () => {
    await requestNavigation(alipayIntent());
    expect(outcome()).toEqual({ opened: [], dialogs: 1, loaded: [] });

    await pressDialogButton('打开');
    expect(outcome()).toEqual({ opened: [], dialogs: 0, loaded: [FALLBACK] });
  });

  it.each(['http://quorvell.com/pay', 'javascript:alert(1)'])(
    'do nothing without an app when the fallback is %s',
    async (fallback) => {
      await touchWebView();

      await requestNavigation(alipayIntent(fallback));

      expect(outcome()).toEqual({ opened: [], dialogs: 0, loaded: [] });
    },
  );

  it('go straight to the fallback when they name no app by address', async () => {
    const url = `intent://scan/#Intent;package=com.tencent.mm;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`;

    expect(await requestNavigation(url)).toBe(false);

    // Nothing leaves the app, so there is nothing to ask.
    expect(outcome()).toEqual({ opened: [], dialogs: 0, loaded: [FALLBACK] });
  });
});

describe('new windows', () => {
  const openWindow = (targetUrl: string) =>
    act(async () => fireNative('openWindow', { targetUrl }));

  it('ask first when opened without a tap', async () => {
    await openWindow('tel:+8613800000000');
    expect(outcome()).toEqual({ opened: [], dialogs: 1, loaded: [] });

    await pressDialogButton('打开');
    expect(openedInApps()).toEqual(['tel:+8613800000000']);
  });

  it('go by intent like a link', async () => {
    installApps('alipay');
    await touchWebView();

    await openWindow(alipayIntent());

    expect(outcome()).toEqual({ opened: [ALIPAY], dialogs: 0, loaded: [] });
  });
});
