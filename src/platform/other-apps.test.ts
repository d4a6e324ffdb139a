import { act } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { changeAppState } from '../test/app-state';
import {
  closeDialog,
  dialogsOnScreen,
  installApps,
  openedInApps,
  pressDialogButton,
  readAppDeclarations,
} from '../test/phone';
import { createAskToOpen, openOtherApp } from './other-apps';

beforeAll(readAppDeclarations, 60_000);

describe('opening another app', () => {
  it('opens an app that canOpenURL cannot see, since the manifest does not name it', async () => {
    installApps('wechat');
    await expect(Linking.canOpenURL('weixin://dl/business')).resolves.toBe(
      false,
    );

    await expect(openOtherApp('weixin://dl/business')).resolves.toBe(true);
    expect(openedInApps()).toEqual(['weixin://dl/business']);
  });

  it.each([
    ['no app for the scheme', 'alipays://platformapi/startapp?appId=1'],
    [
      'an intent, which Linking does not read',
      'intent://x#Intent;scheme=weixin;end',
    ],
  ])('answers false for %s', async (_name, url) => {
    await expect(openOtherApp(url)).resolves.toBe(false);
    expect(openedInApps()).toEqual([]);
  });
});

describe('asking first', () => {
  function setUp() {
    const ask = createAskToOpen();
    const open = jest.fn();
    return { ask: (o: () => void = open) => act(() => ask(o)), open };
  }

  it('shows the system dialog, and opens only on 打开', async () => {
    const { ask, open } = setUp();

    await ask();
    expect(dialogsOnScreen()).toMatchObject([
      {
        title: '打开其他应用',
        message: '此网页想打开其他应用',
        buttons: ['取消', '打开'],
        cancelable: true,
      },
    ]);
    expect(open).not.toHaveBeenCalled();

    await pressDialogButton('打开');
    expect(open).toHaveBeenCalledTimes(1);
    expect(dialogsOnScreen()).toEqual([]);
  });

  // Every way the dialog can end lets the next request ask again.
  it.each<[string, () => Promise<void>]>([
    ['取消', () => pressDialogButton('取消')],
    ['back or a tap outside', closeDialog],
    [
      'another dialog shown over it',
      () => act(() => Alert.alert('其他', '别处的对话框')),
    ],
  ])('opens nothing on %s, and asks again next time', async (_name, end) => {
    const { ask, open } = setUp();
    await ask();

    await end();
    expect(open).not.toHaveBeenCalled();

    const next = jest.fn();
    await ask(next);
    const shown = dialogsOnScreen();
    expect(shown[shown.length - 1].title).toBe('打开其他应用');
    await pressDialogButton('打开');
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('hears no other request while the dialog shows', async () => {
    const { ask, open } = setUp();
    const later = jest.fn();

    await ask();
    await ask(later);
    await ask(later);

    expect(dialogsOnScreen()).toHaveLength(1);
    await pressDialogButton('打开');
    expect(open).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('asks nothing while the app is in the background', async () => {
    const { ask, open } = setUp();

    await changeAppState('background');
    await ask();
    await changeAppState('active');

    expect(dialogsOnScreen()).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });
});
