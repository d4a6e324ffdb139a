import { AccessibilityInfo } from 'react-native';

import type { ScreenReader } from './screen-reader-types';

// Android has no modal views: what lies under a layer is hidden instead.
// A live region would not read a new layer out: TalkBack speaks one only when
// the changed view is itself the live region, and a view that is added is
// reported as a change of its parent.
export const screenReader: ScreenReader = {
  hiddenProps: { importantForAccessibility: 'no-hide-descendants' },
  layerProps: {},
  announce: (text) => AccessibilityInfo.announceForAccessibility(text),
};
