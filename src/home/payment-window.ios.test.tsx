import { render } from '@testing-library/react-native';

import { iosDecisions } from '../test/engine-traces/ios';
import { eventsOf, readTrace } from '../test/engine-traces/traces';
import {
  requestNavigation,
  type IosNavigation,
} from '../test/navigation-requests';
import {
  dialogsOnScreen,
  installApps,
  openedInApps,
  readAppDeclarations,
} from '../test/phone';
import { Home } from './home';

beforeAll(readAppDeclarations, 60_000);

// A payment a tap starts: the page opens a window named `pay` (a hidden
// blank window of the patch's, which nothing is asked about), posts its
// form into it, and the answer redirects to the payment app. The page
// script sends the form from the view (recorded: webkit/form-payment-named-
// window): WebKit asks about the POST and its redirect, both after the tap
// the view's recognizer saw, with no commit between.

const WECHAT = 'weixin://dl/business/?t=abc';
const ALIPAY = 'alipays://platformapi/startapp?appId=20000067';
const APP_ADDRESS = 'appscheme://open?from=site';

beforeEach(async () => {
  installApps('wechat', 'alipay');
  await render(<Home />);
});

it.each([WECHAT, ALIPAY])(
  'opens %s at once when a tapped form was sent into a window the page opened',
  async (app) => {
    const events = eventsOf(readTrace('webkit', 'form-payment-named-window'), {
      fromStep: 1,
      rename: { [APP_ADDRESS]: app },
    });
    const answers = [];
    for (const {
      url,
      isUserGesture: _notInEvent,
      hasGesture,
      ...how
    } of iosDecisions(events)) {
      // The recordings name WebKit's types as the patch sends them.
      answers.push(
        await requestNavigation(
          url,
          how as IosNavigation,
          undefined,
          hasGesture,
        ),
      );
    }
    // The POST loads in the view; the payment app's address goes to it.
    expect(answers).toEqual([true, false]);
    expect(openedInApps()).toEqual([app]);
    expect(dialogsOnScreen()).toEqual([]);
  },
);
