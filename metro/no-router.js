// The app has no Expo Router, but Expo's request rewriting gives every bundle
// a router root (`transform.routerRoot`, a folder it guesses from `src/app/`).
// It changes nothing in a bundle without the router; it only puts a router
// in the bundle's address and its cache key. This drops it again, after
// Expo's own rewriting, from every request Metro serves.

const ROUTER_ROOT = 'transform.routerRoot';

/** Metro's `server.rewriteRequestUrl`, with the router root taken out. */
function withoutRouterRoot(rewrite) {
  return (url) => {
    const rewritten = rewrite(url);
    if (!rewritten.includes(ROUTER_ROOT)) return rewritten;
    const relative = rewritten.startsWith('/');
    const parsed = new URL(rewritten, 'http://relative.invalid');
    parsed.searchParams.delete(ROUTER_ROOT);
    return relative ? parsed.pathname + parsed.search : parsed.toString();
  };
}

module.exports = { withoutRouterRoot };
