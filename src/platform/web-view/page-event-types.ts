/** Why a page failed to load, as far as the user can do something about it. */
export type FailureReason =
  /** No connection, a timeout, a server that did not answer … */
  | 'network'
  /** The site's certificate or the secure connection itself failed. */
  | 'secure-connection'
  /** A plain http:// address with no secure form, which the app does not load. */
  | 'not-secure'
  /** The server answered with an error status and no page of its own. */
  | 'server'
  /**
   * The page is the answer to a form, which the engine does not send again
   * unasked (Android: a form's POST that failed, or going back to its answer).
   */
  | 'form'
  /** The engine showing the page was lost again as soon as it was brought back. */
  | 'crashed';

export interface PageFailure {
  /** The address that failed to load. */
  readonly url: string;
  /** The address of the page the view still shows ("" before any). */
  readonly shownUrl: string;
  readonly reason: FailureReason;
  /**
   * What failed may be the secure connection alone: the host turned the
   * connection down, or TLS or its certificate failed. The same address
   * over plain http need not fail so; being offline, a name not found or a
   * timeout would fail any address.
   */
  readonly secureOnly?: boolean;
  /**
   * What failed was a form's POST: the app is never given its body, so it
   * never sends it again, and never as a GET without it.
   */
  readonly form?: boolean;
}

/** What happened to the page, told once and as it really happened. */
export interface PageEvents {
  /** The engine has begun a main-frame load: on Android before its first bytes, on iOS once allowed. */
  started(url: string): void;
  /** A page, not an engine's error page, is shown at `url` now (its address changed in place included). */
  committed(
    url: string,
    /**
     * A new document, whose load event is still to come (Android); false
     * for an address changed in place, and on iOS, which tells a commit
     * only with its load.
     */
    newDocument: boolean,
  ): void;
  /** A page really loaded: never a failure's own report, nor a history change. */
  loaded(url: string): void;
  failed(failure: PageFailure): void;
  /**
   * The engine ended a main-frame navigation to `url` that never committed
   * (Android: refused, a 204, a download, or failed before its error page).
   */
  aborted?(url: string): void;
  /**
   * The engine is busy loading (Android: its progress, the first sign of a
   * new load on today's WebViews, which tell its start only at commit). It
   * says neither which load nor which frame.
   */
  underWay?(): void;
}

/** The part of the library's load events that the app reads. */
export interface LibraryLoadEvent {
  readonly url: string;
  readonly navigationType?: string;
  /** The view's own `loading` when it sent the event. */
  readonly loading?: boolean;
  /** iOS (patched): a finish the history shim sent, not a load's. */
  readonly historyChange?: boolean;
  readonly code?: number;
  readonly domain?: string;
  readonly description?: string;
  /** Android (patched): the method of the main-frame request that failed. */
  readonly method?: string;
}

/** The part of the library's httpError event that the app reads: a main-frame response of 400 or more. */
export interface LibraryHttpErrorEvent {
  readonly url: string;
  readonly statusCode?: number;
  /** Android (patched): the request's method. */
  readonly method?: string;
}

/** The part of the library's progress event that the app reads. */
export interface LibraryProgressEvent {
  readonly url: string;
  /** Android (patched): sent from onPageStarted. */
  readonly pageStarted?: boolean;
  /** Android (patched): sent from the DownloadListener; a navigation to `url` turned into a download. */
  readonly download?: boolean;
  /** From 0 to 1; the library's own event comes from onProgressChanged. */
  readonly progress?: number;
}

/** Turns the library's load events, as one platform sends them, into `PageEvents`. */
export interface PageEventReader {
  loadingStart(event: LibraryLoadEvent): void;
  loadingFinish(event: LibraryLoadEvent): void;
  loadingError(event: LibraryLoadEvent): void;
  loadingProgress(event: LibraryProgressEvent): void;
  httpError(event: LibraryHttpErrorEvent): void;
  /** Forgets anything held back, for a view that is gone. */
  reset(): void;
}
