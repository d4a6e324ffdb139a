import type { PageFailure } from './page-event-types';
import type { NavigationRequest } from './navigation-origin-types';

/** The native view's commands, sent to the view shown (none while there is none). */
export interface ViewCommands {
  goBack(): void;
  reload(): void;
  injectJavaScript(script: string): void;
  /** Android only: iOS's view does nothing with it. */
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
  /** Loads again the address that failed. */
  retry(failure: PageFailure | undefined): void;
}

export type CreateViewNavigator = (view: ViewCommands) => ViewNavigator;

/**
 * What a lost web engine leaves: Android loses the view with it, and a new
 * one takes its place; WebKit keeps the view and only needs a reload.
 */
export type EngineRestart = 'new-view' | 'reload';

/** An address the view shows as a page of the web. */
export const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * A navigation the view never lets through, whatever the app decides of its
 * address, because it would only take away the page shown.
 */
export type BlanksPage = (request: NavigationRequest) => boolean;
