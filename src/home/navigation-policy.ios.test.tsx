import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  IOS_NAVIGATIONS,
  requestNavigation,
} from '../test/navigation-requests';
import {
  dialogsOnScreen,
  installApps,
  nativeLinking,
  openedInApps,
  pressDialogButton,
  readAppDeclarations,
  removeApps,
} from '../test/phone';
import { play } from '../test/page-events';
import { fireNative, nativeCommands } from '../test/web-view-host';
import { assignLocation } from '../platform/web-view/page-scripts';
import { Home } from './home';

beforeAll(readAppDeclarations, 60_000);

// iOS: WebKit says which navigation is a followed link and whether the page
// itself goes; a new window comes through the same decision.

const WECHAT = 'weixin://dl/business/?t=abc';
const ALIPAY = 'alipays://platformapi/startapp?appId=20000067';
const FALLBACK = 'https://quorvell.com/pay?order=7&via=web';

let injected: jest.SpyInstance;

beforeEach(async () => {
  injected = jest
    .spyOn(nativeCommands, 'injectJavaScript')
    .mockImplementation(() => {});
  installApps('wechat', 'alipay');
  await render(<Home />);
});

const outcome = () => ({
  opened: openedInApps(),
  dialogs: dialogsOnScreen().length,
});

/** The addresses the app sent the page shown to (iOS has no loadUrl). */
const loadedByApp = () => injected.mock.calls.map(([, script]) => script);

it('opens WeChat at once on a tapped link, though canOpenURL may not even ask', async () => {
  // Not in LSApplicationQueriesSchemes: React Native rejects the question.
  await expect(Linking.canOpenURL(WECHAT)).rejects.toThrow(
    'LSApplicationQueriesSchemes',
  );

  expect(await requestNavigation(WECHAT, IOS_NAVIGATIONS.link)).toBe(false);

  expect(outcome()).toEqual({ opened: [WECHAT], dialogs: 0 });
});

it.each([
  ['a tapped link', IOS_NAVIGATIONS.link],
  ['a tapped target="_blank" link', IOS_NAVIGATIONS.blankLink],
  // WebKit keeps the type through the answer's redirect.
  ['a form sent, and its redirect', IOS_NAVIGATIONS.form],
])('counts %s as the user’s', async (_name, how) => {
  await requestNavigation('tel:+8613800000000', how);
  expect(outcome()).toEqual({ opened: ['tel:+8613800000000'], dialogs: 0 });
});

it.each([
  ['the page’s script (a timer, a redirect)', IOS_NAVIGATIONS.script],
  ['a frame going by itself', IOS_NAVIGATIONS.frame],
  ['a link tapped inside a frame, such as an ad', IOS_NAVIGATIONS.frameLink],
  ['a window a script opens', IOS_NAVIGATIONS.scriptWindow],
] as const)('asks first for %s', async (_name, how) => {
  expect(await requestNavigation(ALIPAY, how)).toBe(false);
  expect(outcome()).toEqual({ opened: [], dialogs: 1 });
  expect(dialogsOnScreen()[0]).toMatchObject({
    title: '打开其他应用',
    message: '此网页想打开其他应用',
    buttons: ['取消', '打开'],
  });

  await pressDialogButton('打开');
  expect(outcome()).toEqual({ opened: [ALIPAY], dialogs: 0 });
});

it('opens nothing on 取消, and asks again next time', async () => {
  await requestNavigation(ALIPAY, IOS_NAVIGATIONS.frame);
  await pressDialogButton('取消');
  expect(outcome()).toEqual({ opened: [], dialogs: 0 });

  await requestNavigation(ALIPAY, IOS_NAVIGATIONS.frame);
  expect(outcome()).toEqual({ opened: [], dialogs: 1 });
});

it('stacks no second dialog while one asks', async () => {
  await requestNavigation(ALIPAY, IOS_NAVIGATIONS.script);
  await requestNavigation('tel:+8613800000000', IOS_NAVIGATIONS.script);
  await requestNavigation(WECHAT, IOS_NAVIGATIONS.frame);

  expect(dialogsOnScreen()).toHaveLength(1);
  await pressDialogButton('打开');
  expect(outcome()).toEqual({ opened: [ALIPAY], dialogs: 0 });
});

it.each([
  'https://quorvell.com/topics/7',
  'data:text/html,<p>hi</p>',
  'blob:https://quorvell.com/7c1e-42',
])('loads %s in the view', async (url) => {
  expect(await requestNavigation(url, IOS_NAVIGATIONS.link)).toBe(true);
  expect(nativeLinking().openURL).not.toHaveBeenCalled();
});

describe('about:blank', () => {
  it('loads in a frame of the page, as its content', async () => {
    expect(await requestNavigation('about:blank', IOS_NAVIGATIONS.frame)).toBe(
      true,
    );
  });

  it.each([
    ['the page’s script', IOS_NAVIGATIONS.script],
    ['a tapped link', IOS_NAVIGATIONS.link],
  ] as const)(
    'never replaces the page shown, sent by %s',
    async (_name, how) => {
      expect(await requestNavigation('about:blank', how)).toBe(false);
      expect(nativeLinking().openURL).not.toHaveBeenCalled();
      expect(outcome()).toEqual({ opened: [], dialogs: 0 });
    },
  );
});

it.each(['javascript:alert(document.cookie)', 'file:///private/var/x.html'])(
  'neither loads nor hands on %s',
  async (url) => {
    expect(await requestNavigation(url, IOS_NAVIGATIONS.link)).toBe(false);
    expect(nativeLinking().openURL).not.toHaveBeenCalled();
    expect(outcome()).toEqual({ opened: [], dialogs: 0 });
  },
);

// The site sees Android's User-Agent and serves Android's intent links.
describe('intent: addresses', () => {
  const alipayIntent = `intent://platformapi/startapp?appId=20000067#Intent;scheme=alipays;package=com.eg.android.AlipayGphone;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`;

  it('open their own app on a tap', async () => {
    expect(await requestNavigation(alipayIntent, IOS_NAVIGATIONS.link)).toBe(
      false,
    );
    expect(outcome()).toEqual({ opened: [ALIPAY], dialogs: 0 });
    expect(loadedByApp()).toEqual([]);
  });

  it('load their https fallback in the view when no app takes them', async () => {
    removeApps('alipay');
    await requestNavigation(alipayIntent, IOS_NAVIGATIONS.link);
    expect(outcome()).toEqual({ opened: [], dialogs: 0 });
    expect(loadedByApp()).toEqual([assignLocation(FALLBACK)]);
  });

  it('ask first without a tap, as any other app would', async () => {
    removeApps('alipay');
    await requestNavigation(alipayIntent, IOS_NAVIGATIONS.script);
    expect(outcome()).toEqual({ opened: [], dialogs: 1 });
    expect(loadedByApp()).toEqual([]);

    await pressDialogButton('打开');
    expect(loadedByApp()).toEqual([assignLocation(FALLBACK)]);
  });

  it('go straight to the fallback when they name no app by address', async () => {
    const url = `intent://scan/#Intent;package=com.tencent.mm;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`;
    expect(await requestNavigation(url, IOS_NAVIGATIONS.script)).toBe(false);
    expect(outcome()).toEqual({ opened: [], dialogs: 0 });
    expect(loadedByApp()).toEqual([assignLocation(FALLBACK)]);
  });
});

describe("the app's own load for a tap", () => {
  // The app's injected navigation is decided as "other", and WebKit keeps a
  // navigation's type through its server redirects (webkit/tap-http-link,
  // script-assignLocation-after-load-after-tap, tap-redirect-app-scheme).
  const PAGE = 'https://quorvell.com/checkout';
  const H5 = 'https://pay.example/h5?order=7';
  const { link, script } = IOS_NAVIGATIONS;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The user taps an http pay link; the app sends the page to its https form. */
  async function tapHttpPayLink() {
    await requestNavigation('http://pay.example/h5?order=7', link);
    expect(loadedByApp()).toEqual([assignLocation(H5)]);
  }

  it.each<[string, () => Promise<unknown>]>([
    ['on a page that has loaded', () => play('success', PAGE)],
    [
      'on a page still loading, which finishes meanwhile',
      async () => {
        await play('pageStarted', PAGE);
        await tapHttpPayLink();
        await fireNative('loadingFinish', {
          url: PAGE,
          canGoBack: false,
          navigationType: 'other',
          mainDocumentURL: '',
        });
      },
    ],
  ])('opens the app its redirect names at once, %s', async (_name, before) => {
    await before();
    if (loadedByApp().length === 0) await tapHttpPayLink();

    expect(await requestNavigation(H5, script)).toBe(true);
    await play('pageStarted', H5);
    await requestNavigation(WECHAT, script);

    expect(outcome()).toEqual({ opened: [WECHAT], dialogs: 0 });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['its page committed', () => play('success', H5)],
    ['it failed', () => play('failure', H5, { shown: PAGE, error: 'offline' })],
    // A download ends it with nothing more from WebKit; the tap's
    // activation runs out.
    [
      'the tap is a minute old',
      () => act(() => jest.advanceTimersByTimeAsync(60_000)),
    ],
  ])('is over once %s: the page going on asks first', async (_name, end) => {
    await play('success', PAGE);
    await tapHttpPayLink();
    await requestNavigation(H5, script);
    await end();

    await requestNavigation(WECHAT, script);

    expect(outcome()).toEqual({ opened: [], dialogs: 1 });
  });
});
