import { readdirSync, readFileSync } from 'fs';
import path from 'path';

import {
  blocks,
  code,
  enclosed,
  libraryRoot,
  only,
} from '../../test/native-source';
import { TAP_LASTS_MS } from './navigation-origin-types';

/**
 * Relative to the library's root: joined to `libraryRoot` for the folder listing, and used as the
 * path prefix passed to `code`.
 */
const JAVA = 'android/src/main/java/com/reactnativecommunity/webview';

/**
 * Lists the `.java` files directly in the folder. Kotlin files are filtered out and subfolders are
 * not entered, so the client count below speaks for Java alone.
 */
const javaSources = () =>
  readdirSync(path.join(libraryRoot, JAVA))
    .filter((name) => name.endsWith('.java'))
    .map((name) => ({ name, text: code(`${JAVA}/${name}`) }));

describe('a lost Android renderer', () => {
  it('is answered by every client the library gives a web view, so none ends the app', () => {
    // All web views of the app share one renderer, and each is told when it
    // goes; one client that does not answer true ends the whole app.
    const clients = javaSources().flatMap(({ name, text }) =>
      [
        ...blocks(text, /\bclass \w+ extends WebViewClient\b/),
        ...blocks(text, /\bnew WebViewClient\(\)\s*(?=\{)/),
      ].map((client) => ({ name, body: client.body })),
    );
    // An exact list, not a minimum. Each client found adds its file's name, so a second client in
    // the same file shows up as a duplicate and fails here. Whoever adds a client has to extend
    // this list, and the loop below then demands a renderer answer from it too.
    expect(clients.map((client) => client.name).sort()).toEqual([
      'RNCWebChromeClient.java',
      'RNCWebViewClient.java',
    ]);
    for (const client of clients) {
      const gone = only(
        blocks(
          client.body,
          /\bboolean onRenderProcessGone\(WebView \w+, RenderProcessGoneDetail \w+\)/,
        ),
      );
      // `$` without the `m` flag matches at the end of the trimmed body, so the handler's last
      // statement has to be `return true;`, not just one of its lines.
      expect(gone.body.trim()).toMatch(/return true;$/);
    }
    // The signature above uses the class's simple name, which Java resolves through this import.
    expect(code(`${JAVA}/RNCWebChromeClient.java`)).toMatch(
      /^import android\.webkit\.RenderProcessGoneDetail;$/m,
    );
  });
});

describe("a pop-up's hidden web view", () => {
  /** The window's own view, the client it gets, and the view that opened it. */
  function popUpWindow() {
    // Group 1 is the parameter holding the opener, returned below so that a test can assert that
    // the opener is not destroyed.
    const createWindow = only(
      blocks(
        code(`${JAVA}/RNCWebChromeClient.java`),
        /\bboolean onCreateWindow\(WebView (\w+),[^)]*\)/,
      ),
    );
    // Reads the new view's variable name from the source. The next pattern is built from it, so
    // the client examined is the one set on that very view and not on another.
    const popUp = /\bWebView (\w+) = new WebView\(/.exec(createWindow.body);
    expect(popUp).not.toBeNull();
    const client = only(
      blocks(
        createWindow.body,
        new RegExp(
          String.raw`\b${popUp![1]}\.setWebViewClient\(new WebViewClient\(\)`,
        ),
      ),
    );
    return { client: client.body, opener: createWindow.match[1] };
  }

  it.each([
    [
      'a lost renderer',
      /\bboolean onRenderProcessGone\(WebView (\w+), RenderProcessGoneDetail \w+\)/,
      undefined,
    ],
    [
      'handing its address to the app',
      /\bboolean shouldOverrideUrlLoading\s*\(WebView (\w+), String \w+\)/,
      /\.dispatchEvent\([\s\S]*\bTopOpenWindowEvent\(/,
    ],
  ])('is destroyed after %s', (_name, callback, handedOver) => {
    const { client, opener } = popUpWindow();
    const { match, body } = only(blocks(client, callback));
    const destroyed = body.search(
      new RegExp(String.raw`\b${match[1]}\.destroy\(\);`),
    );
    expect(destroyed).toBeGreaterThan(-1);
    if (handedOver !== undefined) {
      const handed = body.search(handedOver);
      expect(handed).toBeGreaterThan(-1);
      expect(handed).toBeLessThan(destroyed);
    }
    expect(body.trim()).toMatch(/return true;$/);
    // The page that opened the window lives on.
    expect(body).not.toMatch(new RegExp(String.raw`\b${opener}\.destroy\(`));
  });
});

describe("a pop-up's hidden web view still waiting for its address", () => {
  const chrome = () => code(`${JAVA}/RNCWebChromeClient.java`);

  it('is given up for the next window, and with the view that opened it', () => {
    const createWindow = only(
      blocks(chrome(), /\bboolean onCreateWindow\(WebView \w+,[^)]*\)/),
    ).body;
    // A window still waiting when the next one opens is destroyed before its successor is created.
    // The field holds one view, so assigning the new one first would lose the reference to the
    // old.
    const given = createWindow.indexOf('destroyPendingWindow();');
    expect(given).toBeGreaterThan(-1);
    // Also proves that `new WebView(` is present: `given` is at least 0, and no such number is
    // below the -1 of a failed search.
    expect(given).toBeLessThan(createWindow.indexOf('new WebView('));
    expect(createWindow).toMatch(/\bmPendingWindow = newWebView;/);
    const destroyPending = only(
      blocks(chrome(), /\bpublic void destroyPendingWindow\(\)/),
    ).body;
    // Only whitespace may stand between the two statements, so the field never keeps pointing at a
    // destroyed view.
    expect(destroyPending).toMatch(
      /\bmPendingWindow\.destroy\(\);\s*mPendingWindow = null;/,
    );
    const destroyed = only(
      blocks(code(`${JAVA}/RNCWebView.java`), /\bpublic void destroy\(\)/),
    ).body;
    // The pending window goes while the opener is still intact, before the superclass tears it
    // down. The check after this one rules out -1, which would satisfy the order on its own.
    expect(destroyed.indexOf('.destroyPendingWindow();')).toBeLessThan(
      destroyed.indexOf('super.destroy();'),
    );
    expect(destroyed.indexOf('.destroyPendingWindow();')).toBeGreaterThan(-1);
  });

  // Recorded in chromium/window-two-from-one-tap: the second window.open of
  // one tap comes with no gesture, the first spent it. android_webview holds
  // one window waiting for its view (AwContents::SetPendingWebContentsForPopup
  // keeps one, android_webview/docs/how-does-on-create-window-work.md), and
  // asks the first window's address only once its view is attached, after
  // both onCreateWindow calls.
  // A window opened blank may never be sent anywhere (a form aimed at it is
  // sent from the view, recorded in chromium/form-payment-named-window): the
  // tap it came with keeps out only the windows of that same tap.
  it('turns away a window opened without a tap while the one the user tapped for waits, within that tap, before it gives that one up', () => {
    const header =
      /\bboolean onCreateWindow\(WebView \w+, boolean \w+, boolean (\w+), Message \w+\)/;
    const createWindow = only(blocks(chrome(), header));
    const gesture = createWindow.match[1];
    const { body } = createWindow;
    const turnedAway = body.search(
      new RegExp(
        String.raw`if \(mPendingWindow != null && mPendingWindowTapped && !${gesture}\s*&& SystemClock\.elapsedRealtime\(\) - mPendingWindowAt <= TAP_LASTS_MS\) \{\s*return false;\s*\}`,
      ),
    );
    expect(turnedAway).toBeGreaterThan(-1);
    expect(turnedAway).toBeLessThan(body.indexOf('destroyPendingWindow();'));
    expect(body).toMatch(
      new RegExp(
        String.raw`mPendingWindow = newWebView;\s*mPendingWindowTapped = ${gesture};\s*mPendingWindowAt = SystemClock\.elapsedRealtime\(\);`,
      ),
    );
    // The same span as the app's own for a tap.
    expect(
      Number(/\bstatic final long TAP_LASTS_MS = (\d+);/.exec(chrome())?.[1]),
    ).toBe(TAP_LASTS_MS);
  });
});

describe('a failed Android main-frame load', () => {
  // WebViewClient.onReceivedError(WebView, WebResourceRequest,
  // WebResourceError), whose default calls the older callback for the main
  // frame, is the one that knows the request's method.
  it('tells JavaScript the method of the request that failed: a POST can only be sent again by its form', () => {
    const client = code(`${JAVA}/RNCWebViewClient.java`);
    const newer = only(
      blocks(
        client,
        /\bpublic void onReceivedError\(WebView (\w+), WebResourceRequest (\w+), WebResourceError (\w+)\)/,
      ),
    );
    const [, view, request, error] = newer.match;
    expect(
      newer.body
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean),
    ).toEqual([
      `mFailedMethod = ${request}.isForMainFrame() ? ${request}.getMethod() : null;`,
      `super.onReceivedError(${view}, ${request}, ${error});`,
      'mFailedMethod = null;',
    ]);
    const older = only(
      blocks(
        client,
        /\bpublic void onReceivedError\(\s*WebView \w+,\s*int \w+,\s*String \w+,\s*String \w+\)/,
      ),
    ).body;
    const added = older.search(
      /if \(mFailedMethod != null\) \{\s*eventData\.putString\("method", mFailedMethod\);\s*\}/,
    );
    expect(added).toBeGreaterThan(older.indexOf('WritableMap eventData ='));
    expect(added).toBeLessThan(older.indexOf('new TopLoadingErrorEvent('));
  });

  // An error status with no page fails with no onReceivedError at all
  // (src/test/page-events.ts, emptyHttpError): its own event tells the method.
  it("tells JavaScript the method of a main-frame request answered with an error status, with the status's event", () => {
    const httpError = only(
      blocks(
        code(`${JAVA}/RNCWebViewClient.java`),
        /\bpublic void onReceivedHttpError\(\s*WebView \w+,\s*WebResourceRequest (\w+),\s*WebResourceResponse \w+\)/,
      ),
    );
    const { body } = httpError;
    const request = httpError.match[1];
    const added = body.search(
      new RegExp(
        String.raw`eventData\.putString\("method", ${request}\.getMethod\(\)\);`,
      ),
    );
    expect(added).toBeGreaterThan(
      body.indexOf(`if (${request}.isForMainFrame())`),
    );
    expect(added).toBeGreaterThan(body.indexOf('WritableMap eventData ='));
    expect(added).toBeLessThan(body.indexOf('new TopHttpErrorEvent('));
  });
});

describe("Android's navigation decision", () => {
  const client = () => code(`${JAVA}/RNCWebViewClient.java`);
  // The three-argument overload that both engine callbacks end in. Group 1 is the request, which
  // is nullable because the callback with a plain string has none to pass.
  const decision = () =>
    only(
      blocks(
        client(),
        /\bboolean shouldOverrideUrlLoading\(WebView \w+, String \w+, @Nullable WebResourceRequest (\w+)\)/,
      ),
    );

  it("hands the engine's request on, from both of the engine's callbacks", () => {
    const forward = (signature: RegExp) =>
      only(blocks(client(), signature)).body.trim();
    // The closing bracket right after the second parameter keeps the pattern off the
    // three-argument overload. Its `null` is why the decision has to test the request before using
    // it.
    expect(
      forward(/\bboolean shouldOverrideUrlLoading\(WebView \w+, String \w+\)/),
    ).toMatch(/^return this\.shouldOverrideUrlLoading\(\w+, \w+, null\);$/);
    // `\1` demands that the variable returned is the one holding the forwarded decision, whatever
    // stands in between.
    expect(
      forward(
        /\bboolean shouldOverrideUrlLoading\(WebView \w+, WebResourceRequest (\w+)\)/,
      ),
    ).toMatch(
      /^final String url = request\.getUrl\(\)\.toString\(\);\s*final boolean (\w+) = this\.shouldOverrideUrlLoading\(\w+, url, request\);[\s\S]*return \1;$/,
    );
  });

  it.each(['hasGesture', 'isForMainFrame', 'isRedirect'])(
    "puts the request's %s() into the event JavaScript decides by",
    (name) => {
      const { match, body } = decision();
      // For `hasGesture` and a parameter named `request` the line sought is
      // `event.putBoolean("hasGesture", request.hasGesture());`. It must precede the dispatch, as
      // JavaScript decides by what the event holds when it is sent.
      const put = body.indexOf(
        `event.putBoolean("${name}", ${match[1]}.${name}());`,
      );
      expect(put).toBeGreaterThan(-1);
      expect(put).toBeLessThan(
        body.indexOf('dispatchDirectShouldStartLoadWithRequest(event)'),
      );
    },
  );

  it("refuses an address no web view loads, and a main frame's plain http, before waiting for JavaScript, once the event is sent", () => {
    const { match, body } = decision();
    const request = match[1];
    const sent = body.indexOf(
      'dispatchDirectShouldStartLoadWithRequest(event)',
    );
    // Cleartext would fail it as a network error; JavaScript sends its https
    // form. A frame's http is left to the engine.
    const refused = body.search(
      new RegExp(
        String.raw`if \(!isLoadableInWebView\(url\) \|\| \(${request} != null && ${request}\.isForMainFrame\(\)\s*&& "http"\.equalsIgnoreCase\(Uri\.parse\(url\)\.getScheme\(\)\)\)\) \{\s*RNCWebViewModuleImpl\.shouldOverrideUrlLoadingLock\.removeLock\(lockIdentifier\);\s*return true;\s*\}`,
      ),
    );
    expect(sent).toBeGreaterThan(-1);
    // Sent first, so JavaScript still hears of an address that the native side refuses by itself.
    expect(refused).toBeGreaterThan(sent);
    // Before the wait whose timeout lets the load through.
    expect(refused).toBeLessThan(body.indexOf('lockObject.wait('));
  });

  it('counts as loadable exactly what the app loads in the view', () => {
    const loadable = only(
      blocks(client(), /\bstatic boolean isLoadableInWebView\(String \w+\)/),
    ).body;
    // Collects each scheme the Java compares with. Sorting frees the Java to list them in any
    // order, while the exact comparison fails on one added as well as on one dropped.
    const schemes = [...loadable.matchAll(/scheme\.equals\("([a-z]+)"\)/g)]
      .map((m) => m[1])
      .sort();
    // navigation-policy.ts: the 'web' and 'page-content' kinds.
    expect(schemes).toEqual(['about', 'blob', 'data', 'http', 'https']);
    // Schemes are case-insensitive, so `HTTPS:` has to count as `https`. `Locale.ROOT` keeps the
    // result independent of the device's language.
    expect(loadable).toMatch(/toLowerCase\(Locale\.ROOT\)/);
  });
});

describe("Android's load start and new windows", () => {
  it("send the engine's onPageStarted to JavaScript as a progress event marked pageStarted", () => {
    const { match, body } = only(
      blocks(
        code(`${JAVA}/RNCWebViewClient.java`),
        /\bvoid onPageStarted\(WebView \w+, String (\w+), Bitmap \w+\)/,
      ),
    );
    expect(body).toContain(
      `WritableMap event = createWebViewEvent(webView, ${match[1]});`,
    );
    // The start travels in the progress event class, so this flag is what lets JavaScript
    // recognise it.
    expect(body).toContain('event.putBoolean("pageStarted", true);');
    expect(body).toMatch(
      /\.dispatchEvent\(new TopLoadingProgressEvent\(reactTag, event\)\);/,
    );
  });

  it("tell JavaScript of each window as it opens, blank, with the engine's gesture, and of the address it is sent to", () => {
    // window.open spends the tap on the window (Chromium), and a window the
    // page never sends anywhere (a form aimed at it is sent from the view)
    // would otherwise leave no trace of it.
    const createWindow = only(
      blocks(
        code(`${JAVA}/RNCWebChromeClient.java`),
        /\bboolean onCreateWindow\(WebView (\w+), boolean \w+, boolean (\w+), Message \w+\)/,
      ),
    );
    const [, opener, gesture] = createWindow.match;
    const body = createWindow.body;
    const opened = body.indexOf(
      'opened.putString("targetUrl", "about:blank");',
    );
    const sent = body.search(
      new RegExp(
        String.raw`\(\(RNCWebView\) ${opener}\)\.dispatchEvent\(\s*${opener},\s*new TopOpenWindowEvent\(RNCWebViewWrapper\.getReactTagFromWebView\(${opener}\), opened\)`,
      ),
    );
    expect(opened).toBeGreaterThan(-1);
    expect(
      body.indexOf(`opened.putBoolean("isUserGesture", ${gesture});`),
    ).toBeGreaterThan(opened);
    expect(sent).toBeGreaterThan(opened);
    // Before the engine has the window, and so before its first address.
    expect(sent).toBeLessThan(
      body.indexOf('transport.setWebView(newWebView);'),
    );
    const decision = only(
      blocks(
        body,
        /\bboolean shouldOverrideUrlLoading\s*\(WebView \w+, String (\w+)\)/,
      ),
    );
    const [, url] = decision.match;
    const puts = [
      `event.putString("targetUrl", ${url});`,
      `event.putBoolean("isUserGesture", ${gesture});`,
    ];
    for (const put of puts) {
      expect(decision.body.indexOf(put)).toBeGreaterThan(-1);
      expect(decision.body.indexOf(put)).toBeLessThan(
        decision.body.indexOf('new TopOpenWindowEvent('),
      );
    }
  });

  it('leave no second web view in the app: the window is never shown, and gets no settings of its own', () => {
    const chrome = code(`${JAVA}/RNCWebChromeClient.java`);
    expect(chrome).not.toMatch(/\baddView\(|getSettings\(\)/);
    // The one back callback left is the full-screen video's.
    const createWindow = only(
      blocks(
        chrome,
        /\bboolean onCreateWindow\(WebView \w+, boolean \w+, boolean \w+, Message \w+\)/,
      ),
    );
    expect(createWindow.body).not.toMatch(
      /OnBackPressedCallback|addBackCallback\(/,
    );
  });
});

describe("Android's document-start script", () => {
  const view = () => code(`${JAVA}/RNCWebView.java`);

  it("runs in every frame before the page's own scripts where the WebView can, in place of the evaluation at onPageStarted", () => {
    const update = only(
      blocks(view(), /\bpublic void updateDocumentStartScript\(\)/),
    ).body;
    const removed = update.search(
      /if \(mDocumentStartScript != null\) \{\s*mDocumentStartScript\.remove\(\);\s*mDocumentStartScript = null;\s*\}/,
    );
    const added = update.search(
      /if \(!injectedJavaScriptBeforeContentLoadedForMainFrameOnly\s*&& !TextUtils\.isEmpty\(injectedJSBeforeContentLoaded\)\s*&& WebViewFeature\.isFeatureSupported\(WebViewFeature\.DOCUMENT_START_SCRIPT\)\) \{\s*mDocumentStartScript = WebViewCompat\.addDocumentStartJavaScript\(\s*this, injectedJSBeforeContentLoaded, Collections\.singleton\("\*"\)\);\s*\}/,
    );
    expect(removed).toBeGreaterThan(-1);
    expect(added).toBeGreaterThan(removed);
    const atStart = only(
      blocks(
        view(),
        /\bpublic void callInjectedJavaScriptBeforeContentLoaded\(\)/,
      ),
    ).body;
    expect(atStart).toMatch(
      /^\s*if \(getSettings\(\)\.getJavaScriptEnabled\(\) &&\s*mDocumentStartScript == null &&/,
    );
  });

  it.each([
    [
      'setInjectedJavaScriptBeforeContentLoaded',
      'injectedJSBeforeContentLoaded',
    ],
    [
      'setInjectedJavaScriptBeforeContentLoadedForMainFrameOnly',
      'injectedJavaScriptBeforeContentLoadedForMainFrameOnly',
    ],
  ])("is set again by the manager's %s, after the field", (setter, field) => {
    const manager = code(`${JAVA}/RNCWebViewManagerImpl.kt`);
    const { body } = only(
      blocks(manager, new RegExp(String.raw`\bfun ${setter}\(`)),
    );
    const set = body.indexOf(`view.${field} = value`);
    expect(set).toBeGreaterThan(-1);
    expect(body.indexOf('view.updateDocumentStartScript()')).toBeGreaterThan(
      set,
    );
  });
});
describe('cookies on Android', () => {
  it('reach the disk when the app goes to the background', () => {
    // The manager registers each RNCWebView itself for the app's lifecycle.
    expect(code(`${JAVA}/RNCWebViewManagerImpl.kt`)).toMatch(
      /\bcontext\.addLifecycleEventListener\(webView\)/,
    );
    // The registration above brings the callbacks only to a view that implements the listener, so
    // both halves are checked, in the Kotlin manager and in the Java view.
    const view = code(`${JAVA}/RNCWebView.java`);
    expect(view).toMatch(
      /\bclass RNCWebView extends WebView implements LifecycleEventListener\b/,
    );
    const pause = only(blocks(view, /\bvoid onHostPause\(\)/));
    // Android keeps recent cookies in memory and writes them out on its own schedule; `flush`
    // forces the write while the process is still alive.
    expect(pause.body).toMatch(/\bCookieManager\.getInstance\(\)\.flush\(\);/);
    expect(view).toMatch(/^import android\.webkit\.CookieManager;$/m);
  });
});

describe('an Android certificate error', () => {
  /**
   * The handler, and its branch that reports a sub-resource and stops; a
   * failure that falls through it is the page's own and shows as a failed
   * load.
   */
  function sslHandler() {
    const { body } = only(
      blocks(
        code(`${JAVA}/RNCWebViewClient.java`),
        /\bvoid onReceivedSslError\(final WebView \w+, final SslErrorHandler \w+, final SslError \w+\)/,
      ),
    );
    // Tries each `if` in text order and takes the first whose block makes the report. Brackets are
    // matched by `enclosed`, because a condition may hold nested calls that a plain pattern cannot
    // balance. The search for the block starts where the condition ends.
    const branch = [...body.matchAll(/\bif\s*\(/g)]
      .map((match) => {
        const condition = enclosed(body, match.index, '(');
        const block = enclosed(body, condition.end, '{');
        return {
          condition: condition.inner,
          block: block.inner,
          end: block.end,
        };
      })
      .find(({ block }) => /\bonReceivedSubResourceSslError\(/.test(block));
    // Throwing, unlike an `expect`, also narrows the type, so callers get a branch that is never
    // undefined.
    if (branch === undefined) throw new Error('no sub-resource branch');
    return { body, branch };
  }

  /** Java's String, as far as the condition uses it; null stays null, as in Java. */
  class JavaString {
    /**
     * Implements `equalsIgnoreCase` alone. If the Java condition starts calling another method on
     * these strings, the evaluation throws until that method is added here.
     */
    constructor(private readonly value: string) {}
    equalsIgnoreCase(other: JavaString | null): boolean {
      return (
        other !== null && other.value.toLowerCase() === this.value.toLowerCase()
      );
    }
  }
  const javaString = (value: string | null) =>
    value === null ? null : new JavaString(value);

  it('either reports a sub-resource and stops, or fails the page', () => {
    const { body, branch } = sslHandler();
    expect(branch.block.trim()).toMatch(/return;$/);
    expect(body.slice(branch.end)).toMatch(
      /\bthis\.onReceivedError\(\s*\w+,\s*code,\s*description,\s*failingUrl\s*\)/,
    );
    // The top URL is read nowhere but in that condition.
    const uses = (text: string) => text.match(/\btopWindowUrl\./g)?.length;
    // The condition is part of the body, so equal counts mean that no use lies outside it. Two in
    // the condition and three in the body would reveal a read elsewhere, where a top URL of null
    // could be dereferenced.
    expect(uses(body)).toBe(uses(branch.condition));
  });

  // getUrl() is the top URL: Chromium shows a pending address only for a
  // load the app starts (NavigationControllerImpl::GetVisibleEntry), so for
  // a tapped link, a script or a redirect it is still the page before.
  it.each([
    {
      load: 'the very first load, with no top URL yet',
      top: null,
      underWay: 'https://quorvell.com/',
      failing: 'https://quorvell.com/',
      fails: 'the page',
    },
    {
      load: 'a load the app started, shown as the top URL',
      top: 'https://quorvell.com/',
      underWay: 'https://quorvell.com/',
      failing: 'https://QUORVELL.com/',
      fails: 'the page',
    },
    {
      load: 'a tapped link, with the page before still the top URL',
      top: 'https://quorvell.com/',
      underWay: 'https://expired.badssl.com/',
      failing: 'https://expired.badssl.com/',
      fails: 'the page',
    },
    {
      load: 'a go-back, with the page it leaves still the top URL',
      top: 'https://quorvell.com/topics/7',
      underWay: 'https://expired.badssl.com/',
      failing: 'https://expired.badssl.com/',
      fails: 'the page',
    },
    {
      load: 'a reload, which no decision shows',
      top: 'https://quorvell.com/topics/7',
      underWay: 'https://quorvell.com/',
      failing: 'https://quorvell.com/topics/7',
      fails: 'the page',
    },
    {
      load: 'a script the page asks for',
      top: 'https://quorvell.com/',
      underWay: 'https://quorvell.com/',
      failing: 'https://cdn.example.com/app.js',
      fails: 'only the sub-resource',
    },
    {
      load: 'a script the page asks for while a link loads',
      top: 'https://quorvell.com/',
      underWay: 'https://quorvell.com/topics/7',
      failing: 'https://cdn.example.com/app.js',
      fails: 'only the sub-resource',
    },
    {
      load: 'a script the page asks for, before anything was asked about',
      top: 'https://quorvell.com/',
      underWay: null,
      failing: 'https://cdn.example.com/app.js',
      fails: 'only the sub-resource',
    },
  ])('on $load fails $fails', ({ top, underWay, failing, fails }) => {
    // The condition is Java whose operators mean the same in JavaScript; a
    // null top URL dereferenced throws here as it would in Java.
    const isSubResource = new Function(
      'topWindowUrl',
      'failingUrl',
      'mMainFrameUrl',
      `return ${sslHandler().branch.condition};`,
    ) as (
      top: JavaString | null,
      failing: JavaString | null,
      underWay: JavaString | null,
    ) => boolean;
    // Arguments follow the parameter list of the built function, not the order of the row's
    // fields. Across the rows, the page fails when there is no top URL, or when the failing
    // address equals, ignoring case, the top URL or the one under way; matching neither makes it a
    // sub-resource.
    expect(
      isSubResource(javaString(top), javaString(failing), javaString(underWay))
        ? 'only the sub-resource'
        : 'the page',
    ).toBe(fails);
  });

  it("knows the main-frame navigation under way from the decision and from the app's own loads", () => {
    const client = code(`${JAVA}/RNCWebViewClient.java`);
    const started = only(
      blocks(client, /\bvoid mainFrameNavigationStarted\(String (\w+)\)/),
    );
    expect(started.body.trim()).toBe(`mMainFrameUrl = ${started.match[1]};`);
    // Every main-frame decision that lets the navigation go, redirects included.
    const decision = only(
      blocks(
        client,
        /\bboolean shouldOverrideUrlLoading\(WebView \w+, WebResourceRequest (\w+)\)/,
      ),
    );
    const request = decision.match[1];
    // The address is recorded only when the decision is false, which lets the load go. A refused
    // navigation is not under way, so the field keeps what it had. Line comments may stand between
    // the decision and the `if`.
    expect(decision.body).toMatch(
      new RegExp(
        String.raw`final boolean (\w+) = this\.shouldOverrideUrlLoading\(\w+, url, ${request}\);\s*(?://.*\s*)*if \(${request}\.isForMainFrame\(\) && !\1\) \{\s*mainFrameNavigationStarted\(url\);\s*\}\s*return \1;`,
      ),
    );
    // A load the app starts asks no decision (the loadUrl command, the source).
    const view = code(`${JAVA}/RNCWebView.java`);
    for (const signature of [
      /\bpublic void loadUrl\(String (\w+)\)/,
      /\bpublic void loadUrl\(String (\w+), Map<String, String> (\w+)\)/,
    ]) {
      const { match, body } = only(blocks(view, signature));
      const told = body.indexOf(
        `mRNCWebViewClient.mainFrameNavigationStarted(${match[1]});`,
      );
      expect(told).toBeGreaterThan(-1);
      // Told before the load begins, so the address is already known when a certificate error
      // arrives for it.
      expect(told).toBeLessThan(body.search(/\bsuper\.loadUrl\(/));
    }
    // Nor does a go-back, whose entry getUrl() shows only once it commits.
    const back = only(blocks(view, /\bpublic void goBack\(\)/)).body;
    // Going back leads to the entry before the current one: from index 2 to 1. From index 0 the
    // result is -1, which the `>= 0` test below must catch before the entry is read.
    const entry =
      /\bWebBackForwardList (\w+) = copyBackForwardList\(\);\s*int (\w+) = \1\.getCurrentIndex\(\) - 1;/.exec(
        back,
      );
    expect(entry).not.toBeNull();
    const [, history, index] = entry!;
    const told = back.search(
      new RegExp(
        String.raw`if \(mRNCWebViewClient != null && ${index} >= 0\) \{\s*mRNCWebViewClient\.mainFrameNavigationStarted\(${history}\.getItemAtIndex\(${index}\)\.getUrl\(\)\);\s*\}`,
      ),
    );
    expect(told).toBeGreaterThan(-1);
    expect(told).toBeLessThan(back.indexOf('super.goBack();'));
    expect(view).toMatch(/^import android\.webkit\.WebBackForwardList;$/m);
  });

  // WebViewClient.shouldInterceptRequest: called for every request before
  // it is sent, a redirect's target aside, on a thread of the engine's; the
  // decision is called for no POST (testNotCalledForPostNavigations) and
  // not for the page's own history.back(), whose certificate errors would
  // otherwise meet the navigation before and be read as a sub-resource's.
  it('knows a main-frame request no decision shows, a POST or the page going back itself, from the engine before it is sent', () => {
    const client = code(`${JAVA}/RNCWebViewClient.java`);
    const intercepted = only(
      blocks(
        client,
        /\bpublic WebResourceResponse shouldInterceptRequest\(WebView (\w+), WebResourceRequest (\w+)\)/,
      ),
    );
    const [, view, request] = intercepted.match;
    expect(intercepted.body.trim()).toBe(
      `if (${request}.isForMainFrame()) {\n            mainFrameNavigationStarted(${request}.getUrl().toString());\n        }\n        return super.shouldInterceptRequest(${view}, ${request});`,
    );
    // Written there, read on the UI thread.
    expect(client).toMatch(
      /\bprotected volatile @Nullable String mMainFrameUrl = null;/,
    );
  });
});

describe('back while an Android video is full screen', () => {
  /** `text` with every braced block taken out: what is declared at its own level. */
  const outsideBlocks = (text: string): string => {
    let outer = text;
    // Each pass removes the innermost blocks, until none is left. `a { b { c } d } e` loses `{ c
    // }` first and the rest of the braces in the second pass, leaving `a` and `e`. A single pass
    // would keep the outer block.
    while (/\{[^{}]*\}/.test(outer)) outer = outer.replace(/\{[^{}]*\}/g, '');
    return outer;
  };

  /** The chrome client the manager gives a view that may play video full screen. */
  function fullScreenClient() {
    const manager = code(`${JAVA}/RNCWebViewManagerImpl.kt`);
    // Of the manager's anonymous chrome clients, takes the one that overrides `onShowCustomView`.
    const client = only(
      blocks(
        manager,
        /\bobject : RNCWebChromeClient\(webView\)\s*(?=\{)/,
      ).filter(({ body }) => /\bfun onShowCustomView\(/.test(body)),
    ).body;
    const callback =
      /\bprivate var (\w+): OnBackPressedCallback\? = null\b/.exec(client);
    expect(callback).not.toBeNull();
    return {
      manager,
      client,
      callback: callback![1],
      show: only(
        blocks(
          client,
          /\boverride fun onShowCustomView\(view: View, callback: CustomViewCallback\)/,
        ),
      ).body,
      hide: only(blocks(client, /\boverride fun onHideCustomView\(\)/)).body,
    };
  }

  it("leaves full screen through the activity's back dispatcher while a video fills it", () => {
    const { manager, client, callback, show } = fullScreenClient();
    // Kept on the client itself, so that hiding can find it again.
    expect(outsideBlocks(client)).toContain(`var ${callback}:`);
    // Only a ComponentActivity (React Native's is one) has the dispatcher.
    const guard = only(
      blocks(show, /\bif \(activity is ComponentActivity\)\s*/),
    );
    expect(guard.body).toMatch(
      new RegExp(
        String.raw`\b${callback} = object : OnBackPressedCallback\(true\)`,
      ),
    );
    const back = only(
      blocks(
        only(blocks(guard.body, /\bobject : OnBackPressedCallback\(true\)\s*/))
          .body,
        /\boverride fun handleOnBackPressed\(\)/,
      ),
    );
    expect(back.body.trim()).toBe('onHideCustomView()');
    // Added with the activity as its owner (below); the newest callback is
    // asked first.
    const added = /\baddBackCallback\(activity, (\w+)\)/.exec(guard.body);
    expect(added).not.toBeNull();
    expect(['it', callback]).toContain(added![1]);
    expect(manager).not.toMatch(/\bonBackPressedDispatcher\.addCallback\(/);
    // A second video asking for full screen is turned away before anything
    // is added, so there is never more than one.
    const refused = show.search(
      /\bif \(mVideoView != null\) \{\s*callback\.onCustomViewHidden\(\)\s*return\s*\}/,
    );
    expect(refused).toBeGreaterThan(-1);
    expect(refused).toBeLessThan(guard.match.index);
    expect(manager).toMatch(/^import androidx\.activity\.ComponentActivity$/m);
    expect(manager).toMatch(
      /^import androidx\.activity\.OnBackPressedCallback$/m,
    );
  });

  // androidx's OnBackPressedDispatcher takes a callback with an owner out
  // at the owner's ON_STOP and adds it again, at the end, at its ON_START;
  // observers get ON_START in the order they were added. React Native adds
  // its own with the activity as owner when the activity is created.
  it("is added with the activity as its owner, as React Native's is, so it stays ahead of React Native's through every stop and start", () => {
    const helper = only(
      blocks(
        code(`${JAVA}/RNCWebChromeClient.java`),
        /\bprotected static void addBackCallback\(ComponentActivity (\w+), OnBackPressedCallback (\w+)\)/,
      ),
    );
    const [, activity, callback] = helper.match;
    expect(helper.body.trim()).toBe(
      `${activity}.getOnBackPressedDispatcher().addCallback(${activity}, ${callback});`,
    );
    const reactActivity = readFileSync(
      path.join(
        path.dirname(require.resolve('react-native/package.json')),
        'ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java',
      ),
      'utf8',
    );
    expect(reactActivity).toMatch(
      /\bgetOnBackPressedDispatcher\(\)\.addCallback\(this, mBackPressedCallback\);/,
    );
  });

  it('gives the full-screen view the focus, so the engine ends full screen on back before the app sees it', () => {
    const { show } = fullScreenClient();
    const added = show.search(/\brootView\.addView\(mVideoView, /);
    const focused = show.search(/\bmVideoView\.requestFocus\(\)/);
    const hidden = show.search(/\bmWebView\.visibility = View\.GONE/);
    expect(added).toBeGreaterThan(-1);
    // After the web view, which had it, is hidden.
    expect(focused).toBeGreaterThan(Math.max(added, hidden));
  });

  it('gives back to the app however full screen ends', () => {
    const { manager, callback, hide } = fullScreenClient();
    // Not behind any condition inside hiding: back, the page's own exit, a
    // view dropped or a client replaced all come through here.
    const unconditional = outsideBlocks(hide);
    // The safe call matters because hiding also runs with no video showing, for instance when the
    // view is destroyed.
    expect(unconditional).toContain(`${callback}?.remove()`);
    expect(unconditional).toContain(`${callback} = null`);
    // The old client hides before the field is reassigned. Afterwards the manager's field no
    // longer leads to it, and its back callback would stay registered.
    expect(manager).toMatch(
      /\bwebChromeClient\?\.onHideCustomView\(\)\s*webChromeClient = object : RNCWebChromeClient\(webView\)/,
    );
    // Dropping the view destroys it, and destroying it hides first.
    const destroyed = only(
      blocks(code(`${JAVA}/RNCWebView.java`), /\bpublic void destroy\(\)/),
    );
    expect(destroyed.body).toMatch(/\bmWebChromeClient\.onHideCustomView\(\);/);
  });
});
