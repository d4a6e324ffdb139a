import type { ScreenReader } from './screen-reader-types';

// Android has no modal views: what lies under a layer is hidden instead.
//
// A layer is heard through a live region, as Android asks for a view that
// changes (an announcement event is deprecated from Android 16, and TalkBack
// may drop it). TalkBack reads a region that is the source of a content
// change. A group reports a view added to it to its own parent, so a view
// added to the region itself, or a region added with its text, goes out
// through the window, where the changes of the next 100 ms merge into their
// common ancestor, which is no region. A change below a view inside the
// region passes through it, and the region sends it at once as its own
// (View.java's and ViewGroup.java's notify…AccessibilityStateChanged…).
// So the region and a view inside it are up, empty, before the layer's text
// goes into that view: TalkBack reads the title and line as the layer
// appears, and again when they are put in anew for a new reason.
export const screenReader: ScreenReader = {
  hiddenProps: { importantForAccessibility: 'no-hide-descendants' },
  layerProps: {},
  liveRegionProps: { accessibilityLiveRegion: 'polite' },
  announce: () => {},
};
