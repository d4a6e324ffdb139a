import type { ViewProps } from 'react-native';

/** How the app's own layers speak to TalkBack and VoiceOver. */
export interface ScreenReader {
  /** For a view a layer covers: nothing in it, down to the page, is read. */
  readonly hiddenProps: ViewProps;
  /** For the layer itself: it is all a screen reader reaches while it shows. */
  readonly layerProps: ViewProps;
  /** Reads out a layer's title as it appears. */
  announce(text: string): void;
}
