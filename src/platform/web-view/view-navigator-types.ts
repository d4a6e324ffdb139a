import type { PageFailure } from './page-event-types';
import type { NavigationRequest } from './navigation-origin-types';

/** The native view's commands, sent to the view shown (none while there is none). */
export interface ViewCommands {
  goBack(): void;
  reload(): void;
  injectJavaScript(script: string): void;
  /**
   * Loads a web address as a GET, as a new entry in the view's history and
   * with no Referer (iOS through the patch).
   */
  loadUrl(url: string): void;
}

/** How the app moves one platform's view to an address of its choosing. */
export interface ViewNavigator {
  /**
   * Loads a web address in the view on the page's behalf, as a new entry in
   * its history, with the Referer a browser would send. `pageLive`: the page
   * shown can run the navigation itself.
   */
  open(url: string, pageLive: boolean): void;
  /**
   * Sends the live page to `url` in place of itself in its history: where a
   * navigation of the page's own that the app refused would have replaced
   * it. Only where the app can tell a page still loading.
   */
  replace?(url: string): void;
  /**
   * Loads again the address that failed, as a GET; a form's POST that
   * failed is never sent again, nor as a GET without its body.
   */
  retry(failure: PageFailure | undefined): void;
  /**
   * Loads the page shown again in the same view after its engine was lost,
   * as a GET: a reload would post a form's answer again.
   */
  reopen(url: string): void;
}

export type CreateViewNavigator = (view: ViewCommands) => ViewNavigator;

/**
 * What a lost web engine leaves: Android loses the view with it, and a new
 * one takes its place; WebKit keeps the view, and its history, and only
 * needs the page loaded again.
 */
export type EngineRestart = 'new-view' | 'same-view';

/** An address the view shows as a page of the web. */
export const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * A navigation the view never lets through, whatever the app decides of its
 * address, because it would only take away the page shown.
 */
export type BlanksPage = (request: NavigationRequest) => boolean;
