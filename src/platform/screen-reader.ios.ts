import { AccessibilityInfo } from 'react-native';

import type { ScreenReader } from './screen-reader-types';

// A modal view keeps VoiceOver from wandering onto what lies beside it; the
// page is hidden as well, so that nothing of it is reached by touch either.
// iOS has no live regions: a layer is announced, and an announcement made
// while VoiceOver speaks is dropped unless queued.
export const screenReader: ScreenReader = {
  hiddenProps: { accessibilityElementsHidden: true },
  layerProps: { accessibilityViewIsModal: true },
  liveRegionProps: {},
  announce: (text) =>
    AccessibilityInfo.announceForAccessibilityWithOptions(text, {
      queue: true,
    }),
};
