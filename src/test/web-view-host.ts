import { fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import type * as NativeComponent from 'react-native-webview/lib/RNCWebViewNativeComponent';
import type * as NativeModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { HOME_PAGE_URL } from '../home/web-view-settings';

// The library's own modules as the app's bundle has them: its sources, which
// the tests resolve to as Metro does. Their types come from the library's
// declarations, since its sources are not written for this project's compiler.

/** The commands the library sends to the native view (goBack, reload …). */
export const nativeCommands = jest.requireActual<typeof NativeComponent>(
  'react-native-webview/src/RNCWebViewNativeComponent',
).Commands;

/** The library's native module, as jest.setup.ts mocks it. */
export const nativeWebViewModule = jest.requireMock<typeof NativeModule>(
  'react-native-webview/src/NativeRNCWebViewModule',
).default;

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
 * Whether `target` is the view the app holds its ref to, and so the one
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

export type NativeEventName =
  | 'loadingStart'
  | 'loadingFinish'
  | 'loadingError'
  | 'loadingProgress'
  | 'httpError'
  | 'shouldStartLoadWithRequest'
  | 'renderProcessGone'
  | 'contentProcessDidTerminate'
  | 'openWindow';

/**
 * Sends an event the way the native view does, to the handlers it was
 * given, as one of React Native's synthetic events.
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
