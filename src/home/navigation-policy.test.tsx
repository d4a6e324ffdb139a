import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { changeAppState } from '../test/app-state';
import { play, playAndroid } from '../test/page-events';
import {
  ANDROID_NAVIGATIONS,
  openWindow,
  requestNavigation,
} from '../test/navigation-requests';
import {
  closeDialog,
  dialogsOnScreen,
  installApps,
  nativeLinking,
  openedInApps,
  pressDialogButton,
  readAppDeclarations,
} from '../test/phone';
import { navigationsOf } from '../test/page-navigation';
import {
  fireNative,
  isViewOf,
  nativeCommands,
  webViewHost,
} from '../test/web-view-host';
import { TAP_LASTS_MS } from '../platform/web-view/navigation-origin-types';
import { Home } from './home';

beforeAll(readAppDeclarations, 60_000);

// Android: the patched library's navigation event carries the engine's
// gesture, frame and redirect; a window's event its gesture.
const { link, script, frame, frameLink, redirect } = ANDROID_NAVIGATIONS;
const tapped = (url: string) => requestNavigation(url, undefined, link);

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
    'about:blank',
    'data:text/html,<p>hi</p>',
    'blob:https://quorvell.com/7c1e-42',
  ])('loads %s in the view, tapped or not', async (url) => {
    expect(await requestNavigation(url)).toBe(true);
    expect(await tapped(url)).toBe(true);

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
    expect(await tapped(url)).toBe(false);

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

      expect(await tapped(url)).toBe(false);

      expect(outcome()).toEqual({ opened: [url], dialogs: 0, loaded: [] });
    },
  );

  it('opens nothing when no app takes the address, and the page stays', async () => {
    expect(await tapped(ALIPAY)).toBe(false);

    expect(nativeLinking().openURL).toHaveBeenCalledWith(ALIPAY);
    expect(outcome()).toEqual({ opened: [], dialogs: 0, loaded: [] });
  });

  // The engine's own word on each request; a server's redirect of a tapped
  // link is still the tap, though the engine reports it without one.
  it.each([
    ['a tapped link', [link], 'opens'],
    ["a tapped link's redirect", [link, redirect], 'opens'],
    ['a link tapped in a frame', [frameLink], 'opens'],
    ["the page's own script", [script], 'asks'],
    ["a redirect of the page's own script", [script, redirect], 'asks'],
    ['a frame on its own', [frame], 'drops it'],
  ] as const)('%s: %s', async (_name, requests, what) => {
    const steps = [...requests];
    const last = steps.pop();
    // The navigations before it went to a page.
    for (const step of steps) {
      await requestNavigation('https://quorvell.com/pay', undefined, step);
    }

    await requestNavigation('tel:+8613800000000', undefined, last);

    expect(outcome()).toEqual({
      opened: what === 'opens' ? ['tel:+8613800000000'] : [],
      dialogs: what === 'asks' ? 1 : 0,
      loaded: [],
    });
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

    expect(await tapped(alipayIntent())).toBe(false);

    expect(outcome()).toEqual({ opened: [ALIPAY], dialogs: 0, loaded: [] });
  });

  it('load their https fallback in the view when no app takes them', async () => {
    await tapped(alipayIntent());

    expect(outcome()).toEqual({ opened: [], dialogs: 0, loaded: [FALLBACK] });
    expect(isViewOf(webViewHost(), loadUrl.mock.calls[0][0])).toBe(true);
  });

  it('ask first without a tap, then open the app or the fallback', async () => {
    await requestNavigation(alipayIntent());
    expect(outcome()).toEqual({ opened: [], dialogs: 1, loaded: [] });

    await pressDialogButton('打开');
    expect(outcome()).toEqual({ opened: [], dialogs: 0, loaded: [FALLBACK] });
  });

  it.each([
    ['http://quorvell.com/pay', ['https://quorvell.com/pay']],
    ['javascript:alert(1)', []],
  ])(
    'load the fallback %s without an app as any link to it',
    async (fallback, loaded) => {
      await tapped(alipayIntent(fallback));

      expect(outcome()).toEqual({ opened: [], dialogs: 0, loaded });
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
  it('ask first when opened without a tap', async () => {
    await openWindow('tel:+8613800000000');
    expect(outcome()).toEqual({ opened: [], dialogs: 1, loaded: [] });

    await pressDialogButton('打开');
    expect(openedInApps()).toEqual(['tel:+8613800000000']);
  });

  it('open their app at once when the engine saw the tap', async () => {
    await openWindow('tel:+8613800000000', true);
    expect(outcome()).toEqual({
      opened: ['tel:+8613800000000'],
      dialogs: 0,
      loaded: [],
    });
  });

  it('go by intent like a link', async () => {
    installApps('alipay');

    await openWindow(alipayIntent(), true);

    expect(outcome()).toEqual({ opened: [ALIPAY], dialogs: 0, loaded: [] });
  });
});

describe('what the app loads on a page’s behalf', () => {
  const WECHAT_H5 =
    'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx7';
  let inject: jest.SpyInstance;
  afterEach(() => jest.useRealTimers());
  beforeEach(() => {
    jest.useFakeTimers();
    inject = jest
      .spyOn(nativeCommands, 'injectJavaScript')
      .mockImplementation(() => {});
  });
  const assigned = () => inject.mock.calls.map(([, script]) => script);

  // The live page goes there itself, so the engine sends the Referer a
  // browser would, under the page's own policy; loadUrl would send none. A
  // new entry, loaded or not: back returns to the page it came from.
  describe.each([
    ['still loading its images', false],
    ['loaded', true],
  ])('on a page %s', (_state, loaded) => {
    it.each<[string, () => Promise<unknown>, string]>([
      ['a new window', () => openWindow(WECHAT_H5, true), WECHAT_H5],
      ["an intent's fallback", () => tapped(alipayIntent()), FALLBACK],
      [
        'the https form of an http link',
        () => tapped('http://old.example/'),
        'https://old.example/',
      ],
    ])(
      '%s is sent for by the page shown, as a new entry',
      async (_name, ask, url) => {
        const PAGE = 'https://quorvell.com/checkout';
        if (loaded) {
          await play('success', PAGE);
        } else {
          await play('pageStarted', PAGE);
          await fireNative('loadingStart', { url: PAGE, loading: true });
        }

        await ask();

        expect(inject).toHaveBeenCalledTimes(1);
        expect(isViewOf(webViewHost(), inject.mock.calls[0][0])).toBe(true);
        for (const navigationApi of [true, false]) {
          expect(
            navigationsOf(assigned()[0], { loaded, navigationApi }),
          ).toEqual([{ url, history: 'push' }]);
        }
        expect(loadUrl).not.toHaveBeenCalled();
      },
    );
  });

  it("is loaded by command over the engine's error page, which runs no script", async () => {
    await play('failure', 'https://quorvell.com/checkout');

    await openWindow(WECHAT_H5, true);

    expect(assigned()).toEqual([]);
    expect(loadUrl.mock.calls.map(([, url]) => url)).toEqual([WECHAT_H5]);
  });
});

describe("the app's own load for a tap", () => {
  // What the engine reports after a tap the app answers with a load of its
  // own: Blink spends the tap's activation on the window it opens, or on the
  // navigation the app refused (which never commits), so the app's injected
  // navigation is asked for without a gesture; a load by command is not
  // asked for at all, only its redirect is (android_webview's
  // AwContentsClientShouldOverrideUrlLoadingTest: doTestCalledOnRedirect,
  // testCalledFor302AfterPostNavigations); a redirect never has the gesture.
  const H5 = 'https://pay.example/h5?order=7';
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(nativeCommands, 'injectJavaScript').mockImplementation(() => {});
    installApps('wechat');
  });
  afterEach(() => jest.useRealTimers());

  /** The app's load reaches the engine, which redirects it to WeChat. */
  async function loadsAndRedirects(url: string, pageLive: boolean) {
    if (pageLive) await requestNavigation(url, undefined, script);
    await requestNavigation(WECHAT, undefined, redirect);
  }

  it.each<[string, boolean, () => Promise<unknown>, string]>([
    ['a tapped window', true, () => openWindow(H5, true), H5],
    [
      'a tapped window over an error page',
      false,
      () => openWindow(H5, true),
      H5,
    ],
    [
      'a tapped http link',
      true,
      () => tapped('http://pay.example/h5?order=7'),
      H5,
    ],
    [
      "a tapped intent's fallback",
      true,
      () => tapped(alipayIntent()),
      FALLBACK,
    ],
    // The engine asks for its own canonical form of the fallback's address.
    [
      "a tapped intent's fallback, as the engine spells it",
      true,
      () => tapped(alipayIntent('HTTPS://Pay.Example:443?order=7')),
      'https://pay.example/?order=7',
    ],
    // The engine ends the refused http navigation with a finish of its own,
    // which is not the end of the app's load for it.
    [
      'a tapped http link, its refused navigation finished',
      true,
      async () => {
        await tapped('http://pay.example/h5?order=7');
        await play('refusedFinish', 'http://pay.example/h5?order=7');
      },
      H5,
    ],
  ])(
    '%s opens the app its redirect names at once',
    async (_name, live, tap, url) => {
      await play(live ? 'success' : 'failure', 'https://quorvell.com/checkout');

      await tap();
      await loadsAndRedirects(url, live);

      expect(outcome()).toEqual({
        opened: [WECHAT],
        dialogs: 0,
        loaded: live ? [] : [url],
      });
    },
  );

  it('is not a tap for a window the page opened by itself', async () => {
    await play('success', 'https://quorvell.com/checkout');

    await openWindow(H5, false);
    await loadsAndRedirects(H5, true);

    expect(outcome()).toEqual({ opened: [], dialogs: 1, loaded: [] });
  });

  // A form's POST and a reload are asked for by no decision; only the
  // redirect after them is (testNotCalledForPostNavigations,
  // testCalledFor302AfterPostNavigations).
  it.each<[string, () => Promise<unknown>]>([
    [
      "a page's POST after the tapped page committed",
      () => play('success', 'https://quorvell.com/pay'),
    ],
    [
      'a retry of the tapped page, refused for its certificate',
      async () => {
        await play('failure', 'https://quorvell.com/pay', {
          canGoBack: true,
          error: 'certificate',
        });
        await fireEvent.press(screen.getByRole('button', { name: '重试' }));
      },
    ],
    [
      'a new view after the renderer was lost',
      () => play('engineLost', 'https://quorvell.com/checkout'),
    ],
    // Refused, it goes nowhere, and no redirect of it can follow.
    ['a tapped link the app handed to WeChat', () => tapped(WECHAT)],
    // The engine ends it with no page; a form's POST that follows is asked
    // for by no decision, only its redirect is.
    [
      'a tapped link that answered 204',
      () => play('noContent', 'https://quorvell.com/pay'),
    ],
    [
      'a tapped link that began a download',
      () => playAndroid('download', 'https://quorvell.com/pay'),
    ],
    [
      "a tapped link whose server answers after the tap's activation ran out",
      () => act(() => jest.advanceTimersByTimeAsync(TAP_LASTS_MS + 1)),
    ],
    [
      'a tapped http link with no secure form',
      async () => {
        await tapped('http://old.example/');
        await requestNavigation('http://old.example/?n=2', undefined, redirect);
      },
    ],
  ])('is over for %s: its redirect asks first', async (_name, between) => {
    await play('success', 'https://quorvell.com/checkout');
    await tapped('https://quorvell.com/pay');
    await between();
    const opened = openedInApps().length;

    await requestNavigation(WECHAT, undefined, redirect);

    expect(openedInApps()).toHaveLength(opened);
    expect(dialogsOnScreen()).toHaveLength(1);
  });

  it.each([
    ['the app it names at once', TAP_LASTS_MS, 1, 0],
    ['a question first', TAP_LASTS_MS + 1, 0, 1],
  ])(
    "opens %s for a redirect of a tapped link %i ms after the tap, as long as a tap's activation lasts",
    async (_what, after, opened, dialogs) => {
      await play('success', 'https://quorvell.com/checkout');
      await tapped('https://quorvell.com/pay');
      await act(() => jest.advanceTimersByTimeAsync(after));

      await requestNavigation(WECHAT, undefined, redirect);

      expect(openedInApps()).toHaveLength(opened);
      expect(dialogsOnScreen()).toHaveLength(dialogs);
    },
  );
});

describe('a touch on the view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A scroll starts with a touch; what the page does 3 s later on a timer is
  // not the user's, whatever the finger did.
  it.each<[string, () => Promise<unknown>]>([
    ['a window', () => openWindow('weixin://dl/business', false)],
    ['a navigation', () => requestNavigation('weixin://dl/business')],
    [
      'a frame',
      () => requestNavigation('weixin://dl/business', undefined, frame),
    ],
  ])('3 s before %s from a timer is no tap', async (name, timer) => {
    installApps('wechat');
    const touch = {
      identifier: 0,
      locationX: 120,
      locationY: 300,
      pageX: 120,
      pageY: 324,
      target: 1,
      timestamp: Date.now(),
    };
    await fireEvent(webViewHost(), 'touchStart', {
      nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
      persist() {},
    });
    await act(() => jest.advanceTimersByTimeAsync(3_000));

    await timer();

    expect(outcome()).toEqual({
      opened: [],
      dialogs: name === 'a frame' ? 0 : 1,
      loaded: [],
    });
  });
});
