import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { IosDecision } from '../test/engine-traces/ios';
import {
  IOS_NAVIGATIONS,
  recordedIosNavigation,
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
import { play, recordedDecisions } from '../test/page-events';
import { nativeCommands } from '../test/web-view-host';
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
  // The view's recognizer keeps the tap through the answer's redirect.
  ['a form the user sent, and its redirect', IOS_NAVIGATIONS.formPost],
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
  // The view's recognizer still counts the tap: no page has committed since
  // (RNCWebViewImpl.m, read in patch.ios.test.ts).
  const PAGE = 'https://quorvell.com/checkout';
  const H5 = 'https://pay.example/h5?order=7';
  const { link, script } = IOS_NAVIGATIONS;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the app its redirect names at once', async () => {
    await play('success', PAGE);
    await requestNavigation('http://pay.example/h5?order=7', link);
    expect(loadedByApp()).toEqual([assignLocation(H5)]);

    expect(await requestNavigation(H5, script, undefined, true)).toBe(true);
    await play('pageStarted', H5);
    await requestNavigation(WECHAT, script, undefined, true);

    expect(outcome()).toEqual({ opened: [WECHAT], dialogs: 0 });
  });

  it('is over once its page committed: a script of that page asks first', async () => {
    await play('success', PAGE);
    await requestNavigation('http://pay.example/h5?order=7', link);
    await requestNavigation(H5, script, undefined, true);
    await play('success', H5);

    // The view's recognizer has had no tap since the commit.
    await requestNavigation(WECHAT, script, undefined, false);

    expect(outcome()).toEqual({ opened: [], dialogs: 1 });
  });
});

describe("a page's own click() on a link", () => {
  // WebKit types it as a followed link, as it does a tap; only the view's
  // recognizer tells the two apart. Recorded: webkit/synthetic-click-app-scheme,
  // the loaded page's click() on a link to an app's scheme, here sent to
  // the app's own addresses.
  const click = recordedIosNavigation(
    (
      recordedDecisions('ios', 'synthetic-click-app-scheme', 0) as IosDecision[]
    ).at(-1)!,
  );

  it.each([WECHAT, 'tel:+8613800000000'])(
    'asks first before it opens %s',
    async (url) => {
      expect(click.how.navigationType).toBe('click');
      expect(
        await requestNavigation(url, click.how, undefined, click.tapped),
      ).toBe(false);
      expect(outcome()).toEqual({ opened: [], dialogs: 1 });
    },
  );

  it('opens it at once when the user tapped the page first', async () => {
    await requestNavigation(WECHAT, click.how, undefined, true);
    expect(outcome()).toEqual({ opened: [WECHAT], dialogs: 0 });
  });
});

describe('a form', () => {
  const FORM = 'https://quorvell.com/order';
  let loadUrl: jest.SpyInstance;
  let reload: jest.SpyInstance;
  beforeEach(() => {
    loadUrl = jest
      .spyOn(nativeCommands, 'loadUrl')
      .mockImplementation(() => {});
    reload = jest.spyOn(nativeCommands, 'reload').mockImplementation(() => {});
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('is sent to an https address as the engine sends it', async () => {
    await play('success', FORM);
    expect(
      await requestNavigation(
        'https://quorvell.com/order/submit',
        IOS_NAVIGATIONS.formPost,
      ),
    ).toBe(true);
    expect(loadedByApp()).toEqual([]);
  });

  // WebKit's question has no body (WKNavigationAction's request): an https
  // form of it would be a GET without its fields. Recorded:
  // webkit/http-form-post, a tapped button's form POSTed from the https
  // page to http.
  it('to a plain http address is refused as not secure, over the form, and never sent as a GET', async () => {
    const [post] = (
      recordedDecisions('ios', 'http-form-post', 1) as IosDecision[]
    ).filter(({ url }) => url.startsWith('http:'));
    const { how, tapped } = recordedIosNavigation(post);
    await play('success', FORM);
    expect(await requestNavigation(post.url, how, undefined, tapped)).toBe(
      false,
    );

    expect(screen.getByText('此网页不安全，无法打开')).toBeOnTheScreen();
    expect(loadedByApp()).toEqual([]);
    expect(loadUrl).not.toHaveBeenCalled();
    // 重试 sends nothing either: it shows the form, as the user filled it.
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(screen.queryByText('此网页不安全，无法打开')).toBeNull();
    expect(loadedByApp()).toEqual([]);
    expect(loadUrl).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['decided as back-forward', IOS_NAVIGATIONS.formAnswerAgain],
    ['decided as a resubmission', IOS_NAVIGATIONS.formResubmit],
    // Recorded: webkit/post-killed-reload, the answer's web process killed
    // and the view reloaded: WebKit posts the form again, typed "other".
    [
      'reloaded after its web process was killed',
      recordedIosNavigation(
        (
          recordedDecisions('ios', 'post-killed-reload', 2, 4) as IosDecision[]
        ).at(-1)!,
      ).how,
    ],
  ])(
    'answer reached by back or forward, that WebKit would post again (%s), is not posted',
    async (_name, how) => {
      await play('success', 'https://quorvell.com/orders');
      expect(
        await requestNavigation('https://quorvell.com/order/submit', how),
      ).toBe(false);
      expect(outcome()).toEqual({ opened: [], dialogs: 0 });
      expect(loadUrl).not.toHaveBeenCalled();
      expect(loadedByApp()).toEqual([]);
    },
  );

  // The usual answer redirects to a page of its own (303), a GET in the
  // history.
  it('answer that redirected to a page, reached by back or forward, shows', async () => {
    await play('success', 'https://quorvell.com/orders');
    expect(
      await requestNavigation('https://quorvell.com/order/submit', {
        ...IOS_NAVIGATIONS.formAnswerAgain,
        method: 'GET',
      }),
    ).toBe(true);
  });
});
