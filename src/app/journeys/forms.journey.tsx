import { Platform } from 'react-native';

import {
  closeEngines,
  journeyUnless,
  openApp,
  redirectTo,
  SITE,
  SITE_HTTP,
} from '../../test/engine-view/journey';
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
  journeyUnless({
    ios: 'issue 36: recovery reloads a form’s answer page, which posts the form again',
  })(
    'a form’s answer page whose engine is killed is not posted again',
    async () => {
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
      const posts = (await phone.serverLog()).filter(
        (r) => r.method === 'POST',
      );
      expect(posts).toEqual([
        expect.objectContaining({ url: `${SITE}/post`, body: 'field=value' }),
      ]);
    },
  );

  // Android asks nothing of a POST (WebViewClient.shouldOverrideUrlLoading);
  // its cleartext rule, which the stand-in does not play, decides there.
  if (Platform.OS === 'ios') {
    journeyUnless({
      ios: 'issue 36: an http form POST is sent on as a GET of its https form, without its fields',
    })('an http form is sent as a form or not at all', async () => {
      const phone = await openApp(<MyApp />, formTo(`${SITE_HTTP}/post`));
      await phone.step('tap: the http form is posted', async () => {
        await phone.tap();
        await phone.view.settle(1_000);
      });
    });
  }
});

describe('a form posted into a new window', () => {
  const intoWindow = (action: string) =>
    `${SITE}/post-form?to=${q(action)}&target=pay`;

  journeyUnless({
    android:
      'issue 34: a form aimed at a new window is sent from a second view over the page',
    ios: 'issue 34: a form aimed at a new window is sent from a second view over the page',
  })('is sent from the view, with its body, once', async () => {
    const phone = await openApp(<MyApp />, intoWindow(`${SITE}/post`));
    await phone.step('tap: the form is posted', async () => {
      await phone.tap();
      await phone.view.until(() => true, '');
      await phone.view.settle(800);
      expect(await phone.shown()).toBe(`${SITE}/post`);
    });
    const posts = (await phone.serverLog()).filter((r) => r.method === 'POST');
    expect(posts).toEqual([
      expect.objectContaining({
        url: `${SITE}/post`,
        body: 'field=value',
        referer: HOME_PAGE_URL,
      }),
    ]);
  });

  journeyUnless({
    android: 'issue 34: the tap is lost in the hand-over from a window’s form',
    ios: 'issue 34: the tap is lost in the hand-over from a window’s form',
  })(
    'a tapped payment whose answer goes to WeChat opens it without asking',
    async () => {
      installApps('wechat');
      const phone = await openApp(<MyApp />, intoWindow(redirectTo(SITE, PAY)));
      await phone.step('tap: the payment form is posted', async () => {
        await phone.tap();
        await phone.view.until(() => openedInApps().length > 0, 'WeChat opens');
        expect(openedInApps()).toEqual([PAY]);
        expect(dialogsOnScreen()).toEqual([]);
      });
    },
  );
});
