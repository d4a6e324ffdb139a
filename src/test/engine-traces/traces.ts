import { appendFileSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The engines' own recordings (scripts/engines/traces, kept current by
 * `npm run check:engines`): what headless Chromium and WebKitGTK did in each
 * scenario on the test site, event by event, with the site's origins as
 * placeholders (https://site, http://site, https://expired …).
 */

export type Engine = 'chromium' | 'webkit';
export type TraceEvent = readonly [string, Record<string, unknown>];

export interface Trace {
  readonly engine: string;
  readonly scenario: { readonly start: string; readonly steps: unknown[] };
  readonly views: Record<string, TraceEvent[]>;
  readonly history: { readonly index: number; readonly entries: string[] };
  readonly server: readonly {
    readonly origin: string;
    readonly method: string;
    readonly path: string;
  }[];
}

// scripts/engines/mutate.mjs points the tests at a copy with one fact
// changed, and asks which test reads which recording.
const dir =
  process.env.ENGINE_TRACES_DIR ??
  path.join(__dirname, '../../../scripts/engines/traces');
const readLog = process.env.ENGINE_TRACES_READ_LOG;

export function readTrace(engine: Engine, name: string): Trace {
  if (readLog) {
    const { testPath } = (
      globalThis as { expect?: { getState(): { testPath?: string } } }
    ).expect?.getState() ?? { testPath: undefined };
    appendFileSync(readLog, `${testPath ?? '?'}\t${engine}/${name}\n`);
  }
  return JSON.parse(
    readFileSync(path.join(dir, engine, `${name}.json`), 'utf8'),
  ) as Trace;
}

/**
 * The view's events from the `fromStep`th step of the scenario (0: from
 * the start page's own load) to before the `toStep`th (0-based), with the
 * trace's addresses put through `rename`; a tap step is a `tap` event.
 */
export function eventsOf(
  trace: Trace,
  {
    fromStep = 0,
    toStep = Infinity,
    rename = {},
  }: {
    fromStep?: number;
    toStep?: number;
    rename?: Record<string, string>;
  } = {},
): TraceEvent[] {
  const events = trace.views.view ?? [];
  const marks = events.flatMap(([name], i) => (name === 'step' ? [i] : []));
  const at = fromStep === 0 ? 0 : (marks[fromStep - 1] ?? events.length);
  const end = marks[toStep] ?? events.length;
  const swap = (value: unknown): unknown =>
    typeof value === 'string' && value in rename ? rename[value] : value;
  // A tap step stays, as a finger on the screen (what iOS's patched view
  // sees for itself); the other steps are the harness's.
  return events
    .slice(at, end)
    .flatMap((event): TraceEvent[] =>
      event[0] !== 'step'
        ? [event]
        : (event[1] as unknown) === 'tap'
          ? [['tap', {}]]
          : [],
    )
    .map(([name, fields]) => [
      name,
      Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, swap(v)])),
    ]);
}

/**
 * The view's canGoBack after each commit among `events`, as the recording's
 * own history says: the recorders take the view's history as each part of a
 * scenario ends (a `history` event). A part's last commit has that history;
 * one before it in the same part one entry fewer for each commit after it.
 * Keyed by the commit's index in `events`.
 */
export function canGoBackAfter(
  events: readonly TraceEvent[],
  isCommit: (at: number) => boolean,
): Map<number, boolean> {
  const after = new Map<number, boolean>();
  let part: number[] = [];
  for (const [at, [name, e]] of events.entries()) {
    if (name === 'history') {
      const index = e.index as number;
      part.forEach((commit, i) =>
        after.set(commit, index - (part.length - 1 - i) > 0),
      );
      part = [];
    } else if (isCommit(at)) {
      part.push(at);
    }
  }
  return after;
}

/** The names of the engine's recordings. */
export const traceNames = (engine: Engine): string[] =>
  readdirSync(path.join(dir, engine))
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.replace(/\.json$/, ''));
