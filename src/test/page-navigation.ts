/**
 * Where a script the app injects sends the page, and whether the engine
 * keeps the page it leaves in history. Blink's rule for a script's
 * navigation (FrameLoader's NavigationShouldReplaceCurrentHistoryEntry),
 * as recorded in Chromium 156 for injected scripts: before the load event
 * and without the user's activation, `location.assign` replaces the page;
 * an anchor's `click()` and `navigation.navigate(url, { history: 'push' })`
 * push, loaded or not; after the load event everything pushes. Recorded
 * in scripts/engines/traces/chromium: script-assignLocation-before-load
 * (replaced), script-openAsNewEntry-* and script-reference-* (pushed); with
 * a tap just before, even `location.assign` pushes
 * (script-assignLocation-before-load-after-tap). WebKit pushes for all of
 * them (traces/webkit). `location.replace` replaces, always (the HTML
 * standard's Location.replace: history handling "replace").
 * page-navigation.test.ts holds this to every script-* recording.
 */
export interface PageState {
  /** The page's load event has fired. */
  readonly loaded: boolean;
  /** The user has just tapped the page (transient activation). */
  readonly activated?: boolean;
  /** The engine has the Navigation API (`window.navigation`). */
  readonly navigationApi: boolean;
}

export interface ScriptNavigation {
  readonly url: string;
  readonly history: 'push' | 'replace';
}

/** Runs `script` against a page in `state`; the navigations it starts, in order. */
export function navigationsOf(
  script: string,
  { loaded, activated = false, navigationApi }: PageState = {
    loaded: true,
    navigationApi: true,
  },
): ScriptNavigation[] {
  const started: ScriptNavigation[] = [];
  const byScript = (url: string) =>
    started.push({ url, history: loaded || activated ? 'push' : 'replace' });
  const done = { committed: Promise.resolve(), finished: Promise.resolve() };
  const window = {
    location: {
      assign: byScript,
      replace: (url: string) => started.push({ url, history: 'replace' }),
    },
    navigation: navigationApi
      ? {
          navigate: (url: string, options?: { history?: string }) => {
            if (options?.history === 'push') {
              started.push({ url, history: 'push' });
            } else byScript(url);
            return done;
          },
        }
      : undefined,
  };
  const document = {
    createElement: (tag: string) => {
      if (tag !== 'a') throw new Error(`No model of <${tag}>`);
      const anchor = {
        href: '',
        click: () => started.push({ url: anchor.href, history: 'push' }),
      };
      return anchor;
    },
  };
  new Function('window', 'document', 'navigation', script)(
    window,
    document,
    window.navigation,
  );
  return started;
}
