import type { ViewProps } from 'react-native';

/** How the app's own layers speak to TalkBack and VoiceOver. */
export interface ScreenReader {
  /** For a view a layer covers: nothing in it, down to the page, is read. */
  readonly hiddenProps: ViewProps;
  /** For the layer itself: it is all a screen reader reaches while it shows. */
  readonly layerProps: ViewProps;
  /**
   * For the view that holds a layer's title and line, there before them:
   * where the screen reader reads what changes in it, that is how the layer
   * is heard.
   */
  readonly liveRegionProps: ViewProps;
  /** Says a layer's title where no live region does, as it appears or changes. */
  announce(text: string): void;
}
