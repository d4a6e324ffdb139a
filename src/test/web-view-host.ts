import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HOME_PAGE_URL } from '../home/web-view-settings';

/** Host elements of one native component, as React Native would hand them to the platform. */
export function hostsNamed(name: string): ReactTestInstance[] {
  // Host types are plain strings, which the element type does not admit.
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === name);
}

/** The native web view. */
export function webViewHost(): ReactTestInstance {
  const hosts = hostsNamed('RNCWebView');
  expect(hosts).toHaveLength(1);
  return hosts[0];
}

type NativeEventName =
  | 'loadingStart'
  | 'loadingFinish'
  | 'loadingError'
  | 'shouldStartLoadWithRequest';

/** Sends an event the way the native view does, through the library's own handlers. */
export function fireNative(
  name: NativeEventName,
  nativeEvent: Record<string, unknown>,
): void {
  fireEvent(webViewHost(), name, {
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
    isDefaultPrevented: () => false,
  });
}
