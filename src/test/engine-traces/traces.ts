import { readFileSync } from 'node:fs';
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
}

const dir = path.join(__dirname, '../../../scripts/engines/traces');

export function readTrace(engine: Engine, name: string): Trace {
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
