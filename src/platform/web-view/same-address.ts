const DEFAULT_PORTS: Readonly<Record<string, string>> = {
  http: '80',
  https: '443',
};

/**
 * A web address as the engine writes it once parsed: scheme and host in
 * lower case, the scheme's default port dropped, an empty path as "/". The
 * rest (path, query, fragment, percent-escapes) is kept as written. Anything
 * it cannot read is left as it is. React Native's global `URL` does none of
 * this, so the app does it itself.
 */
export function canonicalAddress(url: string): string {
  const parts = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([\s\S]*)$/i.exec(url);
  if (parts === null) return url;
  const [, rawScheme, authority, rest] = parts;
  const scheme = rawScheme.toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort === undefined) return url;
  const at = authority.lastIndexOf('@');
  const user = authority.slice(0, at + 1);
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(
    authority.slice(at + 1),
  );
  if (hostPort === null) return url;
  const [, host, port = ''] = hostPort;
  const keptPort = port === '' || port === defaultPort ? '' : `:${port}`;
  const path = rest === '' || /^[?#]/.test(rest) ? `/${rest}` : rest;
  return `${scheme}://${user}${host.toLowerCase()}${keptPort}${path}`;
}

/** Whether two addresses name the same page, however each is spelled. */
export const sameAddress = (a: string, b: string | undefined) =>
  b !== undefined && (a === b || canonicalAddress(a) === canonicalAddress(b));
