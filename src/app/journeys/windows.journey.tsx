import { Platform } from 'react-native';

import { HOME_PAGE_URL } from '../../home/web-view-settings';
import {
  closeEngines,
  journeyUnless,
  openApp,
  SITE,
} from '../../test/engine-view/journey';
import { MyApp } from '../my-app';

afterEach(closeEngines);

const q = encodeURIComponent;

describe('new windows', () => {
  it.each([
    [
      'a link with target=_blank',
      `${SITE}/link?to=${q(`${SITE}/b`)}&target=_blank`,
    ],
    ['window.open on a tap', `${SITE}/open?to=${q(`${SITE}/b`)}`],
  ])(
    '%s opens in the view, and back returns to the page',
    async (_what, start) => {
      const phone = await openApp(<MyApp />, start);
      await phone.step('tap: the page opens a window', async () => {
        await phone.tap();
        await phone.view.until(() => true, '');
        await phone.view.settle(800);
        expect(await phone.shown()).toBe(`${SITE}/b`);
      });
      const log = await phone.serverLog();
      // Asked for once, by the view: no window of its own reached the site.
      expect(log.filter((r) => r.url === `${SITE}/b`)).toHaveLength(1);
      if (Platform.OS !== 'android') return;
      await phone.step('back: the page that opened it', async () => {
        await phone.pressBack();
        await phone.view.settle();
        expect(await phone.shown()).toBe(HOME_PAGE_URL);
      });
    },
  );
});

describe('two windows from one tap', () => {
  // An ad's handler opens a window of its own in the same tap as the page's
  // window.open: the page opens the one the user tapped for first.
  journeyUnless({
    ios: 'the patched createWebViewWithConfiguration loads each window’s address in the view (loadRequest:), both with the tap the recognizer saw: the second, the ad’s, cancels the first and is shown',
  })(
    'the window tapped for opens in the view, the second is turned away',
    async () => {
      const ad = `${SITE}/c`;
      const phone = await openApp(
        <MyApp />,
        `${SITE}/open?to=${q(`${SITE}/b`)}&to2=${q(ad)}`,
      );
      await phone.step('tap: the page opens two windows', async () => {
        await phone.tap();
        await phone.view.until(() => true, '');
        await phone.view.settle(800);
        expect(await phone.shown()).toBe(`${SITE}/b`);
      });
      const log = await phone.serverLog();
      expect(log.filter((r) => r.url === ad)).toEqual([]);
    },
  );
});
