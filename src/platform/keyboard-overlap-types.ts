import type { LayoutChangeEvent } from 'react-native';

/** What of the window the keyboard covers, for the page to give up. */
export interface KeyboardOverlap {
  /** Points of the window's bottom under the keyboard; 0 while it is hidden. */
  readonly bottom: number;
  /** For the view that fills the window: the keyboard is measured against it. */
  readonly onWindowLayout?: (event: LayoutChangeEvent) => void;
}
