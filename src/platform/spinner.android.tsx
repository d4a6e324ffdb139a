import { StyleSheet } from 'react-native';

import AndroidProgressBar from './progress-bar-native-component';
import type { SpinnerProps } from './spinner-types';

/**
 * The native progress bar as ActivityIndicator sends it (an indeterminate
 * `Normal` bar at its sizes), without the view it wraps it in: whoever
 * places the spinner centres it.
 */
export function Spinner({ size, ...props }: SpinnerProps) {
  return (
    <AndroidProgressBar
      styleAttr="Normal"
      indeterminate
      animating
      style={size === 'large' ? styles.large : styles.small}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  small: { width: 20, height: 20 },
  large: { width: 36, height: 36 },
});
