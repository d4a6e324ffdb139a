import { Platform } from 'react-native';

import { HOME_PAGE_URL } from '../../home/web-view-settings';
import { closeEngines, openApp, SITE } from '../../test/engine-view/journey';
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
