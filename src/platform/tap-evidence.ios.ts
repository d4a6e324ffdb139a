import type { CreateTapEvidence } from './tap-evidence-types';

/**
 * WebKit tells which navigations are a followed link ("click") and whether
 * the page itself or a frame in it goes. A new window comes through the same
 * decision, so nothing else is needed.
 */
export const createTapEvidence: CreateTapEvidence = () => ({
  viewProps: {},
  navigationTapped: (request) =>
    request.isTopFrame === true && request.navigationType === 'click',
  windowTapped: () => false,
});
