import type { KeyboardOverlap } from './keyboard-overlap-types';

export type { KeyboardOverlap } from './keyboard-overlap-types';

// iOS's web view moves its page for the keyboard itself.
const NONE: KeyboardOverlap = Object.freeze({ bottom: 0 });

export function useKeyboardOverlap(): KeyboardOverlap {
  return NONE;
}
