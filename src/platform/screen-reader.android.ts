import type { ScreenReader } from './screen-reader-types';

// Android has no modal views: what lies under a layer is hidden instead.
//
// A layer is heard through a live region, as Android asks for a view that
// changes (an announcement event is deprecated from Android 16, and TalkBack
// may drop it). TalkBack reads a region when something inside it changes;
// a view that is added is reported as a change of its parent, so the region
// must be there, empty, before the layer's text goes in. It then reads the
// title and line as the layer appears, and again when the line changes.
export const screenReader: ScreenReader = {
  hiddenProps: { importantForAccessibility: 'no-hide-descendants' },
  layerProps: {},
  liveRegionProps: { accessibilityLiveRegion: 'polite' },
  announce: () => {},
};
