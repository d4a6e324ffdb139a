/** What the app takes from an Android `intent:` address. */
export interface IntentAddress {
  /**
   * The address rebuilt from the intent's own parts: its `scheme`, then its
   * host, path and query. Undefined when the intent names no scheme.
   */
  readonly target: string | undefined;
  /** Its `S.browser_fallback_url`, when that is an https address. */
  readonly fallback: string | undefined;
}

export type ReadIntentAddress = (url: string) => IntentAddress;
