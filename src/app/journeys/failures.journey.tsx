import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { RETRY_BUTTON } from '../../home/retry-layer';
import { HOME_PAGE_URL } from '../../home/web-view-settings';
import {
  closeEngines,
  journeyUnless,
  linkTo,
  openApp,
  SITE,
} from '../../test/engine-view/journey';
import { MyApp } from '../my-app';

afterEach(closeEngines);

describe('when loading fails', () => {
  it('offline on a link shows the layer, which goes by itself once the network is back', async () => {
    const phone = await openApp(<MyApp />, linkTo(`${SITE}/b`));

    await phone.step('the network goes, and the link is tapped', async () => {
      await phone.offline(true);
      await phone.tap();
      await phone.view.until(() => phone.layerShown(), 'the retry layer shows');
    });
    await phone.step(
      'the network is back: the page loads with no tap',
      async () => {
        await phone.offline(false);
        await phone.view.until(
          () => !phone.layerShown(),
          'the layer goes',
          20_000,
        );
        await phone.view.settle();
        expect(await phone.shown()).toBe(`${SITE}/b`);
      },
    );
    const log = await phone.serverLog();
    expect(log.filter((r) => r.url === `${SITE}/b`)).toHaveLength(1);
  });

  // iOS shows what the server sent, nothing here (page-events.ios.ts).
  if (Platform.OS === 'android') {
    journeyUnless({
      android:
        'it passes, but the journeys after it then stall at their first step (the engine host is left in a state the harness does not recover from); to be found',
    })(
      "a server error with an empty body on a link shows the layer, not the engine's error page, and 重试 once the server is back shows the page",
      async () => {
        const failing = `${SITE}/status?code=502&empty=1&fails=1`;
        const phone = await openApp(<MyApp />, linkTo(failing));

        await phone.step(
          'tap the link: the server answers 502 with nothing',
          async () => {
            await phone.tap();
            await phone.view.until(
              () => phone.layerShown(),
              'the retry layer shows',
            );
          },
        );
        await phone.step('the server is back: 重试', async () => {
          fireEvent.press(screen.getByText(RETRY_BUTTON));
          await phone.view.until(() => !phone.layerShown(), 'the layer goes');
          await phone.view.settle();
          expect(await phone.shown()).toBe(failing);
        });
        const log = await phone.serverLog();
        expect(log.filter((r) => r.url === failing)).toHaveLength(2);
      },
    );
  }

  it('a renderer killed on a page brings the page back', async () => {
    const phone = await openApp(<MyApp />, linkTo(`${SITE}/b`));
    await phone.step('tap the link', async () => {
      await phone.tap();
      await phone.view.until(() => true, '');
      await phone.view.settle();
      expect(await phone.shown()).toBe(`${SITE}/b`);
    });
    await phone.step('the engine is killed: the page comes back', async () => {
      await phone.killEngine();
      await phone.view.settle(1_000);
      await phone.view.until(
        () => screen.queryByText('页面加载失败') === null,
        'no layer',
      );
      expect(await phone.shown()).toBe(`${SITE}/b`);
    });
    if (Platform.OS === 'android') {
      // A new view, on the page shown: nothing to go back to in it.
      expect((await phone.view.history()).entries).toEqual([`${SITE}/b`]);
    }
  });

  if (Platform.OS === 'android') {
    it('a renderer killed during a back leaves a page or the layer', async () => {
      const phone = await openApp(<MyApp />, linkTo(`${SITE}/b`));
      await phone.step('tap the link', async () => {
        await phone.tap();
        await phone.view.until(() => true, '');
        await phone.view.settle();
        expect(await phone.shown()).toBe(`${SITE}/b`);
      });
      await phone.step(
        'back on a slow network, and the engine is killed before the page before answers',
        async () => {
          await phone.view.op('slowNetwork', { latencyMs: 2_000 });
          await phone.pressBack();
          await new Promise((r) => setTimeout(r, 300));
          await phone.killEngine();
          await phone.view.settle(1_000);
          expect(phone.layerShown()).toBe(false);
          // A new view, on one of the pages the user saw.
          expect([`${SITE}/b`, HOME_PAGE_URL]).toContain(await phone.shown());
        },
      );
    });
  }
});
