import type { ColorValue } from 'react-native';

export interface SpinnerProps {
  /** Large over a page that is loading, small inside a button. */
  readonly size: 'large' | 'small';
  /** The theme's own colour unless given. */
  readonly color?: ColorValue;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}
