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
const QUIET_MS = 400;
const MAX_SETTLE_MS = 8000;

export function launch(site, extraArgs = []) {
  const profile = mkdtempSync(path.join(tmpdir(), 'engine-chromium-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    `--ignore-certificate-errors-spki-list=${site.certs.goodSpki}`,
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
  // (frameStartedNavigating is the start); they only keep a scenario from
  // settling while a frame loads.
  'Page.frameRequestedNavigation',
  'Page.frameStartedNavigating',
  'Page.frameNavigated',
  'Page.navigatedWithinDocument',
  'Page.loadEventFired',
  'Page.windowOpen',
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
  const sessions = new Map(); // sessionId → { name, targetId, frames }
  const views = {};
  let last = Date.now();
  let committed = false;
  let loaded = false;
  let crashed = false;
  let main;
  let mainReady;
  // The frames loading now, in every view.
  const loading = new Set();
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
    // Anything the view does keeps the scenario from settling.
    last = Date.now();
    if (msg.method === 'Page.frameStartedLoading')
      loading.add(`${msg.sessionId} ${msg.params.frameId}`);
    if (msg.method === 'Page.frameStoppedLoading')
      loading.delete(`${msg.sessionId} ${msg.params.frameId}`);
    if (msg.method === 'Inspector.targetCrashed') {
      for (const key of loading)
        if (key.startsWith(msg.sessionId)) loading.delete(key);
    }
    if (!(s.name === 'view' ? RECORDED : WINDOW_RECORDED).includes(msg.method))
      return;
    const frameName = (id) => {
      if (!s.frames.has(id)) s.frames.set(id, `frame${s.frames.size}`);
      return s.frames.get(id);
    };
    const kept = keep(msg.method, msg.params, frameName, s.requests);
    if (kept === undefined) return;
    views[s.name].push([
      msg.method,
      JSON.parse(site.placeholders(JSON.stringify(kept))),
    ]);
    last = Date.now();
    if (msg.sessionId === main) {
      if (msg.method === 'Page.frameNavigated' && kept.frame === 'main')
        committed = true;
      if (msg.method === 'Page.loadEventFired') loaded = true;
      if (msg.method === 'Inspector.targetCrashed') crashed = true;
    }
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

  const settle = async () => {
    const begun = Date.now();
    await sleep(50);
    // Until nothing has happened for a while, at the server too (a window
    // asks before its own events are seen), and no frame is loading.
    let requests = site.log.length;
    while (
      (Date.now() - last < QUIET_MS || loading.size) &&
      Date.now() - begun < MAX_SETTLE_MS
    ) {
      await sleep(50);
      if (site.log.length !== requests) {
        requests = site.log.length;
        last = Date.now();
      }
    }
  };
  const until = async (done) => {
    const begun = Date.now();
    while (!done() && Date.now() - begun < MAX_SETTLE_MS) await sleep(20);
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
    committed = loaded = false;
    await cdp.send('Page.navigate', { url: site.real(scenario.start) }, main);
    await until(() => (scenario.until === 'committed' ? committed : loaded));
    if (scenario.until !== 'committed') await settle();
    for (const step of scenario.steps) {
      // Steps are marked in the view's own events; a window's are its own
      // sequence, in no fixed order with the view's. The step itself counts
      // as something happening: the scenario settles once quiet since.
      views.view.push(['step', step]);
      last = Date.now();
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
      } else if (step.wait) {
        await sleep(step.wait);
      } else if (step.inject) {
        await cdp
          .send(
            'Runtime.evaluate',
            { expression: site.real(step.inject) },
            main,
          )
          .catch(() => {});
      }
      // A tap right after commit, or a script before the load event, must
      // come before the page finishes: no settling between them.
      const next = scenario.steps[scenario.steps.indexOf(step) + 1];
      if (!(scenario.until === 'committed' && next !== undefined && !loaded))
        await settle();
    }
    await settle();
    const result = {
      views: Object.fromEntries(
        Object.entries(views).filter(([, l]) => l.length),
      ),
      history: await history(),
      ...(steps.length ? { during: steps } : {}),
      server: site.log.map((e) => ({ ...e })),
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
