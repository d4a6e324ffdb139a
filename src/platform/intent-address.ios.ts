import type { ReadIntentAddress } from './intent-address-types';

/**
 * iOS has no intents: no app opens an `intent:` address there, and Safari
 * follows none of its parts either.
 */
export const readIntentAddress: ReadIntentAddress = () => ({
  target: undefined,
  fallback: undefined,
});
