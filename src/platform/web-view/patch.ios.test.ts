import {
  blocks,
  code,
  enclosed,
  only,
  type Block,
} from '../../test/native-source';

// The library's Objective-C as patches/ leaves it. check:native compiles it,
// which catches a message nothing declares, but a delegate method with a
// misspelt name compiles as a new method WebKit never calls: these tests read
// the branches that decide what the app survives on iOS, under the names
// WebKit's documented API gives them.
const impl = code('apple/RNCWebViewImpl.m');

/** The body of the method whose declaration `header` matches, once in the file. */
const method = (header: RegExp, text = impl): Block =>
  only(blocks(text, header));

/** Each `if (…) { … }` in `body`: its condition and its block. */
function branches(body: string) {
  return [...body.matchAll(/\bif\s*\(/g)].map((match) => {
    const condition = enclosed(body, match.index, '(');
    const block = enclosed(body, condition.end, '{');
    return { condition: condition.inner, block: block.inner, end: block.end };
  });
}

describe('a page that fails after it has started to show', () => {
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

  // Both paths run through the one that fails before commit, so what it
  // leaves out is left out after commit too.
  it.each([
    ['a cancelled load', /error\.code == NSURLErrorCancelled\)\s*\{\s*return;/],
    [
      'an interrupted one, and a media document handed to the player (204)',
      /\[error\.domain isEqualToString:@"WebKitErrorDomain"\] &&\s*\(error\.code == 102 \|\| error\.code == 101 \|\| error\.code == 204\)\)\s*\{\s*return;/,
    ],
  ])('leaves out %s', (_name, skipped) => {
    const { body } = only(
      blocks(impl, delegate('didFailProvisionalNavigation')),
    );
    const reported = body.indexOf('_onLoadingError(event);');
    expect(reported).toBeGreaterThan(-1);
    {
      const at = body.search(skipped);
      expect(at).toBeGreaterThan(-1);
      expect(at).toBeLessThan(reported);
    }
  });
});

describe('reload after the content process was terminated', () => {
  const reload = method(/^-\s*\(void\)reload\s*(?=\{)/m).body;
  const [sourceBranch] = branches(reload);

  it('loads the source in one branch only, and reloads the history otherwise', () => {
    expect(sourceBranch.block.trim()).toBe('[_webView loadRequest:request];');
    expect(reload.slice(sourceBranch.end)).toMatch(
      /^\s*else\s*\{\s*\[_webView reload\];\s*\}\s*$/,
    );
  });

  // The condition is Objective-C whose dot syntax and operators mean the same
  // in JavaScript. A nil URL answers every message with nil or 0, as the
  // empty string stands for here.
  const loadsSource = new Function(
    'request',
    '_webView',
    `return Boolean(${sourceBranch.condition});`,
  ) as (request: object, webView: object) => boolean;
  const source = { URL: { absoluteString: 'https://quorvell.com/' } };
  const noUrl = { absoluteString: '' };
  const item = { URL: { absoluteString: 'https://quorvell.com/topics/7' } };

  it.each([
    [
      'the first load failed: no page, no history',
      'the source',
      { URL: noUrl, backForwardList: { currentItem: null } },
    ],
    [
      'the content process was terminated: URL cleared, history kept',
      'the page shown',
      { URL: noUrl, backForwardList: { currentItem: item } },
    ],
    [
      'a page is shown',
      'the page shown',
      { URL: item.URL, backForwardList: { currentItem: item } },
    ],
  ])('%s: brings back %s', (_name, expected, webView) => {
    expect(loadsSource(source, webView) ? 'the source' : 'the page shown').toBe(
      expected,
    );
  });
});

describe('a window a script opens blank', () => {
  const created = method(
    /-\s*\(WKWebView \*\)webView:\(WKWebView \*\)\w+ createWebViewWithConfiguration:\(WKWebViewConfiguration \*\)(\w+) forNavigationAction:\(WKNavigationAction \*\)\w+ windowFeatures:\(WKWindowFeatures \*\)\w+\s*(?=\{)/,
  );
  const configuration = created.match[1];
  const blankBranch = () => {
    const found = branches(created.body).filter(({ condition }) =>
      /isEqualToString:@"about"\]/.test(condition),
    );
    expect(found).toHaveLength(1);
    return found[0];
  };
  /** The window's own class, from its implementation to its end. */
  const blankWindowClass = () => {
    const at = impl.search(/@implementation RNCBlankWindow\b/);
    expect(at).toBeGreaterThan(-1);
    return impl.slice(at, impl.indexOf('@end', at));
  };

  it('is a hidden web view of its own, returned to WebKit, for an empty or about: address', () => {
    const { condition, block } = blankBranch();
    expect(condition).toMatch(/^!url\.absoluteString\.length \|\| /);
    expect(condition).toContain(
      '[url.scheme.lowercaseString isEqualToString:@"about"]',
    );
    // WebKit requires the configuration it passed; nothing loads in this view.
    expect(block).toMatch(
      new RegExp(
        String.raw`\b(\w+)\.webView = \[\[WKWebView alloc\] initWithFrame:CGRectZero configuration:${configuration}\];`,
      ),
    );
    expect(block).not.toMatch(/loadRequest/);
    expect(block).not.toMatch(/addSubview/);
    for (const kept of [
      /\b(\w+)\.webView\.navigationDelegate = \1;/,
      /\b(\w+)\.webView\.UIDelegate = \1;/,
      /\b(\w+)\.opener = self;/,
      /\[_blankWindows addObject:(\w+)\];/,
    ]) {
      expect(block).toMatch(kept);
    }
    expect(block.trim()).toMatch(/return (\w+)\.webView;$/);
    // Its opener is held weakly: the view owns its windows, not the reverse.
    expect(impl).toMatch(
      /@interface RNCBlankWindow : NSObject <WKNavigationDelegate, WKUIDelegate>\s*@property \(nonatomic, weak\) RNCWebViewImpl \*opener;/,
    );
  });

  it('leaves a window opened with an address to the view, as before', () => {
    const { end } = blankBranch();
    expect(created.body.slice(end)).toMatch(
      /^\s*else\s*\{\s*\[webView loadRequest:navigationAction\.request\];\s*\}/,
    );
  });

  it("hands its first main-frame address, a page's or an app's, to the opener, with WebKit's own request", () => {
    const decide = method(
      /-\s*\(void\)\s*webView:\(WKWebView \*\)\w+\s+decidePolicyForNavigationAction:\(WKNavigationAction \*\)(\w+)\s+decisionHandler:\(void \(\^\)\(WKNavigationActionPolicy\)\)(\w+)\s*(?=\{)/,
      blankWindowClass(),
    );
    const [, action, handler] = decide.match;
    const [handOver] = branches(decide.body);
    expect(handOver.condition).toContain(`${action}.targetFrame.isMainFrame`);
    // Only the window's own content stays in it: a payment app's address
    // reaches the opener's decision as a page's does.
    expect(handOver.condition).toContain(
      '![@[@"about", @"data", @"blob", @"javascript"] containsObject:scheme]',
    );
    expect(decide.body).toContain(
      `NSString *scheme = ${action}.request.URL.scheme.lowercaseString;`,
    );
    // Cancelled here, so it loads in one view only, then handed on whole:
    // the request carries the Referer of the page that opened the window.
    expect(handOver.block).toMatch(
      new RegExp(
        String.raw`^\s*${handler}\(WKNavigationActionPolicyCancel\);\s*\[self\.opener blankWindow:self navigateTo:${action}\.request\];\s*return;\s*$`,
      ),
    );
    // The window's own about:blank stays in it.
    expect(decide.body.slice(handOver.end).trim()).toBe(
      `${handler}(WKNavigationActionPolicyAllow);`,
    );

    const navigate = method(
      /-\s*\(void\)blankWindow:\(RNCBlankWindow \*\)(\w+) navigateTo:\(NSURLRequest \*\)(\w+)\s*(?=\{)/,
    );
    const [, window, request] = navigate.match;
    expect(navigate.body).toMatch(
      new RegExp(
        String.raw`^\s*\[_webView loadRequest:${request}\];\s*\[self blankWindowClosed:${window}\];\s*$`,
      ),
    );
  });

  it('is released once WebKit has returned from its call, and let go of entirely', () => {
    const closed = method(
      /-\s*\(void\)blankWindowClosed:\(RNCBlankWindow \*\)(\w+)\s*(?=\{)/,
    );
    expect(closed.body).toMatch(
      new RegExp(
        String.raw`dispatch_async\(dispatch_get_main_queue\(\), \^\{\s*\[self releaseBlankWindow:${closed.match[1]}\];\s*\}\);`,
      ),
    );
    const release = method(
      /-\s*\(void\)releaseBlankWindow:\(RNCBlankWindow \*\)(\w+)\s*(?=\{)/,
    );
    const w = release.match[1];
    for (const step of [
      `[${w}.webView stopLoading];`,
      `${w}.webView.navigationDelegate = nil;`,
      `${w}.webView.UIDelegate = nil;`,
      `[_blankWindows removeObject:${w}];`,
    ]) {
      expect(release.body).toContain(step);
    }
    // window.close() from either page.
    const didClose = method(
      /-\s*\(void\)webViewDidClose:\(WKWebView \*\)\w+\s*(?=\{)/,
      blankWindowClass(),
    );
    expect(didClose.body.trim()).toBe('[self.opener blankWindowClosed:self];');
  });

  it.each([
    [
      'a new page commits in the view',
      /-\s*\(void\)webView:\(WKWebView \*\)\w+ didCommitNavigation:\(WKNavigation \*\)\w+\s*(?=\{)/,
    ],
    [
      'the content process is terminated',
      /-\s*\(void\)webViewWebContentProcessDidTerminate:\(WKWebView \*\)\w+\s*(?=\{)/,
    ],
    ['the view goes', /-\s*\(void\)destroyWebView\s*(?=[#{])/],
  ])(
    'that never navigates is released when the page that opened it goes: %s',
    (_name, header) => {
      const { body } = method(header);
      const at = body.indexOf('[self releaseBlankWindows];');
      expect(at).toBeGreaterThan(-1);
      // Whatever the view reports, or not; inside the view's one check for
      // a web view to tear down.
      expect(
        body.slice(0, at).replace(/^\s*if \(_webView\) \{/, ''),
      ).not.toMatch(/\bif\s*\(|\breturn\b/);
    },
  );

  it('is declared before the view, which declares what the window calls on it', () => {
    // Under ARC a message that no interface declares does not compile.
    const extensionAt = impl.search(/@interface RNCWebViewImpl \(\)/);
    const extension = impl.slice(
      extensionAt,
      impl.indexOf('@end', extensionAt),
    );
    expect(impl.search(/@interface RNCBlankWindow\b/)).toBeLessThan(
      extensionAt,
    );
    expect(extension).toContain(
      '- (void)blankWindow:(RNCBlankWindow *)window navigateTo:(NSURLRequest *)request;',
    );
    expect(extension).toContain(
      '- (void)blankWindowClosed:(RNCBlankWindow *)window;',
    );
    expect(impl.search(/@implementation RNCBlankWindow\b/)).toBeGreaterThan(
      impl.search(/@implementation RNCWebViewImpl\b/),
    );
  });
});
