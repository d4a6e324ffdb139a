import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  IOS_NAVIGATIONS,
  requestNavigation,
} from '../test/navigation-requests';
import {
  dialogsOnScreen,
  installApps,
  nativeLinking,
  openedInApps,
  pressDialogButton,
  readAppDeclarations,
} from '../test/phone';
import { Home } from './home';

beforeAll(readAppDeclarations, 60_000);

// iOS: WebKit says which navigation is a followed link and whether the page
// itself goes; a new window comes through the same decision.

const WECHAT = 'weixin://dl/business/?t=abc';
const ALIPAY = 'alipays://platformapi/startapp?appId=20000067';

beforeEach(async () => {
  installApps('wechat', 'alipay');
  await render(<Home />);
});

const outcome = () => ({
  opened: openedInApps(),
  dialogs: dialogsOnScreen().length,
});

it('opens WeChat at once on a tapped link, though canOpenURL may not even ask', async () => {
  // Not in LSApplicationQueriesSchemes: React Native rejects the question.
  await expect(Linking.canOpenURL(WECHAT)).rejects.toThrow(
    'LSApplicationQueriesSchemes',
  );

  expect(await requestNavigation(WECHAT, IOS_NAVIGATIONS.link)).toBe(false);

  expect(outcome()).toEqual({ opened: [WECHAT], dialogs: 0 });
});

it.each([
  ['a tapped link', IOS_NAVIGATIONS.link],
  ['a tapped target="_blank" link', IOS_NAVIGATIONS.blankLink],
])('counts %s as the user’s', async (_name, how) => {
  await requestNavigation('tel:+8613800000000', how);
  expect(outcome()).toEqual({ opened: ['tel:+8613800000000'], dialogs: 0 });
});

it.each([
  ['the page’s script (a timer, a redirect)', IOS_NAVIGATIONS.script],
  ['a frame going by itself', IOS_NAVIGATIONS.frame],
  ['a link tapped inside a frame, such as an ad', IOS_NAVIGATIONS.frameLink],
  ['a window a script opens', IOS_NAVIGATIONS.scriptWindow],
  [
    'a form sent',
    { navigationType: 'formsubmit', isTopFrame: true, hasTargetFrame: true },
  ],
] as const)('asks first for %s', async (_name, how) => {
  expect(await requestNavigation(ALIPAY, how)).toBe(false);
  expect(outcome()).toEqual({ opened: [], dialogs: 1 });
  expect(dialogsOnScreen()[0]).toMatchObject({
    title: '打开其他应用',
    message: '此网页想打开其他应用',
    buttons: ['取消', '打开'],
  });

  await pressDialogButton('打开');
  expect(outcome()).toEqual({ opened: [ALIPAY], dialogs: 0 });
});

it('opens nothing on 取消, and asks again next time', async () => {
  await requestNavigation(ALIPAY, IOS_NAVIGATIONS.frame);
  await pressDialogButton('取消');
  expect(outcome()).toEqual({ opened: [], dialogs: 0 });

  await requestNavigation(ALIPAY, IOS_NAVIGATIONS.frame);
  expect(outcome()).toEqual({ opened: [], dialogs: 1 });
});

it('stacks no second dialog while one asks', async () => {
  await requestNavigation(ALIPAY, IOS_NAVIGATIONS.script);
  await requestNavigation('tel:+8613800000000', IOS_NAVIGATIONS.script);
  await requestNavigation(WECHAT, IOS_NAVIGATIONS.frame);

  expect(dialogsOnScreen()).toHaveLength(1);
  await pressDialogButton('打开');
  expect(outcome()).toEqual({ opened: [ALIPAY], dialogs: 0 });
});

it.each([
  'https://quorvell.com/topics/7',
  'about:blank',
  'data:text/html,<p>hi</p>',
  'blob:https://quorvell.com/7c1e-42',
])('loads %s in the view', async (url) => {
  expect(await requestNavigation(url, IOS_NAVIGATIONS.link)).toBe(true);
  expect(nativeLinking().openURL).not.toHaveBeenCalled();
});

it.each([
  'javascript:alert(document.cookie)',
  'file:///private/var/x.html',
  // No app opens intents on iOS, and Safari follows none of their parts.
  `intent://platformapi/startapp#Intent;scheme=alipays;S.browser_fallback_url=${encodeURIComponent('https://quorvell.com/pay')};end`,
])('neither loads nor hands on %s', async (url) => {
  expect(await requestNavigation(url, IOS_NAVIGATIONS.link)).toBe(false);
  expect(nativeLinking().openURL).not.toHaveBeenCalled();
  expect(outcome()).toEqual({ opened: [], dialogs: 0 });
});
