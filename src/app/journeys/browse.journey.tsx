import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { EXIT_HINT } from '../../home/back-guard';
import { RETRY_LINES } from '../../home/retry-layer';
import { HOME_PAGE_URL } from '../../home/web-view-settings';
import {
  closeEngines,
  journeyUnless,
  linkTo,
  openApp,
  SITE,
  SITE_HTTP,
} from '../../test/engine-view/journey';
import { MyApp } from '../my-app';

afterEach(closeEngines);

const android = Platform.OS === 'android';

describe('browsing', () => {
  it('opens the app, browses three pages and backs out to the hint and the exit', async () => {
    const page2 = linkTo(linkTo(`${SITE}/c`));
    const page3 = linkTo(`${SITE}/c`);
    const phone = await openApp(<MyApp />, linkTo(page2));
    expect(await phone.shown()).toBe(HOME_PAGE_URL);

    for (const next of [page2, page3, `${SITE}/c`]) {
      await phone.step(`tap the link to ${next}`, async () => {
        await phone.tap();
        await phone.view.settle();
        expect(await phone.shown()).toBe(next);
      });
    }
    const h = await phone.view.history();
    expect(h.entries).toEqual([HOME_PAGE_URL, page2, page3, `${SITE}/c`]);
    if (!android) return;

    for (const back of [page3, page2, HOME_PAGE_URL]) {
      await phone.step(`back to ${back}`, async () => {
        await phone.pressBack();
        await phone.view.settle();
        expect(await phone.shown()).toBe(back);
      });
    }
    await phone.step('back on the home page: the hint', async () => {
      await phone.pressBack();
      expect(phone.toasts()).toEqual([EXIT_HINT]);
      expect(phone.exited()).toBe(false);
    });
    await phone.step('back again: the app closes', async () => {
      await phone.pressBack();
      expect(phone.exited()).toBe(true);
    });
  });
});

describe('plain http', () => {
  it('a tapped http link on a host with https loads its https form', async () => {
    const phone = await openApp(<MyApp />, linkTo(`${SITE_HTTP}/b`));
    await phone.step('tap the http link', async () => {
      await phone.tap();
      await phone.view.until(() => true, '');
      await phone.view.settle();
      expect(await phone.shown()).toBe(`${SITE}/b`);
      expect(phone.layerShown()).toBe(false);
    });
    const log = await phone.serverLog();
    // Nothing went over plain http.
    expect(log.map((r) => r.url)).toEqual([HOME_PAGE_URL, `${SITE}/b`]);
  });
});

describe('a bounce page', () => {
  journeyUnless({
    ios: 'iOS sends the https form of a refused navigation as a new entry (view-navigator.ios.ts has no replace): the bounce page stays in history',
  })(
    'a tapped link to a page that replaces itself with an http address as it loads shows the https page, and back skips the bounce',
    async () => {
      const bounce = `${SITE}/during-load?by=replace&to=${encodeURIComponent(`${SITE_HTTP}/b`)}`;
      const phone = await openApp(<MyApp />, linkTo(bounce));
      await phone.step('tap the link', async () => {
        await phone.tap();
        await phone.view.until(() => true, '');
        await phone.view.settle();
        expect(await phone.shown()).toBe(`${SITE}/b`);
        expect(phone.layerShown()).toBe(false);
      });
      // The engine would have replaced the bounce page: so does its https form.
      expect((await phone.view.history()).entries).toEqual([
        HOME_PAGE_URL,
        `${SITE}/b`,
      ]);
      if (!android) return;

      await phone.step('back: the page the link was on', async () => {
        await phone.pressBack();
        await phone.view.settle();
        expect(await phone.shown()).toBe(HOME_PAGE_URL);
      });
      await phone.step('back again: the hint', async () => {
        await phone.pressBack();
        expect(phone.toasts()).toEqual([EXIT_HINT]);
        expect(phone.exited()).toBe(false);
      });
    },
  );
});

describe('plain http on a host with no https', () => {
  const PLAIN = 'http://plain';
  it('a tapped link there says the page cannot be opened securely, and sends nothing in the clear', async () => {
    const phone = await openApp(<MyApp />, linkTo(`${PLAIN}/b`));
    await phone.step('tap the http link', async () => {
      await phone.tap();
      await phone.view.until(() => phone.layerShown(), 'the layer shows');
      expect(screen.getByText(RETRY_LINES['not-secure'])).toBeOnTheScreen();
    });
    // The app chose the https form before anything went, and that failing
    // is what the layer says: not the http address refused by the engine.
    expect(phone.view.asked.filter((a) => a.url.endsWith('//plain/b'))).toEqual(
      [
        { url: `${PLAIN}/b`, method: 'GET', allowed: false },
        { url: 'https://plain/b', method: 'GET', allowed: true },
      ],
    );
    const log = await phone.serverLog();
    expect(log.filter((r) => r.url.startsWith(`${PLAIN}/`))).toEqual([]);
  });
});
