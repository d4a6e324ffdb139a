import { readdirSync, readFileSync } from 'fs';
import path from 'path';

// The installed library's native sources, as patches/ leaves them and as
// Gradle and Xcode would build them. jest compiles none of it (check:native
// compiles the patched Java against stubs), so these tests read the parts
// whose shape decides what the app survives.
const libraryRoot = path.dirname(
  require.resolve('react-native-webview/package.json'),
);
const JAVA = 'android/src/main/java/com/reactnativecommunity/webview';

/** A source file without its comments; string literals are kept. */
function code(file: string): string {
  return readFileSync(path.join(libraryRoot, file), 'utf8').replace(
    /("(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*')|\/\/[^\n]*|\/\*[\s\S]*?\*\//g,
    (_match, literal: string | undefined) => literal ?? '',
  );
}

/** The text inside the pair of `open`/`close` that starts at or after `from`. */
function enclosed(
  text: string,
  from: number,
  open: '{' | '(',
): { inner: string; end: number } {
  const close = open === '{' ? '}' : ')';
  const start = text.indexOf(open, from);
  let depth = 0;
  for (let i = start; i >= 0 && i < text.length; i++) {
    const c = text[i];
    if (c === '"' || c === "'") {
      // Skip the literal, so that a brace inside it does not count.
      do i += text[i] === '\\' ? 2 : 1;
      while (i < text.length && text[i] !== c);
    } else if (c === open) {
      depth++;
    } else if (c === close && --depth === 0) {
      return { inner: text.slice(start + 1, i), end: i + 1 };
    }
  }
  throw new Error(`no balanced ${open}${close} after offset ${from}`);
}

interface Block {
  match: RegExpExecArray;
  body: string;
}

/** Each place `header` matches, with the braces that follow it. */
function blocks(text: string, header: RegExp): Block[] {
  const global = new RegExp(header.source, `${header.flags.replace('g', '')}g`);
  return [...text.matchAll(global)].map((match) => ({
    match,
    body: enclosed(text, match.index + match[0].length, '{').inner,
  }));
}

function only(found: Block[]): Block {
  expect(found).toHaveLength(1);
  return found[0];
}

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
      expect(gone.body.trim()).toMatch(/return true;$/);
    }
    expect(code(`${JAVA}/RNCWebChromeClient.java`)).toMatch(
      /^import android\.webkit\.RenderProcessGoneDetail;$/m,
    );
  });
});

describe("a pop-up's hidden web view", () => {
  /** The window's own view, the client it gets, and the view that opened it. */
  function popUpWindow() {
    const createWindow = only(
      blocks(
        code(`${JAVA}/RNCWebChromeClient.java`),
        /\bboolean onCreateWindow\(WebView (\w+),[^)]*\)/,
      ),
    );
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

describe('cookies on Android', () => {
  it('reach the disk when the app goes to the background', () => {
    // The manager registers each RNCWebView itself for the app's lifecycle.
    expect(code(`${JAVA}/RNCWebViewManagerImpl.kt`)).toMatch(
      /\bcontext\.addLifecycleEventListener\(webView\)/,
    );
    const view = code(`${JAVA}/RNCWebView.java`);
    expect(view).toMatch(
      /\bclass RNCWebView extends WebView implements LifecycleEventListener\b/,
    );
    const pause = only(blocks(view, /\bvoid onHostPause\(\)/));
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
    if (branch === undefined) throw new Error('no sub-resource branch');
    return { body, branch };
  }

  /** Java's String, as far as the condition uses it; null stays null, as in Java. */
  class JavaString {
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
    expect(uses(body)).toBe(uses(branch.condition));
  });

  it.each([
    {
      load: 'the very first load, with no top URL yet',
      top: null,
      failing: 'https://quorvell.com/',
      fails: 'the page',
    },
    {
      load: 'the page being loaded',
      top: 'https://quorvell.com/',
      failing: 'https://QUORVELL.com/',
      fails: 'the page',
    },
    {
      load: 'a script the page asks for',
      top: 'https://quorvell.com/',
      failing: 'https://cdn.example.com/app.js',
      fails: 'only the sub-resource',
    },
  ])('on $load fails $fails', ({ top, failing, fails }) => {
    // The condition is Java whose operators mean the same in JavaScript; a
    // null top URL dereferenced throws here as it would in Java.
    const isSubResource = new Function(
      'topWindowUrl',
      'failingUrl',
      `return ${sslHandler().branch.condition};`,
    ) as (top: JavaString | null, failing: JavaString | null) => boolean;
    expect(
      isSubResource(javaString(top), javaString(failing))
        ? 'only the sub-resource'
        : 'the page',
    ).toBe(fails);
  });
});

describe('an iOS page that fails after it has started to show', () => {
  const impl = code('apple/RNCWebViewImpl.m');
  const delegate = (name: string) =>
    new RegExp(
      String.raw`-\s*\(void\)\s*webView:\s*\(WKWebView \*\)(\w+)\s+${name}:\s*\(WKNavigation \*\)(\w+)\s+withError:\s*\(NSError \*\)(\w+)\s*(?=\{)`,
    );

  it('is reported as the failure before it started is', () => {
    const failed = only(blocks(impl, delegate('didFailNavigation')));
    const [, view, navigation, error] = failed.match;
    expect(failed.body).toMatch(
      new RegExp(
        String.raw`\[self webView:${view}\s+didFailProvisionalNavigation:${navigation}\s+withError:${error}\];`,
      ),
    );
    // Compiled on every platform, inside the view's own implementation.
    const before = impl.slice(0, failed.match.index);
    const opened = before.match(/^\s*#if/gm)?.length ?? 0;
    const closed = before.match(/^\s*#endif/gm)?.length ?? 0;
    expect(opened - closed).toBe(0);
    expect(
      before.lastIndexOf('@implementation RNCWebViewImpl'),
    ).toBeGreaterThan(before.lastIndexOf('@end'));
  });

  it('leaves out cancelled and interrupted loads, as the failure before it started does', () => {
    const { body } = only(
      blocks(impl, delegate('didFailProvisionalNavigation')),
    );
    const reported = body.indexOf('_onLoadingError(event);');
    expect(reported).toBeGreaterThan(-1);
    for (const skipped of [
      /error\.code == NSURLErrorCancelled\)\s*\{\s*return;/,
      /error\.code == 102 \|\| error\.code == 101\)\)\s*\{\s*return;/,
    ]) {
      const at = body.search(skipped);
      expect(at).toBeGreaterThan(-1);
      expect(at).toBeLessThan(reported);
    }
  });
});

describe('back while an Android video is full screen', () => {
  /** `text` with every braced block taken out: what is declared at its own level. */
  const outsideBlocks = (text: string): string => {
    let outer = text;
    while (/\{[^{}]*\}/.test(outer)) outer = outer.replace(/\{[^{}]*\}/g, '');
    return outer;
  };

  /** The chrome client the manager gives a view that may play video full screen. */
  function fullScreenClient() {
    const manager = code(`${JAVA}/RNCWebViewManagerImpl.kt`);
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
    // Added without a lifecycle owner, so it is there at once and stays until
    // removed; the newest callback is asked first.
    const added =
      /\bactivity\.onBackPressedDispatcher\.addCallback\((\w+)\)/.exec(
        guard.body,
      );
    expect(added).not.toBeNull();
    expect(['it', callback]).toContain(added![1]);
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
    expect(unconditional).toContain(`${callback}?.remove()`);
    expect(unconditional).toContain(`${callback} = null`);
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
