// Records the scenarios in headless Chromium (Blink, the engine of Android's
// WebView) over the DevTools protocol, with Node's own WebSocket. Each
// scenario gets a browser context of its own; every window it opens is
// attached before it runs, and its events are kept under its own name.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { USER_AGENT } from './site.mjs';

const WIDTH = 400;
const HEIGHT = 600;
// How long a part of a scenario may take to reach its end (scenarios.mjs
// `until`); the longest waits six seconds on purpose. Only a part that never
// ends waits this out, so it is long enough for an engine short of CPU.
const MAX_PART_MS = 30000;

/** The scenarios' ends, in Chromium's own events (of the view but where said). */
const ENDS = {
  load: { event: 'Page.loadEventFired' },
  commit: { event: 'Page.frameNavigated', frame: 'main' },
  failed: { event: 'Network.loadingFailed' },
  'same-document': { event: 'Page.navigatedWithinDocument', frame: 'main' },
  window: { event: 'Page.windowOpen' },
  crash: { event: 'Inspector.targetCrashed' },
};

/**
 * The first of `conditions` not yet met by the events since `from` (each
 * view's length when the part began) and the server's log since `asked`.
 */
export function waitingFor(conditions, views, from, log, asked) {
  const at = {};
  for (const condition of conditions) {
    if (condition.asked !== undefined) {
      const count = log
        .slice(asked)
        .filter((e) => e.path.startsWith(condition.asked)).length;
      if (count < (condition.count ?? 1)) return condition;
      continue;
    }
    const view = condition.in ?? 'view';
    const want =
      typeof condition === 'string'
        ? ENDS[condition]
        : (ENDS[condition.is] ?? condition);
    const { event, in: _view, ...fields } = want;
    const events = views[view] ?? [];
    let i = at[view] ?? from[view] ?? 0;
    while (
      i < events.length &&
      !(
        events[i][0] === event &&
        Object.entries(fields).every(([k, v]) => events[i][1][k] === v)
      )
    )
      i++;
    if (i >= events.length) return condition;
    at[view] = i + 1;
  }
  return undefined;
}

export function launch(site, extraArgs = []) {
  const profile = mkdtempSync(path.join(tmpdir(), 'engine-chromium-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    `--ignore-certificate-errors-spki-list=${site.certs.goodSpki}`,
    `--host-resolver-rules=${site.hostRules}`,
    // Android's WebView does not try https first for an http address.
    '--disable-features=HttpsUpgrades,HttpsFirstBalancedModeAutoEnable',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-gpu',
    '--disable-extensions',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--mute-audio',
    '--disable-breakpad',
    '--disable-crash-reporter',
    `--window-size=${WIDTH},${HEIGHT}`,
  ];
  args.push(...extraArgs);
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = spawn('chromium', [...args, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let err = '';
    child.stderr.on('data', (d) => {
      err += d;
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(err);
      if (m) resolve({ child, ws: m[1], profile });
    });
    child.on('exit', (code) =>
      reject(new Error(`chromium exited (${code}): ${err}`)),
    );
  });
}

export class Connection {
  constructor(url) {
    this.ws = new WebSocket(url);
    this.next = 1;
    this.pending = new Map();
    this.listeners = new Set();
    this.ws.onmessage = ({ data }) => {
      const msg = JSON.parse(data);
      if (msg.id !== undefined) {
        const p = this.pending.get(msg.id);
        this.pending.delete(msg.id);
        if (msg.error)
          p?.reject(new Error(`${p.method}: ${msg.error.message}`));
        else p?.resolve(msg.result);
      } else {
        for (const l of this.listeners) l(msg);
      }
    };
  }
  open() {
    return new Promise((resolve, reject) => {
      this.ws.onopen = resolve;
      this.ws.onerror = reject;
    });
  }
  send(method, params = {}, sessionId) {
    const id = this.next++;
    this.ws.send(
      JSON.stringify({
        id,
        method,
        params,
        ...(sessionId ? { sessionId } : {}),
      }),
    );
    return new Promise((resolve, reject) =>
      this.pending.set(id, { resolve, reject, method }),
    );
  }
  close() {
    this.ws.close();
  }
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** What of each event a trace keeps: no ids, no times. */
export function keep(method, p, frameName, requests) {
  const frame = (id) => frameName(id);
  switch (method) {
    case 'Page.frameRequestedNavigation':
      return {
        frame: frame(p.frameId),
        reason: p.reason,
        url: p.url,
        disposition: p.disposition,
      };
    case 'Page.frameStartedNavigating':
      return {
        frame: frame(p.frameId),
        url: p.url,
        navigationType: p.navigationType,
      };
    case 'Page.frameStartedLoading':
    case 'Page.frameStoppedLoading':
      return { frame: frame(p.frameId) };
    case 'Page.frameNavigated':
      return {
        frame: frame(p.frame.id),
        url: p.frame.url + (p.frame.urlFragment ?? ''),
        ...(p.frame.unreachableUrl
          ? { unreachableUrl: p.frame.unreachableUrl }
          : {}),
        type: p.type,
      };
    case 'Page.navigatedWithinDocument':
      return {
        frame: frame(p.frameId),
        url: p.url,
        navigationType: p.navigationType,
      };
    case 'Page.loadEventFired':
    case 'Inspector.targetCrashed':
      return {};
    case 'Page.downloadWillBegin':
      return { url: p.url, suggestedFilename: p.suggestedFilename };
    case 'Page.windowOpen':
      return {
        url: p.url,
        windowName: p.windowName,
        userGesture: p.userGesture,
      };
    case 'Network.requestWillBeSent':
      if (p.type !== 'Document') return undefined;
      requests.add(p.requestId);
      return {
        frame: frame(p.frameId),
        method: p.request.method,
        url: p.request.url,
        hasUserGesture: p.hasUserGesture ?? false,
        ...(p.redirectResponse
          ? { redirectedBy: p.redirectResponse.status }
          : {}),
        ...(p.request.postData ? { postData: p.request.postData } : {}),
      };
    case 'Network.responseReceived':
      if (p.type !== 'Document') return undefined;
      return {
        frame: frame(p.frameId),
        url: p.response.url,
        status: p.response.status,
        mimeType: p.response.mimeType,
      };
    case 'Network.loadingFailed':
      if (p.type !== 'Document' && !requests.has(p.requestId)) return undefined;
      return {
        errorText: p.errorText,
        ...(p.canceled ? { canceled: true } : {}),
      };
    default:
      return undefined;
  }
}

const RECORDED = [
  // Not frameStartedLoading/frameStoppedLoading: they tell the frame's
  // loading state, which changes in no fixed order with the network's events
  // (frameStartedNavigating is the start).
  'Page.frameRequestedNavigation',
  'Page.frameStartedNavigating',
  'Page.frameNavigated',
  'Page.navigatedWithinDocument',
  'Page.loadEventFired',
  'Page.windowOpen',
  'Page.downloadWillBegin',
  'Network.requestWillBeSent',
  'Network.responseReceived',
  'Network.loadingFailed',
  'Inspector.targetCrashed',
];

// A window is attached as it opens but not held until it is set up (a held
// window's navigation never goes on in headless Chromium), so whether its
// first events come after that set-up is a race: none of them is recorded.
// The opener's Page.windowOpen says what was opened, and the server's log
// what the window asked for and with which User-Agent.
const WINDOW_RECORDED = [];

async function runScenario(cdp, site, scenario) {
  const { browserContextId } = await cdp.send('Target.createBrowserContext', {
    disposeOnDetach: false,
  });
  // A download is seen beginning, and no file is written.
  await cdp.send('Browser.setDownloadBehavior', {
    behavior: 'deny',
    browserContextId,
  });
  const sessions = new Map(); // sessionId → { name, targetId, frames }
  const views = {};
  let crashed = false;
  let main;
  let mainReady;
  const listener = (msg) => {
    if (msg.method === 'Target.attachedToTarget') {
      const { sessionId, targetInfo } = msg.params;
      if (
        targetInfo.browserContextId !== browserContextId ||
        targetInfo.type !== 'page'
      ) {
        cdp
          .send('Runtime.runIfWaitingForDebugger', {}, sessionId)
          .catch(() => {});
        return;
      }
      const name = sessions.size === 0 ? 'view' : `window${sessions.size}`;
      const frames = new Map([[targetInfo.targetId, 'main']]);
      sessions.set(sessionId, {
        name,
        targetId: targetInfo.targetId,
        frames,
        requests: new Set(),
      });
      views[name] = [];
      const ready = setUp(sessionId, name === 'view').catch(() => {});
      if (name === 'view') mainReady = ready.then(() => (main = sessionId));
      return;
    }
    const s = msg.sessionId && sessions.get(msg.sessionId);
    if (!s) return;
    if (!(s.name === 'view' ? RECORDED : WINDOW_RECORDED).includes(msg.method))
      return;
    const frameName = (id) => {
      if (!s.frames.has(id)) s.frames.set(id, `frame${s.frames.size}`);
      return s.frames.get(id);
    };
    const kept = keep(msg.method, msg.params, frameName, s.requests);
    if (kept === undefined) return;
    // A download begins in no fixed order with the navigation's own end.
    const sequence =
      msg.method === 'Page.downloadWillBegin' ? 'downloads' : s.name;
    (views[sequence] ??= []).push([
      msg.method,
      JSON.parse(site.placeholders(JSON.stringify(kept))),
    ]);
    if (msg.sessionId === main && msg.method === 'Inspector.targetCrashed')
      crashed = true;
  };
  async function setUp(sessionId, isView) {
    await cdp.send('Page.enable', {}, sessionId);
    await cdp.send('Network.enable', {}, sessionId);
    await cdp.send('Inspector.enable', {}, sessionId);
    await cdp.send(
      'Emulation.setDeviceMetricsOverride',
      { width: WIDTH, height: HEIGHT, deviceScaleFactor: 1, mobile: false },
      sessionId,
    );
    if (isView && scenario.documentStart)
      await cdp.send(
        'Page.addScriptToEvaluateOnNewDocument',
        { source: scenario.documentStart },
        sessionId,
      );
    // Only the app's own view has its User-Agent: a window gets a view of its own.
    if (isView)
      await cdp.send(
        'Emulation.setUserAgentOverride',
        { userAgent: USER_AGENT },
        sessionId,
      );
    await cdp.send('Runtime.runIfWaitingForDebugger', {}, sessionId);
  }
  cdp.listeners.add(listener);

  // Until the part's end has come (see scenarios.mjs); one that does not
  // come within the bound is marked in the view's events.
  const settle = async (conditions) => {
    const begun = Date.now();
    const from = Object.fromEntries(
      Object.entries(views).map(([name, events]) => [name, events.length]),
    );
    const asked = site.log.length;
    let left;
    while (
      (left = waitingFor(conditions, views, from, site.log, asked)) &&
      Date.now() - begun < MAX_PART_MS
    )
      await sleep(10);
    if (left) views.view.push(['unsettled', { waitingFor: left }]);
    // The view's history as the part ends: what its canGoBack says from
    // the part's commit on.
    views.view.push(['history', await history()]);
  };
  const until = async (done) => {
    const begun = Date.now();
    while (!done() && Date.now() - begun < MAX_PART_MS) await sleep(20);
    if (!done()) throw new Error(`${scenario.name}: the page never got there`);
  };
  const history = async () => {
    try {
      const h = await cdp.send('Page.getNavigationHistory', {}, main);
      const blank = h.entries[0]?.url === 'about:blank' ? 1 : 0;
      return JSON.parse(
        site.placeholders(
          JSON.stringify({
            index: h.currentIndex - blank,
            entries: h.entries.slice(blank).map((e) => e.url),
          }),
        ),
      );
    } catch (e) {
      return { error: e.message.replace(/^[^:]*: /, '') };
    }
  };
  const steps = [];
  try {
    // The view starts blank, gets its User-Agent, then loads the start as
    // its first load; its blank first entry is the recorder's, not the
    // page's, and is left out of the history.
    await cdp.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
      newWindow: true,
    });
    await until(() => mainReady !== undefined);
    await mainReady;
    views.view.length = 0;
    site.reset();
    const started = settle(scenario.until);
    await cdp.send('Page.navigate', { url: site.real(scenario.start) }, main);
    await started;
    for (const [step, end] of scenario.steps) {
      // Steps are marked in the view's own events; a window's are its own
      // sequence, in no fixed order with the view's.
      views.view.push(['step', step]);
      const done = settle(end);
      if (step === 'tap') {
        for (const type of ['mousePressed', 'mouseReleased']) {
          await cdp.send(
            'Input.dispatchMouseEvent',
            {
              type,
              x: WIDTH / 2,
              y: HEIGHT / 2,
              button: 'left',
              clickCount: 1,
            },
            main,
          );
        }
      } else if (step === 'back' || step === 'forward') {
        const h = await cdp.send('Page.getNavigationHistory', {}, main);
        const entry = h.entries[h.currentIndex + (step === 'back' ? -1 : 1)];
        await cdp.send(
          'Page.navigateToHistoryEntry',
          { entryId: entry.id },
          main,
        );
      } else if (step === 'reload') {
        await cdp.send('Page.reload', {}, main).catch(() => {});
      } else if (step === 'crash') {
        crashed = false;
        cdp.send('Page.crash', {}, main).catch(() => {});
        await until(() => crashed);
      } else if (step === 'history') {
        steps.push({ history: await history() });
      } else if (step.inject) {
        await cdp
          .send(
            'Runtime.evaluate',
            { expression: site.real(step.inject) },
            main,
          )
          .catch(() => {});
      }
      await done;
    }
    const result = {
      views: Object.fromEntries(
        Object.entries(views).filter(([, l]) => l.length),
      ),
      history: await history(),
      ...(steps.length ? { during: steps } : {}),
      server: site.requests(),
    };
    return result;
  } finally {
    cdp.listeners.delete(listener);
    await cdp
      .send('Target.disposeBrowserContext', { browserContextId })
      .catch(() => {});
  }
}

/** Records every scenario; returns { version, traces: { name: trace } }. */
export async function recordChromium(site, scenarios, { only } = {}) {
  const { child, ws, profile } = await launch(site);
  const cdp = new Connection(ws);
  try {
    await cdp.open();
    const version = await cdp.send('Browser.getVersion');
    await cdp.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: true,
    });
    const traces = {};
    for (const scenario of scenarios) {
      if (only && !only(scenario)) continue;
      if (process.env.ENGINES_PROGRESS)
        console.error(`chromium ${scenario.name}`);
      traces[scenario.name] = await runScenario(cdp, site, scenario);
    }
    return {
      version: version.product.replace(/^HeadlessChrome/, 'Chromium'),
      traces,
    };
  } finally {
    cdp.close();
    child.kill();
    await new Promise((r) => child.once('exit', r));
    // Chromium's helpers may still be writing as it goes: a left-over
    // profile in the temporary folder is no failure.
    try {
      rmSync(profile, {
        recursive: true,
        force: true,
        maxRetries: 20,
        retryDelay: 100,
      });
    } catch {}
  }
}
