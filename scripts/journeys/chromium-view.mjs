// The app's web view on Android, stood in for by a page of headless Chromium
// (Blink, the engine of Android's WebView), driven over the DevTools
// protocol. Every main-frame document request is held before it leaves
// (Fetch at its request stage, each redirect hop again) until the app has
// answered the question Android's WebView would put to it; the engine's
// events are kept as the recordings keep them (chromium.mjs keep), so that
// the one mapping of src/test/engine-traces/android.ts reads both.
import { Connection, keep, launch } from '../engines/chromium.mjs';

const WIDTH = 400;
const HEIGHT = 600;

// The events the mapping reads (chromium.mjs RECORDED), and the window a
// page opens.
const FORWARDED = new Set([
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
]);

const isWeb = (url) => /^https?:/i.test(url);

/**
 * Opens Chromium. `emit(message)` gets every event of the view shown and
 * every question, in the order the engine gave them.
 */
export async function openChromium(site, emit) {
  // Android's WebView keeps no page in a back-forward cache (its
  // WebSettings leave it off): a step back loads the page again. Nor does
  // it reload an error page by itself when the network comes back (that is
  // Chrome's NetErrorAutoReloader): only the app's retry does. Nor does it
  // isolate sites: a page and its frames share one renderer, where one
  // document-start script (addDocumentStartJavaScript) reaches every frame.
  // Nor has it a pop-up blocker: with javaScriptCanOpenWindowsAutomatically,
  // which the app sets, a window a script opens with no tap left reaches
  // onCreateWindow, isUserGesture false.
  const { child, ws, profile } = await launch(site, [
    '--disable-features=BackForwardCache,IsolateOrigins,site-per-process',
    '--disable-site-isolation-trials',
    '--disable-auto-reload',
    '--disable-popup-blocking',
  ]);
  const cdp = new Connection(ws);
  await cdp.open();
  const version = (await cdp.send('Browser.getVersion')).product.replace(
    /^HeadlessChrome/,
    'Chromium',
  );
  // A window a page opens is held before its first request, so that
  // nothing of it leaves before it is set up (see openedWindow).
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: true,
  });
  // One context for the app's life: its cookies outlive a lost renderer,
  // as Android's CookieManager does.
  const { browserContextId } = await cdp.send('Target.createBrowserContext', {
    disposeOnDetach: false,
  });
  // A navigation that turns into a download goes to the download listener
  // (RNCWebViewManagerImpl's, which the patch has call downloadStarted).
  const { mkdtempSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const downloads = mkdtempSync(`${tmpdir()}/journey-downloads-`);
  await cdp.send('Browser.setDownloadBehavior', {
    behavior: 'allow',
    downloadPath: downloads,
    eventsEnabled: true,
    browserContextId,
  });
  const attached = new Map(); // targetId → sessionId
  const waiting = new Map(); // targetId → resolve
  let view; // the view shown
  let nextAsk = 1;
  // Events are handled one at a time, each after the one before has been
  // emitted with the history it left.
  let queue = Promise.resolve();
  const inOrder = (work) => {
    queue = queue.then(work).catch((e) => emit({ harnessError: e.stack }));
    return queue;
  };

  cdp.listeners.add((msg) => {
    if (msg.method === 'Browser.downloadWillBegin') {
      // RNCWebView.downloadStarted: the download's address, marked
      // download, on a progress event of its own.
      const v = view;
      if (v && !msg.sessionId)
        inOrder(() => emit({ download: { url: msg.params.url } }));
      return;
    }
    if (msg.method === 'Target.attachedToTarget') {
      const { sessionId, targetInfo } = msg.params;
      attached.set(targetInfo.targetId, sessionId);
      waiting.get(targetInfo.targetId)?.(sessionId);
      const ours =
        targetInfo.type === 'page' &&
        targetInfo.browserContextId === browserContextId;
      // A page the stand-in did not make itself is a window the view
      // opened (with or without an opener: target=_blank is noopener).
      if (ours && !made.has(targetInfo.targetId) && expectingView === 0) {
        openedWindow(sessionId, targetInfo).catch((e) =>
          emit({ harnessError: e.stack }),
        );
      } else if (!ours) {
        // The stand-in's own views run once set up (createView).
        cdp
          .send('Runtime.runIfWaitingForDebugger', {}, sessionId)
          .catch(() => {});
      }
      return;
    }
    const w = windows.get(msg.sessionId);
    if (w) {
      w(msg);
      return;
    }
    const v = view;
    if (!v || msg.sessionId !== v.sessionId) return;
    // A held request may wait for its own requestWillBeSent, which must
    // not wait behind it.
    v.note(msg);
    inOrder(() => v.handle(msg));
  });

  // Android's window client (the patched RNCWebChromeClient.onCreateWindow)
  // gives each window a WebView of its own, with WebView's own settings and
  // a plain WebViewClient, shown nowhere. As the window opens it tells
  // JavaScript, as openWindow for about:blank with the engine's
  // isUserGesture; its first main-frame request (an about: load aside) goes
  // to that client's shouldOverrideUrlLoading, which hands the address to
  // JavaScript as openWindow, with the same isUserGesture and nothing else,
  // and destroys the window: nothing of it reaches the network. One window
  // waits at a time (mPendingWindow): a new one destroys it, unless it came
  // with a tap and the new one did not, which is turned away.
  const windows = new Map(); // sessionId → message handler
  let pendingWindow; // { tapped, destroy }
  // Windows whose first request has not come. A window held at its start
  // whose navigation the browser began itself (a target=_blank link) never
  // goes on in headless Chromium: the opener's Page.windowOpen tells its
  // address instead, and its request, which never leaves, no flags.
  const unreported = new Set();
  const windowOpened = (url) =>
    setTimeout(() => {
      const [report] = unreported;
      if (report && !/^about:|^$/i.test(url)) report(url);
    }, 500);
  // onCreateWindow's isUserGesture is the one Blink gives the opener's
  // Page.windowOpen for it, which may come just after the window attaches.
  const openerWindowOpen = async () => {
    const begun = Date.now();
    while (view && view.windowOpens.length === 0 && Date.now() - begun < 1000)
      await new Promise((r) => setTimeout(r, 10));
    return view?.windowOpens.shift();
  };
  // The stand-in's own views: made, or being made.
  const made = new Set();
  let expectingView = 0;
  const openedWindow = async (sessionId, targetInfo) => {
    const send = (method, params = {}) => cdp.send(method, params, sessionId);
    const requests = new Map();
    let done = false;
    const opened = await openerWindowOpen();
    const isUserGesture = opened?.userGesture === true;
    const close = () =>
      cdp
        .send('Target.closeTarget', { targetId: targetInfo.targetId })
        .catch(() => {});
    if (pendingWindow?.tapped && !isUserGesture) {
      // onCreateWindow returns false and the engine drops the window:
      // nothing of it is sent. (The opener's window.open waits for the
      // window to run, so it runs, every request of it stopped, and closes.)
      windows.set(sessionId, ({ method, params }) => {
        if (method === 'Fetch.requestPaused')
          send('Fetch.failRequest', {
            requestId: params.requestId,
            errorReason: 'Aborted',
          }).catch(() => {});
      });
      await send('Fetch.enable', {
        patterns: [{ urlPattern: '*', requestStage: 'Request' }],
      });
      await send('Runtime.runIfWaitingForDebugger');
      await close();
      windows.delete(sessionId);
      inOrder(() => emit({ windowRefused: { url: opened?.url } }));
      return;
    }
    pendingWindow?.destroy();
    const destroy = () => {
      done = true;
      close();
      windows.delete(sessionId);
      unreported.delete(report);
      if (pendingWindow === pending) pendingWindow = undefined;
    };
    const pending = { tapped: isUserGesture, destroy };
    pendingWindow = pending;
    const report = (url) => {
      destroy();
      inOrder(() => emit({ openWindow: { url, isUserGesture } }));
    };
    unreported.add(report);
    inOrder(() => emit({ openWindow: { url: 'about:blank', isUserGesture } }));
    windows.set(sessionId, ({ method, params }) => {
      if (method === 'Network.requestWillBeSent')
        requests.set(params.requestId, params);
      if (method !== 'Fetch.requestPaused' || done) return;
      // Nor is a POST asked about (shouldOverrideUrlLoading): the window's
      // own view sends it, with WebView's own User-Agent, and shows what
      // comes back to no one (the page script keepFormsInView keeps a form
      // out of any window).
      if (
        /^about:/i.test(params.request.url) ||
        params.request.method !== 'GET'
      ) {
        if (params.request.method !== 'GET') {
          inOrder(() =>
            emit({
              window: {
                url: params.request.url,
                method: params.request.method,
                shown: false,
              },
            }),
          );
        }
        send('Fetch.continueRequest', { requestId: params.requestId }).catch(
          () => {},
        );
        return;
      }
      send('Fetch.failRequest', {
        requestId: params.requestId,
        errorReason: 'Aborted',
      }).catch(() => {});
      report(params.request.url);
    });
    await send('Network.enable');
    await send('Fetch.enable', {
      patterns: [{ resourceType: 'Document', requestStage: 'Request' }],
    });
    await send('Runtime.runIfWaitingForDebugger');
  };

  const createView = async ({ userAgent, scripts = {} }) => {
    expectingView++;
    let targetId;
    try {
      ({ targetId } = await cdp.send('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
        newWindow: true,
      }));
    } finally {
      expectingView--;
    }
    made.add(targetId);
    const sessionId =
      attached.get(targetId) ??
      (await new Promise((resolve) => waiting.set(targetId, resolve)));
    const send = (method, params = {}) => cdp.send(method, params, sessionId);
    await send('Page.enable');
    await send('Network.enable');
    await send('Inspector.enable');
    await send('Emulation.setDeviceMetricsOverride', {
      width: WIDTH,
      height: HEIGHT,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await send('Emulation.setUserAgentOverride', { userAgent });
    // RNCWebView.updateDocumentStartScript: the script the app has run
    // before any page script, in every frame (WebViewCompat's
    // addDocumentStartJavaScript with "*"); then onPageStarted evaluates
    // nothing more (callInjectedJavaScriptBeforeContentLoaded).
    const documentStart =
      scripts.beforeContentLoaded &&
      scripts.beforeContentLoadedForMainFrameOnly === false
        ? scripts.beforeContentLoaded
        : undefined;
    if (documentStart)
      await send('Page.addScriptToEvaluateOnNewDocument', {
        source: documentStart,
      });
    await send('Fetch.enable', {
      patterns: [{ resourceType: 'Document', requestStage: 'Request' }],
    });
    await send('Runtime.runIfWaitingForDebugger');
    return new ChromiumView({
      userAgent,
      scripts,
      documentStart: documentStart !== undefined,
      targetId,
      sessionId,
      send,
      browser: (method, params = {}) => cdp.send(method, params),
      windowOpened,
      emit,
      nextAsk: () => nextAsk++,
    });
  };

  return {
    version,
    async open(options) {
      const old = view;
      view = undefined;
      // RNCWebView.destroy: no window outlives the view that opened it.
      pendingWindow?.destroy();
      if (old)
        await cdp
          .send('Target.closeTarget', { targetId: old.targetId })
          .catch(() => {});
      view = await createView(options);
      return view;
    },
    view: () => view,
    async closeWindows() {
      const { targetInfos } = await cdp.send('Target.getTargets');
      for (const t of targetInfos)
        if (
          t.type === 'page' &&
          t.browserContextId === browserContextId &&
          t.targetId !== view?.targetId
        )
          await cdp
            .send('Target.closeTarget', { targetId: t.targetId })
            .catch(() => {});
    },
    async close() {
      cdp.close();
      child.kill();
      await new Promise((r) => child.once('exit', r));
      try {
        const { rmSync } = await import('node:fs');
        rmSync(downloads, { recursive: true, force: true });
        rmSync(profile, {
          recursive: true,
          force: true,
          maxRetries: 20,
          retryDelay: 100,
        });
      } catch {}
    },
  };
}

class ChromiumView {
  constructor(fields) {
    // userAgent, targetId, sessionId, send, browser, emit, nextAsk
    Object.assign(this, fields);
    const { targetId } = fields;
    this.frames = new Map([[targetId, 'main']]);
    this.requests = new Set();
    // Document requests as requestWillBeSent told them, by request and address.
    this.sent = new Map();
    // Paused hops waiting for their requestWillBeSent.
    this.pausedWaiting = new Map();
    // The addresses the harness itself is loading (a load, a reload, a
    // step in the history): Android asks about none of them.
    this.own = [];
    // Requests the app refused: their failure is no error to Android's layer.
    this.refused = new Set();
    this.answers = new Map();
    this.crashed = false;
    // The page's Page.windowOpen events, each until its window is set up.
    this.windowOpens = [];
  }

  frameName(id) {
    if (!this.frames.has(id)) this.frames.set(id, `frame${this.frames.size}`);
    return this.frames.get(id);
  }

  async history() {
    try {
      const h = await this.send('Page.getNavigationHistory');
      // The blank page the target was made with is the stand-in's, not the app's.
      const blank = h.entries[0]?.url === 'about:blank' ? 1 : 0;
      const entries = h.entries.slice(blank);
      return {
        index: h.currentIndex - blank,
        entries: entries.map((e) => e.url),
        ids: entries.map((e) => e.id),
        canGoBack: h.currentIndex - blank > 0,
      };
    } catch {
      return { index: -1, entries: [], canGoBack: false };
    }
  }

  note({ method, params }) {
    if (method === 'Page.windowOpen') this.windowOpens.push(params);
    if (method === 'Network.requestWillBeSent' && params.type === 'Document') {
      const key = `${params.requestId} ${params.request.url}`;
      this.sent.set(key, params);
      const waiting = this.pausedWaiting.get(key);
      if (waiting) {
        this.pausedWaiting.delete(key);
        waiting();
      }
    }
  }

  async handle(msg) {
    const { method, params } = msg;
    if (method === 'Fetch.requestPaused') return this.paused(params);
    if (method === 'Inspector.targetCrashed') this.crashed = true;
    if (method === 'Page.windowOpen') this.windowOpened(params.url);
    // The app's scripts: RNCWebView.callInjectedJavaScriptBeforeContentLoaded
    // from onPageStarted (at commit), unless it runs at document start,
    // callInjectedJavaScript from onPageFinished, each in the main frame,
    // wrapped as the library wraps them.
    const script =
      method === 'Page.frameNavigated' &&
      params.frame.id === this.targetId &&
      !params.frame.unreachableUrl &&
      !this.documentStart
        ? this.scripts.beforeContentLoaded
        : method === 'Page.loadEventFired'
          ? this.scripts.afterLoad
          : undefined;
    if (script)
      await this.send('Runtime.evaluate', {
        expression: `(function() {\n${script};\n})();`,
      }).catch(() => {});
    if (!FORWARDED.has(method)) return;
    if (
      method === 'Network.loadingFailed' &&
      this.refused.has(params.requestId)
    )
      return;
    const kept = keep(
      method,
      params,
      (id) => this.frameName(id),
      this.requests,
    );
    if (kept === undefined) return;
    if (
      (method === 'Page.frameNavigated' ||
        method === 'Page.navigatedWithinDocument') &&
      kept.frame === 'main'
    )
      this.own = [];
    const { canGoBack } = await this.history();
    this.emit({ event: [method, kept], canGoBack });
    // Android asks about a main-frame navigation to an address no web view
    // loads (an app's scheme) too; Chromium sends none of them to the
    // network, so none is held: it is reported here, then aborted.
    if (
      method === 'Network.requestWillBeSent' &&
      kept.frame === 'main' &&
      kept.method === 'GET' &&
      !isWeb(kept.url)
    ) {
      await this.ask(kept, { held: false });
    }
  }

  async paused(p) {
    const go = () =>
      this.send('Fetch.continueRequest', { requestId: p.requestId }).catch(
        () => {},
      );
    const isMain = this.frameName(p.frameId) === 'main';
    const redirect = p.redirectedRequestId !== undefined;
    if (!isMain || p.request.method !== 'GET') return go();
    if (!redirect) {
      const i = this.own.indexOf(p.request.url);
      if (i !== -1) {
        this.own.splice(i, 1);
        return go();
      }
    }
    const key = `${p.networkId} ${p.request.url}`;
    if (!this.sent.has(key)) {
      await new Promise((resolve) => {
        this.pausedWaiting.set(key, resolve);
        setTimeout(resolve, 2000);
      });
    }
    const sent = this.sent.get(key);
    const kept = sent
      ? keep(
          'Network.requestWillBeSent',
          sent,
          (id) => this.frameName(id),
          new Set(),
        )
      : {
          frame: 'main',
          method: 'GET',
          url: p.request.url,
          hasUserGesture: false,
          ...(redirect ? { redirectedBy: 302 } : {}),
        };
    const allowed = await this.ask(kept, { held: true });
    if (allowed) return go();
    this.refused.add(p.networkId);
    return this.send('Fetch.failRequest', {
      requestId: p.requestId,
      errorReason: 'Aborted',
    }).catch(() => {});
  }

  /** Puts a question to the app and waits for its answer. */
  ask(request, { held }) {
    const id = this.nextAsk();
    return new Promise((resolve) => {
      this.answers.set(id, resolve);
      this.history().then(({ canGoBack }) =>
        this.emit({ ask: { id, held, request, canGoBack } }),
      );
    });
  }

  answer(id, allow) {
    const resolve = this.answers.get(id);
    this.answers.delete(id);
    resolve?.(allow);
  }

  async load(url) {
    this.own.push(url);
    await this.send('Page.navigate', { url });
  }

  async goBack() {
    const h = await this.history();
    if (h.index < 1) return;
    this.own.push(h.entries[h.index - 1]);
    await this.send('Page.navigateToHistoryEntry', {
      entryId: h.ids[h.index - 1],
    });
  }

  async reload() {
    const h = await this.history();
    if (h.entries[h.index]) this.own.push(h.entries[h.index]);
    await this.send('Page.reload').catch(() => {});
  }

  stopLoading() {
    return this.send('Page.stopLoading').catch(() => {});
  }

  async inject(script) {
    await this.send('Runtime.evaluate', { expression: script }).catch(() => {});
  }

  async tap({ x = WIDTH / 2, y = HEIGHT / 2, holdMs = 0 } = {}) {
    await this.send('Input.dispatchMouseEvent', {
      type: 'mousePressed',
      x,
      y,
      button: 'left',
      clickCount: 1,
    });
    if (holdMs) await new Promise((r) => setTimeout(r, holdMs));
    await this.send('Input.dispatchMouseEvent', {
      type: 'mouseReleased',
      x,
      y,
      button: 'left',
      clickCount: 1,
    });
  }

  // The renderer is killed as a phone's low-memory killer does it. Page.crash
  // is the renderer's own and does nothing while a navigation is under way;
  // the process is killed instead (the view's only page renderer: every
  // page of the journey is one site).
  async crash() {
    const { processInfo } = await this.browser('SystemInfo.getProcessInfo');
    for (const p of processInfo)
      if (p.type === 'renderer') {
        try {
          process.kill(p.id, 'SIGKILL');
        } catch {}
      }
  }

  offline(offline, latencyMs = 0) {
    return this.send('Network.emulateNetworkConditions', {
      offline,
      latency: latencyMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
}
