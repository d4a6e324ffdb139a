import { ActivityIndicator } from 'react-native';

import type { SpinnerProps } from './spinner-types';

/** UIKit's activity indicator, through React Native's own component. */
export function Spinner(props: SpinnerProps) {
  return <ActivityIndicator {...props} />;
}
