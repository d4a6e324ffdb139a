import {
  closeEngines,
  linkTo,
  openApp,
  redirectTo,
  SITE,
} from '../../test/engine-view/journey';
import {
  dialogsOnScreen,
  installApps,
  openedInApps,
  readAppDeclarations,
} from '../../test/phone';
import { HOME_PAGE_URL } from '../../home/web-view-settings';
import { MyApp } from '../my-app';

beforeAll(readAppDeclarations);
afterEach(closeEngines);

const PAY = 'weixin://dl/business/?t=pay';

describe('payment apps', () => {
  it('a tapped pay link through a 302 opens WeChat, and the page stays', async () => {
    installApps('wechat');
    const phone = await openApp(<MyApp />, linkTo(redirectTo(SITE, PAY)));

    await phone.step('tap the pay link', async () => {
      await phone.tap();
      await phone.view.until(() => openedInApps().length > 0, 'WeChat opens');
      await phone.view.settle();
      expect(openedInApps()).toEqual([PAY]);
      expect(dialogsOnScreen()).toEqual([]);
      expect(phone.layerShown()).toBe(false);
      expect(await phone.shown()).toBe(HOME_PAGE_URL);
    });
    const log = await phone.serverLog();
    expect(log.map((r) => r.url)).toEqual([
      HOME_PAGE_URL,
      redirectTo(SITE, PAY),
    ]);
  });

  it("a page's own timer to WeChat opens nothing without asking", async () => {
    installApps('wechat');
    const phone = await openApp(
      <MyApp />,
      `${SITE}/timer?to=${encodeURIComponent(PAY)}`,
    );

    await phone.step('the page sends itself to WeChat', async () => {
      await phone.view.until(
        () => dialogsOnScreen().length > 0,
        'the app asks',
      );
      expect(openedInApps()).toEqual([]);
    });
  });
});

describe('after a download', () => {
  it("a page's POST more than 5 s after the tapped download, answered with a redirect to WeChat, asks first", async () => {
    installApps('wechat');
    const phone = await openApp(
      <MyApp />,
      `${SITE}/download-then-post?ms=6000&to=${encodeURIComponent(redirectTo(SITE, PAY))}`,
    );

    await phone.step('tap the download link', async () => {
      await phone.tap();
      await phone.view.settle(1_000);
      expect(openedInApps()).toEqual([]);
    });
    await phone.step(
      "no tap; the page's own script posts its form, answered with WeChat",
      async () => {
        await phone.view.until(
          () => dialogsOnScreen().length > 0,
          'the app asks',
        );
        expect(openedInApps()).toEqual([]);
      },
    );
    const log = await phone.serverLog();
    expect(log.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${HOME_PAGE_URL}`,
      `GET ${SITE}/download`,
      `POST ${redirectTo(SITE, PAY)}`,
    ]);
  });
});

describe('an ad script', () => {
  it('clicking a link to WeChat by itself opens nothing without asking', async () => {
    installApps('wechat');
    const phone = await openApp(<MyApp />, `${SITE}/a`);

    await phone.step('the page clicks a hidden link to WeChat', async () => {
      await phone.view.op('inject', {
        script: `(()=>{const a=document.createElement('a');a.href=${JSON.stringify(PAY)};document.body.appendChild(a);a.click()})();true;`,
      });
      await phone.view.until(
        () => dialogsOnScreen().length > 0,
        'the app asks',
      );
      expect(openedInApps()).toEqual([]);
    });
  });
});
