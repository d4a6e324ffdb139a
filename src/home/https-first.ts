import { sameAddress } from '../platform/web-view/same-address';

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
  /** The user went back: what the page does next begins a new chain. */
  wentBack(): void;
  /** A page committed: the navigation that led there, and its chain, are over. */
  committed(): void;
  /** Whether `url` is on a host whose https form the app chose in this chain. */
  chose(url: string): boolean;
}

/** An address's host name, without its port; undefined for no web address. */
const hostOf = (url: string) =>
  /^https?:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i
    .exec(url)?.[1]
    .toLowerCase();

/**
 * The app loads nothing unencrypted. Like a browser's HTTPS-first mode, a
 * plain http:// address is never requested: its https form is, once per
 * host and chain of navigations. A chain is one navigation: its decision,
 * its redirects and the app's own load for it, until a page commits (or the
 * user taps or goes back). A host whose https form sends back to http within the
 * chain, with the same address or another (a fresh token each time), has
 * no secure form, and waiting will not give it one.
 */
export function createHttpsFirst(): HttpsFirst {
  const upgraded = new Set<string>();
  // The https form last sent for: its own navigation may carry the tap that
  // led to it, and is still the same chain.
  let sentFor: string | undefined;
  const end = () => {
    upgraded.clear();
    sentFor = undefined;
  };
  return {
    choose(url, userStarted) {
      const own = sameAddress(url, sentFor);
      sentFor = undefined;
      if (userStarted && !own) upgraded.clear();
      const secure = httpsFormOf(url);
      if (secure === undefined) return { load: 'as-asked' };
      const host = hostOf(url) ?? '';
      if (upgraded.has(host)) return { load: 'none', httpsUrl: secure };
      upgraded.add(host);
      sentFor = secure;
      return { load: 'https', url: secure };
    },
    wentBack: () => end(),
    committed: () => end(),
    chose: (url) => /^https:/i.test(url) && upgraded.has(hostOf(url) ?? ''),
  };
}
