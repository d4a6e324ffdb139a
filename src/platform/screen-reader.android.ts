import type { ScreenReader } from './screen-reader-types';

// Android has no modal views: what lies under a layer is hidden instead. The
// title is a live region, which TalkBack reads out when it shows or changes
// without moving the user's place.
export const screenReader: ScreenReader = {
  hiddenProps: { importantForAccessibility: 'no-hide-descendants' },
  layerProps: {},
  titleProps: { accessibilityLiveRegion: 'assertive' },
  announce: () => {},
};
