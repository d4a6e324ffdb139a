import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  closeEngines,
  journeyUnless,
  openApp,
  redirectTo,
  SITE,
  SITE_HTTP,
} from '../../test/engine-view/journey';
import { RETRY_LINES } from '../../home/retry-layer';
import { HOME_PAGE_URL } from '../../home/web-view-settings';
import {
  dialogsOnScreen,
  installApps,
  openedInApps,
  readAppDeclarations,
} from '../../test/phone';
import { MyApp } from '../my-app';

beforeAll(readAppDeclarations);
afterEach(closeEngines);

const PAY = 'weixin://dl/business/?t=pay';

const q = encodeURIComponent;
/** A form posted in the page itself when the page is tapped. */
const formTo = (action: string) =>
  `${SITE}/post-form?to=${q(action)}&target=_self`;

describe('forms', () => {
  it('a form’s answer page whose engine is killed is not posted again', async () => {
    const phone = await openApp(<MyApp />, formTo(`${SITE}/post`));
    await phone.step('tap: the form is posted', async () => {
      await phone.tap();
      await phone.view.until(() => true, '');
      await phone.view.settle();
      expect(await phone.shown()).toBe(`${SITE}/post`);
    });
    await phone.step('the engine is killed on the answer page', async () => {
      await phone.killEngine();
      await phone.view.settle(1_000);
    });
    const posts = (await phone.serverLog()).filter((r) => r.method === 'POST');
    expect(posts).toEqual([
      expect.objectContaining({ url: `${SITE}/post`, body: 'field=value' }),
    ]);
  });

  // Android asks nothing of a POST (WebViewClient.shouldOverrideUrlLoading);
  // its cleartext rule, which the stand-in does not play, decides there.
  if (Platform.OS === 'ios') {
    it('an http form is sent as a form or not at all', async () => {
      const phone = await openApp(<MyApp />, formTo(`${SITE_HTTP}/post`));
      await phone.step('tap: the http form is posted', async () => {
        await phone.tap();
        await phone.view.settle(1_000);
        // Refused as not secure: nothing to retry, nothing sent.
        expect(phone.layerShown()).toBe(true);
        expect(screen.getByText(RETRY_LINES['not-secure'])).toBeOnTheScreen();
      });
      const log = await phone.serverLog();
      expect(log.map((r) => r.url)).toEqual([HOME_PAGE_URL]);
    });
  }
});

describe('a form posted into a new window', () => {
  // Aimed at a window named `pay` the page never opened, or at one it opens
  // blank with window.open('', 'pay') on the tap, as cashier pages do.
  const WAYS = [
    [
      'a window it names',
      (action: string) => `${SITE}/post-form?to=${q(action)}&target=pay`,
    ],
    [
      'a window it opens blank first',
      (action: string) => `${SITE}/form?how=open&target=pay&to=${q(action)}`,
    ],
  ] as const;

  it.each(WAYS)(
    'aimed at %s, is sent from the view, with its body, once',
    async (_way, page) => {
      const phone = await openApp(<MyApp />, page(`${SITE}/post`));
      await phone.step('tap: the form is posted', async () => {
        await phone.tap();
        await phone.view.until(() => true, '');
        await phone.view.settle(800);
        expect(await phone.shown()).toBe(`${SITE}/post`);
      });
      const posts = (await phone.serverLog()).filter(
        (r) => r.method === 'POST',
      );
      expect(posts).toEqual([
        expect.objectContaining({
          url: `${SITE}/post`,
          body: 'field=value',
          referer: HOME_PAGE_URL,
        }),
      ]);
    },
  );

  journeyUnless({
    ios: 'the harness: WebKitGTK’s decision does not say which frame navigates, so the frame’s own load is put to the app as the top frame’s (faults() flags it)',
  })(
    'from a frame, is sent from the view at the top, with its body, once',
    async () => {
      // The app's script runs in every frame, at document start.
      const framed = `/form?how=button&to=${q(`${SITE}/post`)}`;
      const phone = await openApp(
        <MyApp />,
        `${SITE}/form?how=in-frame&frame=${q(framed)}`,
      );
      await phone.step(
        'tap the frame’s button: the form is posted',
        async () => {
          await phone.tap();
          await phone.view.until(() => true, '');
          await phone.view.settle(800);
          expect(await phone.shown()).toBe(`${SITE}/post`);
        },
      );
      const posts = (await phone.serverLog()).filter(
        (r) => r.method === 'POST',
      );
      expect(posts).toEqual([
        expect.objectContaining({
          url: `${SITE}/post`,
          body: 'field=value',
          referer: `${SITE}${framed}`,
        }),
      ]);
    },
  );

  const payment = async (page: (action: string) => string) => {
    installApps('wechat');
    const phone = await openApp(<MyApp />, page(redirectTo(SITE, PAY)));
    await phone.step('tap: the payment form is posted', async () => {
      await phone.tap();
      await phone.view.until(() => openedInApps().length > 0, 'WeChat opens');
      expect(openedInApps()).toEqual([PAY]);
      expect(dialogsOnScreen()).toEqual([]);
    });
  };

  it('a tapped payment through a window opened blank, whose answer goes to WeChat, opens it without asking', () =>
    payment(WAYS[1][1]));

  journeyUnless({
    android:
      'the form’s POST is asked nothing, and the 302 to WeChat comes with no gesture (a redirect’s decision has none on Android); with no window opened there is no window’s tap to carry, so the app asks',
  })(
    'a tapped payment into a window it names, whose answer goes to WeChat, opens it without asking',
    () => payment(WAYS[0][1]),
  );
});
