/*
 * Checks how the iOS reader takes event orders peculiar to WebKit. Each table row plays an
 * ordinary load of HOME and then a named order into a fresh reader, and compares what the
 * callbacks recorded after that first load. The rows turn on the reader's `navigating` flag, which
 * decides whether a finish ends a started navigation or is just a change of history.
 */
import {
  IOS_PAGE_EVENTS,
  PAGE_EVENTS,
  type IosSequences,
  type PageState,
} from '../../test/page-events';
import type { LibraryLoadEvent } from './page-event-types';
import { createPageEventReader } from './page-events';

const HOME = 'https://quorvell.com/';
const PAGE = 'https://quorvell.com/topics/7';

/** The page loads, then one of WebKit's own orders plays; what the reader told of it. */
function after(name: keyof IosSequences, url: string, state: PageState) {
  const told: unknown[] = [];
  const reader = createPageEventReader({
    started: (at) => told.push(['started', at]),
    // Kept out of the record because the iOS reader calls `committed` on every finish, the shim's
    // included; an entry here would also shift the cut at the end.
    committed: () => {},
    loaded: (at) => told.push(['loaded', at]),
    failed: ({ url: at, shownUrl }) => told.push(['failed', at, shownUrl]),
  });
  const steps = [
    ...PAGE_EVENTS.ios.success(HOME, {}),
    ...IOS_PAGE_EVENTS[name](url, state),
  ];
  for (const [event, nativeEvent] of steps) {
    const e = nativeEvent as unknown as LibraryLoadEvent;
    if (event === 'loadingStart') reader.loadingStart(e);
    else if (event === 'loadingFinish') reader.loadingFinish(e);
    else if (event === 'loadingError') reader.loadingError(e);
  }
  // The first load tells two things, started and loaded for HOME, so the cut leaves what the named
  // order caused.
  return told.slice(2);
}

describe("WebKit's own orders", () => {
  it.each<[keyof IosSequences, string, PageState, unknown[]]>([
    [
      // The shim's finish, while the view is loading, ends nothing: the
      // navigation's own failure does.
      'historyChangeWhileLoading',
      PAGE,
      { shown: HOME, canGoBack: true },
      [
        ['started', PAGE],
        ['failed', PAGE, HOME],
      ],
    ],
    [
      // WebKit's `loading` counts a load the app sent and has not decided
      // on; this finish ends the one started.
      'finishWhileDecisionPending',
      PAGE,
      {},
      [
        ['started', PAGE],
        ['loaded', PAGE],
      ],
    ],
    [
      'mediaDocument',
      'https://quorvell.com/v/7.mp4',
      {},
      [['started', 'https://quorvell.com/v/7.mp4']],
    ],
    [
      'restored',
      PAGE,
      { canGoBack: true },
      [
        ['started', PAGE],
        ['loaded', PAGE],
      ],
    ],
    [
      'blankWindowNavigates',
      PAGE,
      {},
      [
        ['started', PAGE],
        ['loaded', PAGE],
      ],
    ],
  ])('%s is read as it happened', (name, url, state, expected) => {
    expect(after(name, url, state)).toEqual(expected);
  });

  it('takes a finish with the view no longer loading, after the shim’s, as the load', () => {
    const told: unknown[] = [];
    const reader = createPageEventReader({
      started: () => {},
      committed: () => {},
      loaded: (url) => told.push(url),
      failed: () => told.push('failed'),
    });
    reader.loadingStart({ url: PAGE });
    // With `historyChange` and `loading` both true the reader returns early and `navigating` stays
    // true, so the next finish can still report PAGE.
    reader.loadingFinish({ url: HOME, loading: true, historyChange: true });
    reader.loadingFinish({ url: PAGE, loading: false });
    expect(told).toEqual([PAGE]);
  });
});
