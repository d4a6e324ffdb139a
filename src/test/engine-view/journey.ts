import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { HOME_PAGE_URL, USER_AGENT } from '../../home/web-view-settings';
import { RETRY_BUTTON, RETRY_TITLE } from '../../home/retry-layer';
import { nativeDeviceEvents, nativeToast } from '../android';
import { dialogsOnScreen, openedInApps } from '../phone';
import {
  EngineView,
  type JournalEntry,
  type ServerRequest,
} from './engine-view';

/**
 * A person using the app, on a phone whose web view is a real engine
 * (engine-view.ts). Each step is something the person does; after each,
 * what must be true on the phone is checked against what the harness knows
 * for certain: which inputs were real taps, which requests reached the
 * server, what the engine's history holds. A step that fails names itself,
 * the engine's events around it and what the app sent.
 */

/** The origins of the test site as the app sees them (scripts/journeys/engine-host.mjs). */
export const SITE = 'https://quorvell.com';
export const SITE_HTTP = 'http://quorvell.com';

const q = encodeURIComponent;
/** A page whose whole area is a link to `to`. */
export const linkTo = (to: string) => `${SITE}/link?to=${q(to)}`;
/** A server redirect (302) to `to`. */
export const redirectTo = (origin: string, to: string) =>
  `${origin}/redirect?to=${q(to)}`;

export interface Journey {
  readonly view: EngineView;
  /** One thing the person does, and what must then hold. */
  step(name: string, run: () => Promise<void>): Promise<void>;
  /** A real tap in the middle of the page (a pointer press and release). */
  tap(holdMs?: number): Promise<void>;
  /** Android's back button. */
  pressBack(): Promise<void>;
  /** The phone loses its network, or has it again. */
  offline(on: boolean): Promise<void>;
  /** The engine's renderer (Android) or web process (iOS) is killed. */
  killEngine(): Promise<void>;
  /** The address the engine shows now, and its history. */
  shown(): Promise<string | undefined>;
  serverLog(): Promise<ServerRequest[]>;
  /** The app's retry layer is on screen. */
  layerShown(): boolean;
  /** What the phone's toast showed, in order. */
  toasts(): string[];
  /** Whether the app asked the system to close it. */
  exited(): boolean;
}

/**
 * Opens the app with its home page standing for `start` on the test site,
 * and waits for that page to load.
 */
export async function openApp(
  app: ReactElement,
  start: string,
): Promise<Journey> {
  const view = new EngineView(start, HOME_PAGE_URL);
  views.push(view);
  await view.launch();
  let taps = 0;
  let currentStep = 'open the app';
  let stepBegan = 0;

  const journey: Journey = {
    view,
    async step(name, run) {
      currentStep = name;
      stepBegan = view.journal.length;
      view.note('step', name);
      const tapsBefore = taps;
      const openedBefore = openedInApps().length;
      try {
        await run();
        await view.settle();
        await checkPhone(journey, {
          tapped: taps > tapsBefore,
          openedBefore,
        });
        const faults = view.faults();
        if (faults.length) throw new Error(`the harness: ${faults.join('; ')}`);
      } catch (e) {
        throw new Error(report(view, currentStep, stepBegan, e as Error));
      }
    },
    async tap(holdMs) {
      taps++;
      view.note('user', 'tap');
      await view.op('tap', holdMs ? { holdMs } : {});
    },
    async pressBack() {
      view.note('user', 'back');
      const { DeviceEventEmitter } =
        jest.requireActual<typeof import('react-native')>('react-native');
      await act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress', {});
      });
    },
    async offline(on) {
      view.note('user', on ? 'the network goes' : 'the network is back');
      await view.op('offline', { on });
    },
    async killEngine() {
      view.note('user', 'the engine is killed');
      await view.op('crash');
    },
    async shown() {
      const h = await view.history();
      return h.entries[h.index];
    },
    serverLog: () => view.serverLog(),
    layerShown: () =>
      screen.queryByText(RETRY_TITLE) !== null &&
      screen.queryByText(RETRY_BUTTON) !== null,
    toasts: () =>
      nativeToast.showWithGravity.mock.calls.map(([text]) => String(text)),
    exited: () =>
      nativeDeviceEvents.invokeDefaultBackPressHandler.mock.calls.length > 0,
  };

  await journey.step('open the app', async () => {
    await render(app);
    await view.syncView();
    await view.until(
      () => screen.queryByTestId('page-loading') === null,
      'the first page loads',
    );
  });
  return journey;
}

const views: EngineView[] = [];
/** Stops every engine a test started; for afterEach. */
export async function closeEngines(): Promise<void> {
  const closing = views.splice(0);
  if (process.env.JOURNEY_TRACE) {
    for (const v of closing) {
      console.log(
        v.journal
          .map(
            (e) => `${String(e.at).padStart(6)} ${e.who.padEnd(7)} ${e.what}`,
          )
          .join('\n'),
      );
    }
  }
  await Promise.all(closing.map((v) => v.close()));
}

/**
 * What is true on the phone after every step, whatever the journey:
 * - never stranded: the screen shows a page that loaded, or the app's
 *   layer with its retry;
 * - no other app opened in a step without a real tap;
 * - every request that reached the server carried the app's User-Agent;
 * - no form was sent twice.
 */
async function checkPhone(
  journey: Journey,
  { tapped, openedBefore }: { tapped: boolean; openedBefore: number },
) {
  const problems: string[] = [];
  if (!journey.layerShown() && !journey.exited()) {
    const page = pageShown(journey.view);
    if (page !== 'loaded')
      problems.push(`stranded: no retry layer over ${page}`);
  }
  const opened = openedInApps().slice(openedBefore);
  if (opened.length && !tapped) {
    problems.push(`another app was opened with no tap: ${opened.join(', ')}`);
  }
  const log = await journey.serverLog();
  for (const r of log) {
    if (r.userAgent !== USER_AGENT) {
      problems.push(`${r.method} ${r.url} went with User-Agent ${r.userAgent}`);
    }
  }
  const posts = log
    .filter((r) => r.method === 'POST')
    .map((r) => `${r.url} ${r.body ?? ''}`);
  const twice = posts.filter((p, i) => posts.indexOf(p) !== i);
  if (twice.length) problems.push(`a form was sent twice: ${twice.join(', ')}`);
  // A form the app refused must not come back as a GET of its address (or
  // its https form) without its fields.
  for (const { url } of journey.view.asked.filter(
    (a) => a.method === 'POST' && !a.allowed,
  )) {
    const https = url.replace(/^http:/i, 'https:');
    const sentAsPost = log.some(
      (r) => r.method === 'POST' && (r.url === url || r.url === https),
    );
    const sentAsGet = log.some(
      (r) => r.method === 'GET' && (r.url === url || r.url === https),
    );
    if (sentAsGet && !sentAsPost)
      problems.push(`the form to ${url} was sent as a GET`);
  }
  if (problems.length) throw new Error(problems.join('\n'));
}

/**
 * What the engine's view shows, from its own events: 'loaded' for a page
 * that committed and is no engine error page, else what it is.
 */
function pageShown(view: EngineView): string {
  const events = view.engineEvents();
  if (view.platform === 'android') {
    let state = 'nothing';
    for (const [name, e] of events) {
      if (name === 'Page.frameNavigated' && e.frame === 'main') {
        state =
          e.unreachableUrl === undefined
            ? 'loaded'
            : `the engine's error page for ${e.unreachableUrl}`;
      } else if (name === 'Inspector.targetCrashed') {
        state = 'a renderer that is gone';
      }
    }
    return state;
  }
  let state = 'nothing';
  for (const [name, e] of events) {
    if (name === 'load-changed' && e.event === 'COMMITTED') state = 'loaded';
    else if (name === 'web-process-terminated')
      state = 'a web process that is gone';
  }
  return state;
}

function report(
  view: EngineView,
  step: string,
  began: number,
  error: Error,
): string {
  const from = Math.max(0, began - 8);
  const line = (e: JournalEntry) =>
    `  ${String(e.at).padStart(6)} ms ${e.who.padEnd(7)} ${e.what}`;
  const around = view.journal.slice(from).map(line);
  const appSent = view.journal.filter((e) => e.who === 'app').map(line);
  const dialogs = dialogsOnScreen().map(
    (d) => `${d.title} ${d.message} [${d.buttons.join(', ')}]`,
  );
  return [
    `step "${step}" failed (${view.engine}): ${error.message}`,
    'around it (engine: its own events; native: what the library sent the app; app: what the app sent):',
    ...around,
    'everything the app sent:',
    ...(appSent.length ? appSent : ['  nothing']),
    `other apps opened: ${openedInApps().join(', ') || 'none'}; dialogs on screen: ${dialogs.join('; ') || 'none'}`,
  ].join('\n');
}

/**
 * `it` for a journey, or `it.skip` on a platform where today's app fails it
 * for a fault a change under way fixes: `reasons` names that fault, by
 * platform. `JOURNEYS_ALL=1` runs them all, to see them fail, or pass once
 * the fix is in.
 */
export function journeyUnless(
  reasons: Partial<Record<'android' | 'ios', string>>,
) {
  const { Platform } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const reason = reasons[Platform.OS as 'android' | 'ios'];
  return reason !== undefined && !process.env.JOURNEYS_ALL ? it.skip : it;
}
