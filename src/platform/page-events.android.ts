import type {
  FailureReason,
  LibraryLoadEvent,
  PageEventReader,
  PageEvents,
} from './page-event-types';

/**
 * How long a finished load is held back in case its failure follows. The
 * library sends both from one native callback, so they arrive together; the
 * margin only covers a busy JavaScript thread.
 */
export const FAILURE_FOLLOWS_WITHIN_MS = 100;

function reasonOf({ description = '' }: LibraryLoadEvent): FailureReason {
  if (description.startsWith('SSL error:')) return 'secure-connection';
  if (description.includes('ERR_CLEARTEXT_NOT_PERMITTED')) return 'not-secure';
  return 'network';
}

/**
 * Android's web view, as the library's RNCWebViewClient.java reports it:
 * `loadingStart` comes from doUpdateVisitedHistory, when a page commits
 * (pushState included); a load is start → finish. A failed load is finish →
 * error (onReceivedError sends the finish itself), then a start for the
 * address when the engine's own error page commits. A certificate error is
 * cancelled instead (onReceivedSslError), and no error page follows: the
 * page before stays.
 */
export function createPageEventReader(events: PageEvents): PageEventReader {
  let held: { url: string; timer: ReturnType<typeof setTimeout> } | undefined;
  // The address whose error page is about to commit.
  let errorPageOf: string | undefined;
  // The address of the page shown: the last one that committed.
  let shown = '';

  const release = () => {
    if (held === undefined) return;
    const { url, timer } = held;
    held = undefined;
    clearTimeout(timer);
    events.loaded(url);
  };

  return {
    loadingStart({ url }) {
      release();
      const isErrorPage = url === errorPageOf;
      errorPageOf = undefined;
      shown = url;
      if (!isErrorPage) events.started(url);
    },
    loadingFinish({ url }) {
      release();
      held = { url, timer: setTimeout(release, FAILURE_FOLLOWS_WITHIN_MS) };
    },
    loadingError(event) {
      if (held?.url === event.url) {
        clearTimeout(held.timer);
        held = undefined;
      } else {
        release();
      }
      const reason = reasonOf(event);
      if (reason !== 'secure-connection') {
        errorPageOf = event.url;
        shown = event.url;
      }
      events.failed({ url: event.url, shownUrl: shown, reason });
    },
    reset() {
      clearTimeout(held?.timer);
      held = undefined;
      errorPageOf = undefined;
      shown = '';
    },
  };
}
