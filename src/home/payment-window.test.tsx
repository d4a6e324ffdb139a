import { render } from '@testing-library/react-native';

import { TAP_LASTS_MS } from '../platform/web-view/navigation-origin-types';
import { androidDecisions } from '../test/engine-traces/android';
import { eventsOf, readTrace } from '../test/engine-traces/traces';
import { openWindow, requestNavigation } from '../test/navigation-requests';
import {
  dialogsOnScreen,
  installApps,
  openedInApps,
  readAppDeclarations,
} from '../test/phone';
import { Home } from './home';

beforeAll(readAppDeclarations, 60_000);

// A payment a tap starts: the page opens a window named `pay`, posts its
// form into it and the answer redirects to the payment app. The page script
// sends the form from the view (recorded: chromium/form-payment-named-
// window); window.open spends the tap, so the POST and its redirect carry
// none, and Android asks about neither the POST nor anything before the
// redirect.

const WECHAT = 'weixin://dl/business/?t=abc';
const ALIPAY = 'alipays://platformapi/startapp?appId=20000067';
const APP_ADDRESS = 'appscheme://open?from=site';

/**
 * What the view tells the app after the tap, in the recorded order:
 * onCreateWindow's event for each window (Chromium's Page.windowOpen; the
 * patch sends it with about:blank and the engine's gesture), and each
 * decision shouldOverrideUrlLoading asks, with `app` for the trace's
 * payment address. `gesture` stands for the window's gesture.
 */
async function playPayment(app: string, gesture?: boolean, pause = 0) {
  const events = eventsOf(readTrace('chromium', 'form-payment-named-window'), {
    fromStep: 1,
    rename: { [APP_ADDRESS]: app },
  });
  const answers: (boolean | undefined)[] = [];
  for (const event of events) {
    const [name, e] = event;
    if (name === 'Page.windowOpen') {
      await openWindow(e.url as string, gesture ?? e.userGesture === true);
      jest.advanceTimersByTime(pause);
    }
    for (const { url, ...flags } of androidDecisions([event])) {
      answers.push(await requestNavigation(url, undefined, flags));
    }
  }
  return answers;
}

beforeEach(async () => {
  jest.useFakeTimers();
  installApps('wechat', 'alipay');
  await render(<Home />);
});
afterEach(() => jest.useRealTimers());

it.each([WECHAT, ALIPAY])(
  'opens %s at once when the tap opened the window the form went to',
  async (app) => {
    expect(await playPayment(app)).toEqual([false]);
    expect(openedInApps()).toEqual([app]);
    expect(dialogsOnScreen()).toEqual([]);
  },
);

it.each([
  ['a window the page opened by itself', false, 0],
  ['a tap longer ago than a tap lasts', undefined, TAP_LASTS_MS + 1],
])('asks first after %s', async (_name, gesture, pause) => {
  expect(await playPayment(WECHAT, gesture, pause)).toEqual([false]);
  expect(openedInApps()).toEqual([]);
  expect(dialogsOnScreen()).toHaveLength(1);
});

it('keeps the tap for one navigation only', async () => {
  await playPayment(WECHAT);
  // The page's own timer sends it on again afterwards.
  await requestNavigation(ALIPAY);
  expect(openedInApps()).toEqual([WECHAT]);
  expect(dialogsOnScreen()).toHaveLength(1);
});

it('leaves the tap to the address a window opened with one is sent to', async () => {
  // window.open(url): the window opens blank, then is sent to its address,
  // which the app loads for the tap.
  await openWindow('about:blank', true);
  await openWindow(ALIPAY, true);
  expect(openedInApps()).toEqual([ALIPAY]);
  await requestNavigation(WECHAT, undefined, {
    hasGesture: false,
    isForMainFrame: true,
    isRedirect: true,
  });
  expect(openedInApps()).toEqual([ALIPAY]);
  expect(dialogsOnScreen()).toHaveLength(1);
});

it('asks first for the address a window is sent to longer after its tap than a tap lasts', async () => {
  // The engine tells the gesture window.open had with that address too:
  // the page's `w.location = …` once its own request has answered.
  await openWindow('about:blank', true);
  jest.advanceTimersByTime(TAP_LASTS_MS + 1);
  await openWindow(WECHAT, true);
  expect(openedInApps()).toEqual([]);
  expect(dialogsOnScreen()).toHaveLength(1);
});
