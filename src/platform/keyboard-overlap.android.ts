import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type KeyboardMetrics,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';

import type { KeyboardOverlap } from './keyboard-overlap-types';

export type { KeyboardOverlap } from './keyboard-overlap-types';

/**
 * Edge to edge, Android no longer shrinks the window for the keyboard, and
 * WebViews before 139 do not shrink their page either. Where the window did
 * shrink (Android 10 and older) the keyboard starts at its bottom and covers
 * nothing. The geometry is React Native's KeyboardAvoidingView's, without the
 * animation and accessibility modules it loads at start: the listeners are
 * added once the page is on screen.
 */
export function useKeyboardOverlap(): KeyboardOverlap {
  const window = useRef<LayoutRectangle | undefined>(undefined);
  const keyboard = useRef<KeyboardMetrics | undefined>(undefined);
  const [bottom, setBottom] = useState(0);

  const update = useCallback(() => {
    const frame = window.current;
    const shown = keyboard.current;
    setBottom(
      frame && shown ? Math.max(frame.y + frame.height - shown.screenY, 0) : 0,
    );
  }, []);

  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', (event) => {
        keyboard.current = event.endCoordinates;
        update();
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        keyboard.current = undefined;
        update();
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [update]);

  // A rotation or a resize with the keyboard open moves what it covers.
  const onWindowLayout = useCallback(
    (event: LayoutChangeEvent) => {
      window.current = event.nativeEvent.layout;
      update();
    },
    [update],
  );

  return { bottom, onWindowLayout };
}
