import { act, renderHook } from '@testing-library/react-native';

import { nativeDeviceEvents, pressBack } from '../test/android';
import { useBackRequests, type CloseQuestion } from './back-requests';

const systemBack = nativeDeviceEvents.invokeDefaultBackPressHandler;

async function setUp(mayClose: CloseQuestion) {
  const services = { exitApp: jest.fn(), reportError: jest.fn() };
  const hook = await renderHook(() => useBackRequests(mayClose, services));
  return { services, ...hook };
}

it.each([
  ['yes lets the app go', true, 1],
  ['no keeps it', false, 0],
])('takes every request as handled; %s', async (_name, answer, exits) => {
  const { services } = await setUp(async () => answer);

  await pressBack();

  expect(services.exitApp).toHaveBeenCalledTimes(exits);
  // Handled: React Native did not fall back to the system's own back.
  expect(systemBack).not.toHaveBeenCalled();
});

it('keeps the app open on a failed answer and passes the error on', async () => {
  const failure = new Error('no answer');
  const { services } = await setUp(() => Promise.reject(failure));

  await pressBack();

  expect(services.exitApp).not.toHaveBeenCalled();
  expect(services.reportError).toHaveBeenCalledWith(failure);
});

it('asks once per request, without waiting for the one before', async () => {
  const pending: ((close: boolean) => void)[] = [];
  const { services } = await setUp(
    () => new Promise<boolean>((resolve) => pending.push(resolve)),
  );

  await pressBack();
  await pressBack();
  expect(pending).toHaveLength(2);

  await act(async () => pending[1](true));
  expect(services.exitApp).toHaveBeenCalledTimes(1);
});

it('stops listening when the screen goes away', async () => {
  const mayClose = jest.fn(async () => false);
  const { unmount } = await setUp(mayClose);

  await unmount();
  await pressBack();

  expect(mayClose).not.toHaveBeenCalled();
  expect(systemBack).toHaveBeenCalledTimes(1);
});

describe('by default', () => {
  it('hands a yes to the system', async () => {
    await renderHook(() => useBackRequests(async () => true));

    await pressBack();

    expect(systemBack).toHaveBeenCalledTimes(1);
  });

  it("reports a failure to React Native's global handler as not fatal", async () => {
    const previous = ErrorUtils.getGlobalHandler();
    const handler = jest.fn();
    ErrorUtils.setGlobalHandler(handler);
    const failure = new Error('no answer');
    try {
      await renderHook(() => useBackRequests(() => Promise.reject(failure)));

      await pressBack();

      expect(handler).toHaveBeenCalledWith(failure, false);
      expect(systemBack).not.toHaveBeenCalled();
    } finally {
      ErrorUtils.setGlobalHandler(previous);
    }
  });
});
