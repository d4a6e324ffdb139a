import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/** The app going to the background or coming back, as the system reports it. */
export async function changeAppState(
  state: 'active' | 'background' | 'inactive',
): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
  });
}
