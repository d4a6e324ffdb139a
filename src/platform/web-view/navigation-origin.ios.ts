import type { CreateNavigationOrigins } from './navigation-origin-types';

/**
 * WebKit tells which navigations are a followed link ("click") and whether
 * the page itself or a frame in it goes. A new window comes through the same
 * decision, so nothing else is needed. A frame's own request is asked about
 * like the page's, and what is under way is told by each decision itself.
 */
export const createNavigationOrigins: CreateNavigationOrigins = () => ({
  navigation: ({ isTopFrame, navigationType }) => ({
    origin: isTopFrame === true && navigationType === 'click' ? 'user' : 'page',
    mainFrame: isTopFrame !== false,
  }),
  windowTapped: () => false,
  appLoads: () => {},
  aborted: () => {},
  ended: () => {},
});
