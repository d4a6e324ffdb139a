/** What the app takes from an Android `intent:` address. */
export interface IntentAddress {
  /**
   * The address rebuilt from the intent's own parts: its `scheme`, then its
   * host, path and query. Undefined when the intent names no scheme.
   */
  readonly target: string | undefined;
  /** Its `S.browser_fallback_url`, when that is a web address. */
  readonly fallback: string | undefined;
}

const NOTHING: IntentAddress = { target: undefined, fallback: undefined };

const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+[^\s]*$/i;

/** As Android's `Uri.decode`, but a broken escape gives nothing instead of a guess. */
function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads an `intent://host/path?query#Intent;scheme=…;…;end` address the way
 * Android's `Intent.parseUri` lays it out. Only the address and the fallback
 * are taken: a package, component, action or extra is never used, so a page
 * can start no app's screen by name. Nothing of it is Android's own, and the
 * site serves the same links to iOS, which sends the same User-Agent.
 */
export function readIntentAddress(url: string): IntentAddress {
  const hash = url.lastIndexOf('#');
  if (hash < 0 || !url.startsWith('#Intent;', hash)) return NOTHING;

  const entries = url.slice(hash + '#Intent;'.length).split(';');
  const end = entries.indexOf('end');
  if (end < 0) return NOTHING;

  let scheme: string | undefined;
  let fallback: string | undefined;
  for (const entry of entries.slice(0, end)) {
    const eq = entry.indexOf('=');
    if (eq < 0) continue;
    const key = entry.slice(0, eq);
    const value = decode(entry.slice(eq + 1));
    if (key === 'scheme') {
      scheme = value;
    } else if (
      key.startsWith('S.') &&
      decode(key.slice(2)) === 'browser_fallback_url'
    ) {
      fallback = value;
    }
  }

  // What follows "intent:" is the address without its scheme.
  const rest = url.slice('intent:'.length, hash);
  return {
    target:
      scheme !== undefined && SCHEME.test(scheme)
        ? `${scheme}:${rest}`
        : undefined,
    fallback:
      fallback !== undefined && WEB_ADDRESS.test(fallback)
        ? fallback
        : undefined,
  };
}
