import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { Step } from '../page-events';
import { androidDecisions, androidLoadEvents } from '../engine-traces/android';
import { iosDecisions, iosLoadEvents } from '../engine-traces/ios';
import type { TraceEvent } from '../engine-traces/traces';
import {
  fireNative,
  hostsNamed,
  isViewOf,
  nativeCommands,
  nativeWebViewModule,
} from '../web-view-host';

/**
 * The app's native web view stood in for by a real engine: Chromium on
 * Android, WebKitGTK on iOS (scripts/journeys/engine-host.mjs), on the test
 * site. The page's navigations are held in the engine and put to the app as
 * the patched library puts them; the app's answer lets them go or stops
 * them; its commands go to the engine; the engine's events come back
 * through the one mapping of each platform (engine-traces/android.ts,
 * ios.ts), the same the recorded fixtures are read with. What the mapping
 * cannot know from a recording, the app's own answers, is the platform
 * layer's and written here, rule by rule with its source. Real timers.
 */

export type Platforms = 'android' | 'ios';

/** One line of what happened, for the report of a journey that fails. */
export interface JournalEntry {
  readonly at: number;
  readonly who:
    'engine' | 'ask' | 'app' | 'native' | 'user' | 'step' | 'harness';
  readonly what: string;
}

interface HostMessage {
  ready?: { engine: string };
  reply?: number;
  result?: unknown;
  error?: string;
  event?: TraceEvent;
  canGoBack?: boolean;
  ask?: {
    id: number;
    held: boolean;
    canGoBack: boolean;
    request?: Record<string, unknown>;
    decision?: TraceEvent;
    loading?: boolean;
    shown?: string;
  };
  window?: Record<string, unknown>;
  windowEvent?: unknown;
  windowHandedOver?: Record<string, unknown>;
  openWindow?: { url: string; isUserGesture: boolean };
  windowRefused?: Record<string, unknown>;
  download?: { url: string };
  harnessError?: string;
  /** The engine has been quiet since the last event (the stand-in's own). */
  flush?: boolean;
}

export interface ServerRequest {
  readonly method: string;
  readonly url: string;
  readonly userAgent: string | null;
  readonly referer: string | null;
  readonly body?: string;
}

export interface EngineHistory {
  readonly index: number;
  readonly entries: string[];
  readonly canGoBack: boolean;
}

/** How long the last event waits for the next before it is told alone. */
const FLUSH_AFTER_MS = 250;

const HOST = path.join(__dirname, '../../../scripts/journeys/engine-host.mjs');
const isWeb = (url: string) => /^https?:/i.test(url);
const short = (value: unknown) => {
  const text = JSON.stringify(value);
  return text.length > 400 ? `${text.slice(0, 400)}…` : text;
};

export class EngineView {
  readonly platform: Platforms = Platform.OS as Platforms;
  readonly journal: JournalEntry[] = [];
  engine = '';
  /** Every navigation put to the app, with the engine's method for it and the app's answer. */
  readonly asked: { url: string; method: string; allowed: boolean }[] = [];
  /** Every address the engine was asked to open in a window. */
  readonly windows: Record<string, unknown>[] = [];
  /** The engine's renderer or web process was killed by the test. */
  private child!: ChildProcessWithoutNullStreams;
  private nextId = 1;
  private replies = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: Error) => void }
  >();
  private inbox: HostMessage[] = [];
  private working = false;
  private lastActivity = Date.now();
  private stderr = '';
  // The native view shown, and what the mapping has read of its events.
  private instance: unknown;
  private events: TraceEvent[] = [];
  // The view's canGoBack as each of those events left it.
  private canGoBackAt: boolean[] = [];
  private flushTimer: ReturnType<typeof setTimeout> | undefined;
  private sent: Step[] = [];
  private nextLock = 1;
  private answers = new Map<number, boolean>();
  private harnessErrors: string[] = [];
  private began = Date.now();

  constructor(
    private readonly start: string,
    private readonly home: string,
  ) {}

  note(who: JournalEntry['who'], what: string) {
    this.journal.push({ at: Date.now() - this.began, who, what });
  }

  /** Starts the engine and the site, and takes over the native side of the view. */
  async launch(): Promise<void> {
    const engine = this.platform === 'ios' ? 'webkit' : 'chromium';
    this.child = spawn(
      process.execPath,
      ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', HOST, engine],
      { stdio: ['pipe', 'pipe', 'pipe'] },
    );
    this.child.stderr.on('data', (d: Buffer) => {
      this.stderr = (this.stderr + d.toString()).slice(-4000);
    });
    const ready = new Promise<void>((resolve, reject) => {
      this.child.once('exit', (code) => {
        const stopped = new Error(
          `the engine host stopped (${code}): ${this.stderr}`,
        );
        reject(stopped);
        // Nothing waits for an answer that cannot come.
        for (const pending of this.replies.values()) pending.reject(stopped);
        this.replies.clear();
        this.harnessErrors.push(stopped.message);
      });
      createInterface({ input: this.child.stdout }).on('line', (line) => {
        const message = JSON.parse(line) as HostMessage;
        if (message.ready) {
          this.engine = message.ready.engine;
          resolve();
        } else if (message.reply !== undefined) {
          const pending = this.replies.get(message.reply);
          this.replies.delete(message.reply);
          if (message.error) pending?.reject(new Error(message.error));
          else pending?.resolve(message.result);
        } else {
          this.lastActivity = Date.now();
          this.inbox.push(message);
          clearTimeout(this.flushTimer);
          this.flushTimer = setTimeout(() => {
            this.inbox.push({ flush: true });
            void this.work();
          }, FLUSH_AFTER_MS);
          void this.work();
        }
      });
    });
    await ready;
    this.takeOverNativeSide();
  }

  /** The native side of the library, answered by the engine. */
  private takeOverNativeSide() {
    const toView =
      (name: string, send: (...args: string[]) => Promise<unknown> | void) =>
      (ref: unknown, ...args: string[]) => {
        if (ref !== this.instance) {
          this.note('app', `${name}(${short(args)}) to a view no longer shown`);
          return;
        }
        this.note('app', `${name}(${args.map((a) => short(a)).join(', ')})`);
        void send(...args);
      };
    jest
      .spyOn(nativeCommands, 'goBack')
      .mockImplementation(toView('goBack', () => this.op('goBack')));
    jest
      .spyOn(nativeCommands, 'reload')
      .mockImplementation(toView('reload', () => this.op('reload')));
    jest
      .spyOn(nativeCommands, 'stopLoading')
      .mockImplementation(toView('stopLoading', () => this.op('stopLoading')));
    jest
      .spyOn(nativeCommands, 'injectJavaScript')
      .mockImplementation(
        toView('injectJavaScript', (script: string) =>
          this.op('inject', { script }),
        ),
      );
    // RNCWebViewManager.java loadUrl, which Android asks nothing about; the
    // patched RNCWebView.mm loadUrl, a loadRequest: of a GET in the same
    // view, which WebKit asks about as any navigation.
    jest
      .spyOn(nativeCommands, 'loadUrl')
      .mockImplementation(
        toView('loadUrl', (url: string) => this.op('load', { url })),
      );
    jest
      .mocked(nativeWebViewModule.shouldStartLoadWithLockIdentifier)
      .mockImplementation((allow: boolean, lock: number) => {
        this.note(
          'app',
          `shouldStartLoadWithLockIdentifier(${allow}, ${lock})`,
        );
        this.answers.set(lock, allow);
      });
  }

  /** Sends one command to the engine host and waits for its reply. */
  op<T = unknown>(
    op: string,
    fields: Record<string, unknown> = {},
  ): Promise<T> {
    const id = this.nextId++;
    this.child.stdin.write(`${JSON.stringify({ id, op, ...fields })}\n`);
    return new Promise<T>((resolve, reject) => {
      this.replies.set(id, {
        resolve: resolve as (v: unknown) => void,
        reject,
      });
    });
  }

  /**
   * A new native view was mounted (the first, or one that replaces a view
   * whose engine was lost): the engine gets a view of its own for it, with
   * the props it was given, and loads its source as the library does.
   */
  async syncView(): Promise<void> {
    const hosts = hostsNamed('RNCWebView');
    if (hosts.length !== 1) return;
    const host = hosts[0];
    const instance = instanceOf(host);
    if (instance === this.instance) return;
    this.instance = instance;
    this.events = [];
    this.canGoBackAt = [];
    this.sent = [];
    const props = host.props as Record<string, unknown> & {
      userAgent: string;
      source: { uri: string };
    };
    const { userAgent, source } = props;
    this.note('native', `a native view for ${source.uri}`);
    // The scripts the app has the view run in each page, as the library
    // runs them: Android at onPageStarted and onPageFinished
    // (RNCWebViewClient), iOS as WKUserScripts at document start and end.
    const scripts = {
      beforeContentLoaded: props.injectedJavaScriptBeforeContentLoaded,
      beforeContentLoadedForMainFrameOnly:
        props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly !== false,
      afterLoad: props.injectedJavaScript,
      afterLoadForMainFrameOnly:
        props.injectedJavaScriptForMainFrameOnly !== false,
    };
    await this.op('open', {
      userAgent,
      scripts,
      home: this.home,
      start: this.start,
    });
    await this.op('load', { url: source.uri });
  }

  /** Handles the engine's messages one at a time, in order. */
  private async work() {
    if (this.working) return;
    this.working = true;
    try {
      while (this.inbox.length) {
        const message = this.inbox.shift()!;
        await this.handle(message);
        this.lastActivity = Date.now();
      }
    } catch (e) {
      this.harnessErrors.push(String((e as Error).stack ?? e));
      this.note('harness', String(e));
    } finally {
      this.working = false;
    }
  }

  private async handle(message: HostMessage) {
    if (message.harnessError) {
      this.harnessErrors.push(message.harnessError);
      this.note('harness', message.harnessError);
      return;
    }
    if (message.window) {
      this.windows.push(message.window);
      this.note('engine', `window ${short(message.window)}`);
      return;
    }
    if (message.windowHandedOver) {
      this.note(
        'engine',
        `window hands over ${short(message.windowHandedOver)}`,
      );
      return;
    }
    if (message.openWindow) {
      // The patched RNCWebChromeClient.onCreateWindow: the view's openWindow
      // event as the window opens (about:blank) and with the window's first
      // address (its client's shouldOverrideUrlLoading), each with only the
      // target and onCreateWindow's isUserGesture.
      const { url, isUserGesture } = message.openWindow;
      await this.fire('openWindow', { targetUrl: url, isUserGesture });
      return;
    }
    if (message.download) {
      // RNCWebView.downloadStarted: the download's address, marked download,
      // as a progress event of its own; nothing of it commits, nor finishes.
      await this.fire('loadingProgress', {
        url: message.download.url,
        download: true,
      });
      return;
    }
    if (message.windowRefused) {
      this.note('engine', `window refused ${short(message.windowRefused)}`);
      return;
    }
    if (message.windowEvent) {
      this.note('engine', `window event ${short(message.windowEvent)}`);
      return;
    }
    if (message.event) {
      const [name, fields] = message.event;
      this.note('engine', `${name} ${short(fields)}`);
      if (name === 'Page.windowOpen') this.windows.push(fields);
      this.events.push(message.event);
      this.canGoBackAt.push(message.canGoBack ?? false);
      // What an event means may depend on the one after it (the mapping
      // reads a little ahead: whether a decision's load began, whether an
      // address changed for a load asked for): each event is told once the
      // next has come, or the engine has been quiet a moment.
      await this.sendMapped(this.events.length - 1);
      return;
    }
    if (message.flush) {
      await this.sendMapped(this.events.length);
      return;
    }
    if (message.ask) {
      await (this.platform === 'ios'
        ? this.askIos(message.ask)
        : this.askAndroid(message.ask));
    }
  }

  /**
   * What the mapping makes of the events so far, past what it has sent
   * already, with the view's canGoBack as the engine has it now: the
   * library reads webView.canGoBack() into each event (createWebViewEvent,
   * RNCWebViewImpl.m baseEvent), where the recordings can only count.
   */
  private async sendMapped(upTo: number) {
    const events = this.events.slice(0, upTo);
    const canGoBack = this.canGoBackAt[upTo - 1] ?? false;
    const steps =
      this.platform === 'ios'
        ? iosLoadEvents(events)
        : withFailedMethods(events, androidLoadEvents(events));
    const told = (step: Step | undefined) =>
      JSON.stringify(step, (k, v) => (k === 'canGoBack' ? undefined : v));
    const same = this.sent.every((s, i) => told(s) === told(steps[i]));
    if (!same) {
      this.note(
        'harness',
        'the mapping told the events before this one otherwise: it is read as it goes on, so each event is told once',
      );
    }
    const fresh = steps.slice(this.sent.length);
    if (fresh.length === 0) return;
    this.sent = steps;
    for (const step of fresh) {
      if (step[0] === 'wait') continue;
      await this.fire(step[0], { ...step[1], canGoBack });
    }
  }

  private async fire(
    name: Parameters<typeof fireNative>[0],
    event: Record<string, unknown>,
  ) {
    this.note('native', `${name} ${short(event)}`);
    await fireNative(name, event);
    await this.syncView();
  }

  /**
   * Android: RNCWebViewClient.shouldOverrideUrlLoading with the patch's
   * request flags, as engine-traces/android.ts reads them from the
   * engine's requestWillBeSent, handed to RNCWebViewMessagingModule with a
   * lock (see navigation-requests.ts askAndroid).
   */
  private async askAndroid(ask: NonNullable<HostMessage['ask']>) {
    const request = ask.request!;
    const url = request.url as string;
    const [flags] = androidDecisions([['Network.requestWillBeSent', request]]);
    if (flags === undefined) {
      // Android's layer does not ask about it (a POST): it goes on.
      if (ask.held) await this.op('answer', { ask: ask.id, allow: true });
      return;
    }
    const lock = this.nextLock++;
    const { url: _url, ...extra } = flags;
    this.note(
      'ask',
      `shouldOverrideUrlLoading ${url} ${short(extra)} lock ${lock}`,
    );
    const host = hostsNamed('RNCWebView')[0];
    await act(async () => {
      const messaging = jest
        .requireActual<{
          default: {
            getCallableModule(name: string): {
              onShouldStartLoadWithRequest(event: unknown): void;
            } | null;
          };
        }>('react-native/Libraries/BatchedBridge/BatchedBridge')
        .default.getCallableModule('RNCWebViewMessagingModule');
      messaging?.onShouldStartLoadWithRequest({
        messagingModuleName: host?.props.messagingModuleName,
        nativeEvent: {
          // createWebViewEvent: the view's own state, then the request's.
          target: 1,
          url,
          loading: true,
          title: '',
          canGoBack: ask.canGoBack,
          canGoForward: false,
          lockIdentifier: lock,
          ...extra,
        },
      });
    });
    // No answer within the library's wait (250 ms) lets the load go ahead.
    const answered = this.answers.get(lock);
    const loads = answered !== false;
    // The patch refuses at once, whatever the answer, an address no web
    // view loads, and a main frame's plain http address (cleartext).
    const refused =
      !loads || !isWeb(url) || (flags.isForMainFrame && /^http:/i.test(url));
    this.asked.push({ url, method: String(request.method), allowed: !refused });
    if (ask.held) await this.op('answer', { ask: ask.id, allow: !refused });
    if (refused && flags.isForMainFrame) {
      // Android's layer calls onPageFinished for the navigation it
      // cancelled too, "for backwards compatibility" (page-events.ts
      // refusedFinish): no start, no commit before it.
      await this.fire('loadingFinish', { url, canGoBack: ask.canGoBack });
    }
  }

  /**
   * iOS: RNCWebViewImpl.m decidePolicyForNavigationAction's event, as
   * RNCWebView.mm types it (url, navigationType, isTopFrame,
   * mainDocumentURL, the view's loading and canGoBack, the lock), the
   * answer through shouldStartLoadWithLockIdentifier. WebKitGTK's decision
   * does not say whether the top frame or a frame in it goes: it is asked
   * as the top frame's, and the mapping's own reading of what followed
   * (engine-traces/ios.ts) is held against that afterwards (see faults()).
   */
  private async askIos(ask: NonNullable<HostMessage['ask']>) {
    const decision = ask.decision!;
    const [read] = iosDecisions([decision]);
    const url = read.url;
    const lock = this.nextLock++;
    this.note(
      'ask',
      `decidePolicyForNavigationAction ${read.method} ${url} ${read.navigationType}${decision[1].hasGesture === true ? ' hasGesture' : ''} lock ${lock}`,
    );
    const host = hostsNamed('RNCWebView')[0];
    await act(async () => {
      const handler = host?.props.onShouldStartLoadWithRequest as
        ((event: unknown) => void) | undefined;
      handler?.({
        nativeEvent: {
          url,
          title: '',
          loading: ask.loading ?? false,
          canGoBack: ask.canGoBack,
          canGoForward: false,
          mainDocumentURL: url,
          navigationType: read.navigationType,
          isTopFrame: true,
          lockIdentifier: lock,
          // The patch's: the tap its recognizer saw (webkit-view.py plays
          // pageTappedRecently), and the request's method.
          hasGesture: decision[1].hasGesture === true,
          method: read.method,
        },
        persist() {},
        isDefaultPrevented: () => false,
      });
    });
    const allow = this.answers.get(lock) === true;
    this.asked.push({
      url,
      method: String(decision[1].method),
      allowed: allow,
    });
    // The mapping reads the decisions WebKit went on with: an allowed
    // one's loadingStart, as decisionHandler(Allow) follows it.
    if (allow) {
      this.events.push([decision[0], { ...decision[1], asked: lock }]);
      this.canGoBackAt.push(ask.canGoBack);
    }
    await this.op('answer', { ask: ask.id, allow });
  }

  /** Until the engine and the app have been quiet for `quietMs`. */
  async settle(quietMs = 500, maxMs = 15_000): Promise<void> {
    const begun = Date.now();
    for (;;) {
      await act(() => new Promise((r) => setTimeout(r, 50)));
      await this.syncView();
      const quiet =
        !this.working &&
        this.inbox.length === 0 &&
        Date.now() - this.lastActivity >= quietMs;
      if (quiet || Date.now() - begun > maxMs) return;
    }
  }

  /** Waits, handling the engine's events, until `done()` holds. */
  async until(
    done: () => boolean,
    what: string,
    maxMs = 15_000,
  ): Promise<void> {
    const begun = Date.now();
    while (!done()) {
      if (Date.now() - begun > maxMs) throw new Error(`never: ${what}`);
      await act(() => new Promise((r) => setTimeout(r, 50)));
      await this.syncView();
    }
  }

  history(): Promise<EngineHistory> {
    return this.op<EngineHistory>('history');
  }

  serverLog(): Promise<ServerRequest[]> {
    return this.op<ServerRequest[]>('log');
  }

  /** The engine's events so far, of the view shown. */
  engineEvents(): readonly TraceEvent[] {
    return this.events;
  }

  /** What went wrong in the harness itself, or where it asked otherwise than the engine went. */
  faults(): string[] {
    const faults = [...this.harnessErrors];
    if (this.platform === 'ios') {
      // Every decision was asked as the top frame's; the mapping reads from
      // what followed whether it was (a load began, or the view's address
      // changed). The last one may have nothing after it yet.
      // A redirect's decision comes after the view's address changed.
      const raw = this.events.filter(
        ([name, e]) => name === 'decide-policy' && e.kind !== 'response',
      );
      const decisions = iosDecisions(this.events);
      for (const [i, d] of decisions.slice(0, -1).entries()) {
        if (!d.isTopFrame && isWeb(d.url) && raw[i][1].isRedirect !== true) {
          faults.push(
            `${d.url} was asked as the top frame's and went in a frame`,
          );
        }
      }
    }
    return faults;
  }

  async close(): Promise<void> {
    clearTimeout(this.flushTimer);
    if (!this.child || this.child.exitCode !== null) return;
    const exited = new Promise((r) => this.child.once('exit', r));
    await Promise.race([
      this.op('close').catch(() => {}),
      new Promise((r) => setTimeout(r, 5000)),
    ]);
    const timer = setTimeout(() => this.child.kill(), 5000);
    await exited;
    clearTimeout(timer);
    this.child.stdout.destroy();
    this.child.stderr.destroy();
    this.child.stdin.destroy();
  }
}

/**
 * The patched RNCWebViewClient.onReceivedError(WebView, WebResourceRequest,
 * WebResourceError) keeps the failed main-frame request's method
 * (mFailedMethod) for the loadingError it sends, which the recordings'
 * mapping leaves out: each loadingError the mapping makes of a failure gets
 * the method of the document request it reads the failure's address from
 * (the last one before it), where that request is the main frame's.
 */
function withFailedMethods(
  events: readonly TraceEvent[],
  steps: Step[],
): Step[] {
  const methods: (string | undefined)[] = [];
  let last: Record<string, unknown> | undefined;
  for (const [name, e] of events) {
    if (name === 'Network.requestWillBeSent') last = e;
    else if (name === 'Network.loadingFailed' && e.canceled !== true)
      methods.push(last?.frame === 'main' ? String(last.method) : undefined);
  }
  let failure = 0;
  return steps.map((step) => {
    if (step[0] !== 'loadingError') return step;
    const method = methods[failure++];
    return method === undefined ? step : [step[0], { ...step[1], method }];
  });
}

/** The native component instance above a host element: what a command's ref is. */
function instanceOf(host: TestInstance): unknown {
  let fiber = host.unstable_fiber;
  while (fiber && !(fiber.stateNode && 'render' in fiber.stateNode)) {
    fiber = fiber.return;
  }
  return fiber?.stateNode;
}

export { isViewOf };
