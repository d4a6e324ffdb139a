import { AccessibilityInfo } from 'react-native';

import type { ScreenReader } from './screen-reader-types';

// VoiceOver has no live regions: a layer that appears is announced, and a
// modal view keeps VoiceOver from wandering onto what lies beside it.
export const screenReader: ScreenReader = {
  hiddenProps: { accessibilityElementsHidden: true },
  layerProps: { accessibilityViewIsModal: true },
  titleProps: {},
  announce: (text) => AccessibilityInfo.announceForAccessibility(text),
};
