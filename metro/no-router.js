// The app has no Expo Router, but Expo's request rewriting gives every bundle
// request a router root (`transform.routerRoot`, from app.config.ts or
// guessed from `src/app/`). It changes nothing in a bundle without the
// router (Expo prunes it from every file but the router's own); it only puts
// a router in the bundle's address. This drops it again, after Expo's own
// rewriting, from every request Metro serves.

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
