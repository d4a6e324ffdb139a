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

  // The navigation allowed ends with no page and nothing sent: a download
  // (the library cancels its response, RNCWebViewImpl.m
  // decidePolicyForNavigationResponse) or a 204 fails it with
  // WebKitErrorDomain 102, which didFailProvisionalNavigation leaves out, as
  // it does 204 for a media document (recorded in WebKitGTK 2.50:
  // webkit/no-content, media-link). The page shown then changes its history.
  it.each([
    ['a download', 'https://quorvell.com/files/report.pdf'],
    ['a 204', 'https://quorvell.com/track?x=1'],
    ['a media document', 'https://quorvell.com/v/7.mp4'],
  ])('takes no history change after %s for a load', (_name, url) => {
    const told: unknown[] = [];
    const reader = createPageEventReader({
      started: () => {},
      committed: () => {},
      loaded: (at) => told.push(at),
      failed: () => told.push('failed'),
    });
    reader.loadingStart({ url: PAGE });
    reader.loadingFinish({ url: PAGE, loading: false });
    reader.loadingStart({ url });
    reader.loadingFinish({
      url: `${PAGE}?tab=2`,
      loading: false,
      historyChange: true,
    });
    expect(told).toEqual([PAGE]);
  });

  it('takes a fragment link, which has no finish of its own, for a load at its address', () => {
    const told: unknown[] = [];
    const reader = createPageEventReader({
      started: () => {},
      committed: () => {},
      loaded: (at) => told.push(at),
      failed: () => told.push('failed'),
    });
    reader.loadingStart({ url: PAGE });
    reader.loadingFinish({ url: PAGE, loading: false });
    reader.loadingStart({ url: `${PAGE}#comments` });
    reader.loadingFinish({
      url: `${PAGE}#comments`,
      loading: false,
      historyChange: true,
    });
    expect(told).toEqual([PAGE, `${PAGE}#comments`]);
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
