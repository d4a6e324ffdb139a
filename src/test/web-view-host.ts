import { fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { HOME_PAGE_URL } from '../home/web-view-settings';

/** Host elements of one native component, as React Native would hand them to the platform. */
export function hostsNamed(name: string): TestInstance[] {
  return screen.container.queryAll((node) => node.type === name);
}

/** The native web view. */
export function webViewHost(): TestInstance {
  const hosts = hostsNamed('RNCWebView');
  expect(hosts).toHaveLength(1);
  return hosts[0];
}

/**
 * Whether `target` is the view the library holds its ref to, and so the one
 * a command it sends (reload, goBack, loadUrl …) reaches. In jest React
 * Native's native components are class components rendering the host, and
 * the ref lands on that class instance just above it.
 */
export function isViewOf(host: TestInstance, target: unknown): boolean {
  let fiber = host.unstable_fiber;
  while (fiber && !(fiber.stateNode && 'render' in fiber.stateNode)) {
    fiber = fiber.return;
  }
  // Compared here, not by a matcher: printing a component instance on a
  // mismatch walks React's deprecated getters for minutes.
  return fiber !== null && fiber.stateNode === target;
}

type NativeEventName =
  | 'loadingStart'
  | 'loadingFinish'
  | 'loadingError'
  | 'shouldStartLoadWithRequest'
  | 'renderProcessGone'
  | 'contentProcessDidTerminate'
  | 'openWindow';

/**
 * Sends an event the way the native view does, through the library's own
 * handlers, as one of React Native's synthetic events.
 */
export async function fireNative(
  name: NativeEventName,
  nativeEvent: Record<string, unknown> = {},
): Promise<void> {
  let prevented = false;
  await fireEvent(webViewHost(), name, {
    nativeEvent: {
      url: HOME_PAGE_URL,
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
      ...nativeEvent,
    },
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  });
}
