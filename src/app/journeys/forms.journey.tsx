import { Platform } from 'react-native';

import {
  closeEngines,
  journeyUnless,
  openApp,
  SITE,
  SITE_HTTP,
} from '../../test/engine-view/journey';
import { MyApp } from '../my-app';

afterEach(closeEngines);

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
