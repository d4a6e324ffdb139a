/** The https:// form of a plain http:// address; undefined for any other. */
export function httpsFormOf(url: string): string | undefined {
  return /^http:\/\//i.test(url)
    ? `https://${url.slice('http://'.length)}`
    : undefined;
}

/** Where a web address the page goes to is loaded instead, if anywhere. */
export type SecureChoice =
  /** Load it as asked. */
  | { readonly load: 'as-asked' }
  /** Refuse it, and load its https form instead. */
  | { readonly load: 'https'; readonly url: string }
  /** Its https form led back to it: there is no secure form to load. */
  | { readonly load: 'none'; readonly httpsUrl: string };

export interface HttpsFirst {
  /**
   * Decides a web address before it is requested. `userStarted`: the user's
   * own tap is behind it, so a new chain of navigations begins.
   */
  choose(url: string, userStarted: boolean): SecureChoice;
}

/**
 * The app loads nothing unencrypted. Like a browser's HTTPS-first mode, a
 * plain http:// address is never requested: its https form is, once per
 * chain of navigations. A chain runs from the user's tap through every
 * redirect and script navigation that follows, until the next tap; an https
 * page that sends back to the same http address within it has no secure
 * form, and waiting will not give it one.
 */
export function createHttpsFirst(): HttpsFirst {
  const tried = new Set<string>();
  // The https form last sent for: its own navigation may carry the tap that
  // led to it, and is still the same chain.
  let sentFor: string | undefined;
  return {
    choose(url, userStarted) {
      const own = url === sentFor;
      sentFor = undefined;
      if (userStarted && !own) tried.clear();
      const secure = httpsFormOf(url);
      if (secure === undefined) return { load: 'as-asked' };
      if (tried.has(secure)) return { load: 'none', httpsUrl: secure };
      tried.add(secure);
      sentFor = secure;
      return { load: 'https', url: secure };
    },
  };
}
