import {
  FAILURE_FOLLOWS_WITHIN_MS,
  PAGE_EVENTS,
  platform,
  recordedEvents,
  type RecordedOrder,
  type ErrorKind,
  type PageState,
  type PlatformSequences,
} from '../../test/page-events';
import type { LibraryLoadEvent } from './page-event-types';
import { createPageEventReader } from './page-events';

const HOME = 'https://quorvell.com/';
/**
 * Shares HOME's origin, which matters on Android: a finish for PAGE would pass as the end of a
 * committed HOME that had not finished yet. Once HOME has finished, `committed` is cleared and the
 * same finish counts as aborted.
 */
const PAGE = 'https://quorvell.com/topics/7';

type Played = [keyof PlatformSequences, string, PageState?];

/** Plays sequences from the table into a reader; returns what it told. */
function read(...played: Played[]): unknown[] {
  const told: unknown[] = [];
  playInto(
    createPageEventReader({
      started: (url) => told.push(['started', url]),
      committed: () => {},
      loaded: (url) => told.push(['loaded', url]),
      failed: (failure) => told.push(['failed', failure]),
      underWay: () => told.push(['underWay']),
    }),
    played,
  );
  return told;
}

function playInto(
  reader: ReturnType<typeof createPageEventReader>,
  played: Played[],
): void {
  for (const [name, url, state = {}] of played) {
    playSteps(reader, PAGE_EVENTS[platform][name](url, state));
  }
  reader.reset();
}

function playSteps(
  reader: ReturnType<typeof createPageEventReader>,
  steps: ReturnType<(typeof PAGE_EVENTS)['android']['success']>,
): void {
  {
    for (const [event, nativeEvent] of steps) {
      const e = nativeEvent as unknown as LibraryLoadEvent;
      if (event === 'wait') jest.advanceTimersByTime(nativeEvent);
      else if (event === 'loadingProgress') reader.loadingProgress(e);
      else if (event === 'loadingStart') reader.loadingStart(e);
      else if (event === 'loadingFinish') reader.loadingFinish(e);
      else if (event === 'loadingError') reader.loadingError(e);
      else if (event === 'httpError') reader.httpError(e);
    }
    jest.advanceTimersByTime(FAILURE_FOLLOWS_WITHIN_MS);
  }
}

// Set before a test creates its reader, so that the `setTimeout` of a held finish lands on the
// clock `playInto` advances.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Derives `secureOnly` from the reason alone, which fits the cases below: 'network' gives false,
 * 'secure-connection' gives true. A refused connection is 'network' with `secureOnly` true, so
 * this helper can't express it; the table of error kinds covers it instead.
 */
const failedAt = (url: string, shownUrl: string, reason = 'network') => [
  'failed',
  { url, shownUrl, reason, secureOnly: reason === 'secure-connection' },
];

// What each sequence must mean, per platform. Android's failure names the
// address that failed; iOS's names the page still shown, and the address
// asked for comes from the start before it.
const cases: {
  name: string;
  played: Played[];
  android: unknown[];
  ios: unknown[];
}[] = [
  {
    name: 'a page that loads',
    played: [['success', HOME]],
    android: [
      ['started', HOME],
      ['loaded', HOME],
    ],
    ios: [
      ['started', HOME],
      ['loaded', HOME],
    ],
  },
  {
    name: 'a failed load, with its own "finished" and error page',
    played: [
      ['success', HOME],
      ['failure', PAGE, { shown: HOME, canGoBack: true }],
    ],
    android: [
      ['started', HOME],
      ['loaded', HOME],
      ['started', PAGE],
      failedAt(PAGE, PAGE),
    ],
    ios: [
      ['started', HOME],
      ['loaded', HOME],
      ['started', PAGE],
      failedAt(PAGE, HOME),
    ],
  },
  {
    name: 'a failed retry, then one that works',
    played: [
      ['failure', HOME],
      ['failedRetry', HOME],
      ['success', HOME],
    ],
    android: [
      ['started', HOME],
      failedAt(HOME, HOME),
      ['started', HOME],
      failedAt(HOME, HOME),
      ['started', HOME],
      ['loaded', HOME],
    ],
    ios: [
      ['started', HOME],
      failedAt(HOME, ''),
      ['started', HOME],
      failedAt(HOME, ''),
      ['started', HOME],
      ['loaded', HOME],
    ],
  },
  {
    name: 'a certificate failure, with no error page, then a retry that loads',
    played: [
      ['success', HOME],
      ['failure', PAGE, { shown: HOME, canGoBack: true, error: 'certificate' }],
      ['success', PAGE, { canGoBack: true }],
    ],
    // The page before stays shown on both platforms.
    android: [
      ['started', HOME],
      ['loaded', HOME],
      ['started', PAGE],
      failedAt(PAGE, HOME, 'secure-connection'),
      ['started', PAGE],
      ['loaded', PAGE],
    ],
    ios: [
      ['started', HOME],
      ['loaded', HOME],
      ['started', PAGE],
      failedAt(PAGE, HOME, 'secure-connection'),
      ['started', PAGE],
      ['loaded', PAGE],
    ],
  },
  {
    name: 'a history change on the page shown, which loads nothing',
    played: [
      ['success', HOME],
      ['historyChange', PAGE],
    ],
    // Android commits a history entry; iOS's shim sends a bare finish.
    android: [
      ['started', HOME],
      ['loaded', HOME],
      ['started', PAGE],
    ],
    ios: [
      ['started', HOME],
      ['loaded', HOME],
    ],
  },
  {
    // The fault: the engine's finish for weixin:// was taken for a load.
    name: 'the finish of a navigation the app refused, which is no load',
    played: [
      ['success', HOME],
      ['refusedFinish', 'weixin://wap/pay?prepayid=wx7'],
      ['refusedFinish', 'http://plain.example/'],
    ],
    android: [
      ['started', HOME],
      ['loaded', HOME],
    ],
    ios: [
      ['started', HOME],
      ['loaded', HOME],
    ],
  },
  {
    name: 'a fragment of the page shown',
    played: [
      ['success', HOME],
      ['fragmentChange', `${HOME}#comments`],
    ],
    // Android commits it and finishes it; WebKit asks for it as a
    // navigation, whose end is the shim's finish (webkit/fragment-link).
    android: [
      ['started', HOME],
      ['loaded', HOME],
      ['started', `${HOME}#comments`],
      ['loaded', `${HOME}#comments`],
    ],
    ios: [
      ['started', HOME],
      ['loaded', HOME],
      ['started', `${HOME}#comments`],
      ['loaded', `${HOME}#comments`],
    ],
  },
  {
    name: 'a server that answers with an error page of its own',
    played: [['httpError', PAGE]],
    // Its page is a page: nothing failed to load.
    android: [
      ['started', PAGE],
      ['loaded', PAGE],
    ],
    ios: [
      ['started', PAGE],
      ['loaded', PAGE],
    ],
  },
  {
    name: 'a load whose server answers after 20 s',
    played: [['slowLoad', PAGE, { after: 20_000 }]],
    // Under way as the engine began it, long before the first bytes.
    android: [['underWay'], ['started', PAGE], ['loaded', PAGE]],
    ios: [
      ['started', PAGE],
      ['loaded', PAGE],
    ],
  },
];

describe(`the page's events on ${platform}`, () => {
  // The rest pattern gathers the `android` and `ios` lists under their own names, so `platform`
  // can pick the one to compare.
  it.each(cases)('$name', ({ played, ...expected }) => {
    expect(read(...played)).toEqual(expected[platform]);
  });

  // The columns are the kind of error, the expected reason and `secureOnly`. The last two vary
  // independently: 'refused' and 'timeout' are both 'network', but only 'refused' is secure only.
  it.each<[ErrorKind, string, boolean]>([
    // Whether plain http might not share it: a host with no secure form.
    ['offline', 'network', false],
    ['unresolved', 'network', false],
    ['timeout', 'network', false],
    ['refused', 'network', true],
    ['certificate', 'secure-connection', true],
    ['handshake', 'secure-connection', true],
    ['cleartext', 'not-secure', false],
  ])(
    'tells a failure from %s as %s (secure only: %s)',
    (error, reason, secureOnly) => {
      const told = read(['failure', PAGE, { shown: HOME, error }]);
      // `shownUrl` is left unchecked because it differs by platform: for an ordinary failure
      // Android gives the failed address, iOS the one the error event carries.
      expect(told.at(-1)).toEqual([
        'failed',
        expect.objectContaining({ url: PAGE, reason, secureOnly }),
      ]);
    },
  );

  // The library's own texts and codes for each kind (RNCWebViewClient.java,
  // and NSURLError.h's codes for iOS), beyond the one in the table.
  const kinds: Record<typeof platform, [object, string][]> = {
    android: [
      [
        { description: 'SSL error: The certificate has expired' },
        'secure-connection',
      ],
      [{ description: 'SSL error: Hostname mismatch' }, 'secure-connection'],
      [
        { code: -11, description: 'net::ERR_SSL_VERSION_OR_CIPHER_MISMATCH' },
        'secure-connection',
      ],
      [
        { code: -2, description: 'net::ERR_SSL_PROTOCOL_ERROR' },
        'secure-connection',
      ],
      [{ code: -11, description: '' }, 'secure-connection'],
      [{ description: 'net::ERR_CLEARTEXT_NOT_PERMITTED' }, 'not-secure'],
      [{ description: 'net::ERR_NAME_NOT_RESOLVED' }, 'network'],
      [{ description: 'net::ERR_CONNECTION_TIMED_OUT' }, 'network'],
    ],
    ios: [
      ...[-1200, -1201, -1202, -1203, -1204, -1205, -1206].map(
        (code): [object, string] => [{ code }, 'secure-connection'],
      ),
      [{ code: -1022 }, 'not-secure'],
      [{ code: -1199 }, 'network'],
      [{ code: -1207 }, 'network'],
      [{ code: -1001 }, 'network'],
      [{ code: -1202, domain: 'WebKitErrorDomain' }, 'network'],
    ],
  };

  // What ended with no page, so that nothing of it lives on: Android's
  // finish for an address that never committed. WebKit tells none.
  it('tells the end of each navigation that never committed', () => {
    const aborted: string[] = [];
    playInto(
      createPageEventReader({
        started: () => {},
        committed: () => {},
        loaded: () => {},
        failed: () => {},
        aborted: (url) => aborted.push(url),
      }),
      [
        ['success', HOME],
        ['noContent', PAGE],
        ['refusedFinish', 'weixin://wap/pay?prepayid=wx7'],
        ['fragmentChange', `${HOME}#comments`],
        ['failure', `${HOME}down`, { error: 'refused' }],
        ['success', PAGE],
      ],
    );
    // Android lists an address when its finish arrives with nothing committed. The fragment is
    // absent because it commits before it finishes. `${HOME}down` is present because a failed load
    // sends its finish ahead of its error, so it is told as aborted and then as failed; sharing
    // HOME's origin doesn't help, as HOME has already finished. The iOS reader has no call to
    // `aborted`, hence the empty list.
    expect(aborted).toEqual(
      platform === 'android'
        ? [PAGE, 'weixin://wap/pay?prepayid=wx7', `${HOME}down`]
        : [],
    );
  });

  it.each(kinds[platform])('tells %j as %s', (fields, reason) => {
    const told: unknown[] = [];
    const reader = createPageEventReader({
      started: () => {},
      committed: () => {},
      loaded: () => {},
      failed: (failure) => told.push(failure.reason),
    });
    // No start comes first, since the reason depends on the error event alone. `fields` is spread
    // last so that a row can replace the default domain: -1202 is 'secure-connection' under
    // NSURLErrorDomain, but 'network' under WebKitErrorDomain. The Android reader ignores the
    // domain.
    reader.loadingError({
      url: PAGE,
      domain: 'NSURLErrorDomain',
      ...fields,
    } as LibraryLoadEvent);
    reader.reset();
    expect(told).toEqual([reason]);
  });
});

// The recorded orders (scripts/engines/traces) the reader must read as
// what really happened: the page loaded last, and every failure told.
describe(`the recorded orders on ${platform}`, () => {
  const Q = 'https://quorvell.com';
  type Outcome = { loaded?: string; failed: string[] };
  const orders: [RecordedOrder, Record<typeof platform, Outcome>][] = [
    // The server's own page is a page: nothing failed.
    [
      'serverError',
      {
        android: { loaded: `${Q}/status?code=500`, failed: [] },
        ios: { loaded: `${Q}/status?code=500`, failed: [] },
      },
    ],
    // An error status with an empty body: Android has only the engine's
    // error page for it; WebKit commits the empty body as the page, and
    // only its status says what it was.
    [
      'serverErrorEmpty',
      {
        android: { failed: [`${Q}/status?code=500&empty=1 server`] },
        ios: { loaded: `${Q}/status?code=500&empty=1`, failed: [] },
      },
    ],
    // A download ends the navigation with no page and no failure.
    ['download', { android: { failed: [] }, ios: { failed: [] } }],
    [
      'postSeeOther',
      {
        android: { loaded: `${Q}/b`, failed: [] },
        ios: { loaded: `${Q}/b`, failed: [] },
      },
    ],
    [
      'metaRefresh',
      {
        android: { loaded: `${Q}/b`, failed: [] },
        ios: { loaded: `${Q}/b`, failed: [] },
      },
    ],
    [
      'scriptDuringLoad',
      {
        android: { loaded: `${Q}/b`, failed: [] },
        ios: { loaded: `${Q}/b`, failed: [] },
      },
    ],
    [
      'redirectOtherHostAndBack',
      {
        android: { loaded: `${Q}/b`, failed: [] },
        ios: { loaded: `${Q}/b`, failed: [] },
      },
    ],
    [
      'httpOnlyHost',
      {
        android: { loaded: 'http://plain.example/b', failed: [] },
        ios: { loaded: 'http://plain.example/b', failed: [] },
      },
    ],
    // What https-first falls back from: the secure connection alone failed.
    [
      'httpsToHttpOnlyHost',
      {
        android: {
          failed: ['https://plain.example/b secure-connection secure-only'],
        },
        ios: {
          failed: ['https://plain.example/b secure-connection secure-only'],
        },
      },
    ],
    // The reload in a new process loads the POST's page again.
    [
      'postKilledReload',
      {
        android: { loaded: `${Q}/post`, failed: [] },
        ios: { loaded: `${Q}/post`, failed: [] },
      },
    ],
    // A frame's navigation is no load of the page's.
    ['frameLink', { android: { failed: [] }, ios: { failed: [] } }],
    // WebKit refuses the data: page (102, which the library leaves out);
    // Chromium's shell never begins it.
    ['dataLink', { android: { failed: [] }, ios: { failed: [] } }],
  ];

  it.each(orders)('%s', (name, expected) => {
    const outcome: Outcome = { failed: [] };
    const reader = createPageEventReader({
      started: () => {},
      committed: () => {},
      loaded: (url) => {
        outcome.loaded = url;
      },
      failed: ({ url, reason, secureOnly }) =>
        outcome.failed.push(
          `${url} ${reason}${secureOnly ? ' secure-only' : ''}`,
        ),
    });
    playSteps(reader, recordedEvents(name));
    reader.reset();
    expect(outcome).toEqual(expected[platform]);
  });
});
