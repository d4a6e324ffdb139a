import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/** Android's native modules as jest.setup.ts mocks them, for tests to inspect. */

/** ToastAndroid's native side: showWithGravity(text, duration, gravity). */
export const nativeToast = jest.requireMock<{
  default: { showWithGravity: jest.Mock };
}>('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid').default;

/** Where BackHandler.exitApp() hands a back request to the system's own default. */
export const nativeDeviceEvents = jest.requireMock<{
  default: { invokeDefaultBackPressHandler: jest.Mock };
}>(
  'react-native/Libraries/NativeModules/specs/NativeDeviceEventManager',
).default;

/** A back button press, as the system reports it to React Native's BackHandler. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
}
