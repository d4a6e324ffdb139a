import { readFileSync } from 'fs';
import path from 'path';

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

describe('a window a script opens', () => {
  const created = method(
    /-\s*\(WKWebView \*\)webView:\(WKWebView \*\)(\w+) createWebViewWithConfiguration:\(WKWebViewConfiguration \*\)(\w+) forNavigationAction:\(WKNavigationAction \*\)(\w+) windowFeatures:\(WKWindowFeatures \*\)\w+\s*(?=\{)/,
  );
  const [, opener, configuration, openAction] = created.match;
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
  const decide = () =>
    method(
      /-\s*\(void\)\s*webView:\(WKWebView \*\)\w+\s+decidePolicyForNavigationAction:\(WKNavigationAction \*\)(\w+)\s+decisionHandler:\(void \(\^\)\(WKNavigationActionPolicy\)\)(\w+)\s*(?=\{)/,
      blankWindowClass(),
    );
  /** The window's branch for a page or an app's address, and the steps in it. */
  const leaving = () => {
    const found = decide();
    const [, action, handler] = found.match;
    const [branch] = branches(found.body);
    expect(branch.condition).toContain(`${action}.targetFrame.isMainFrame`);
    return { ...found, action, handler, branch };
  };

  it('is a hidden web view of its own, returned to WebKit, for an empty or about: address', () => {
    const { condition, block } = blankBranch();
    expect(condition).toMatch(/^!url\.absoluteString\.length \|\| /);
    expect(condition).toContain(
      '[url.scheme.lowercaseString isEqualToString:@"about"]',
    );
    // A form aimed at a new window is sent from the view (keepFormsInView):
    // the window sends nothing of its own.
    expect(condition).not.toContain('HTTPMethod');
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

  it("has the opener's User-Agent before WebKit makes its first request", () => {
    // customUserAgent is a WKWebView's, not its configuration's: the
    // window's view has none of its own.
    const { block } = blankBranch();
    const set = block.indexOf(
      `.webView.customUserAgent = ${opener}.customUserAgent;`,
    );
    expect(set).toBeGreaterThan(block.indexOf('[[WKWebView alloc]'));
    expect(set).toBeLessThan(block.lastIndexOf('return '));
  });

  it('leaves a window opened with a GET address to the view, as before', () => {
    const { end } = blankBranch();
    expect(created.body.slice(end)).toMatch(
      new RegExp(
        String.raw`^\s*else\s*\{\s*\[webView loadRequest:${openAction}\.request\];\s*\}`,
      ),
    );
  });

  it("hands its first main-frame address, a page's or an app's, to the opener, with WebKit's own request", () => {
    const { body, action, handler, branch } = leaving();
    // Only the window's own content stays in it: a payment app's address
    // reaches the opener's decision as a page's does.
    expect(branch.condition).toContain(
      '![@[@"about", @"data", @"blob", @"javascript"] containsObject:scheme]',
    );
    expect(body).toContain(
      `NSString *scheme = ${action}.request.URL.scheme.lowercaseString;`,
    );
    // Cancelled here, so it loads in one view only, then handed on whole:
    // the request carries the Referer of the page that opened the window.
    expect(branch.block).toMatch(
      new RegExp(
        String.raw`^\s*${handler}\(WKNavigationActionPolicyCancel\);\s*\[self\.opener blankWindow:self navigateTo:${action}\.request\];\s*return;\s*$`,
      ),
    );
    // The window's own about:blank stays in it.
    expect(body.slice(branch.end).trim()).toBe(
      `${handler}(WKNavigationActionPolicyAllow);`,
    );
  });

  it("loads the address handed over with the opener's User-Agent on the request", () => {
    const navigate = method(
      /-\s*\(void\)blankWindow:\(RNCBlankWindow \*\)(\w+) navigateTo:\(NSURLRequest \*\)(\w+)\s*(?=\{)/,
    );
    const [, window, request] = navigate.match;
    // WebKit set its own User-Agent on the window's request before the
    // decision (FrameLoader::addExtraFieldsToRequest), and loadRequest:
    // adds the view's only where none is set.
    expect(navigate.body).toMatch(
      new RegExp(
        String.raw`^\s*NSMutableURLRequest \*(\w+) = \[${request} mutableCopy\];\s*if \(_webView\.customUserAgent\.length\) \{\s*\[\1 setValue:_webView\.customUserAgent forHTTPHeaderField:@"User-Agent"\];\s*\}\s*\[_webView loadRequest:\1\];\s*\[self blankWindowClosed:${window}\];\s*$`,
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
      `[${w}.webView removeFromSuperview];`,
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
      '[self releaseBlankWindows];',
    ],
    [
      'the content process is terminated',
      /-\s*\(void\)webViewWebContentProcessDidTerminate:\(WKWebView \*\)\w+\s*(?=\{)/,
      '[self releaseBlankWindows];',
    ],
    [
      'the view goes',
      /-\s*\(void\)destroyWebView\s*(?=[#{])/,
      '[self releaseBlankWindows];',
    ],
  ])(
    'that never navigates is released when the page that opened it goes: %s',
    (_name, header, call) => {
      const { body } = method(header);
      const at = body.indexOf(call);
      expect(at).toBeGreaterThan(-1);
      // Whatever the view reports, or not; inside the view's one check for
      // a web view to tear down.
      expect(
        body.slice(0, at).replace(/^\s*if \(_webView\) \{/, ''),
      ).not.toMatch(/\bif\s*\(|\breturn\b/);
    },
  );

  it('is never shown: no second view over the page', () => {
    expect(blankWindowClass()).not.toMatch(/HTTPMethod|showBlankWindow/);
    expect(impl).not.toMatch(
      /addSubview:\w+\.webView|UIButtonTypeClose|_shownWindow/,
    );
  });
});

describe('blank windows a page never sends anywhere', () => {
  const limit = Number(
    /static const NSUInteger RNCBlankWindowLimit = (\d+);/.exec(impl)?.[1],
  );
  const seconds = Number(
    /static const int64_t RNCBlankWindowSeconds = (\d+);/.exec(impl)?.[1],
  );
  const opened = () =>
    only(
      blocks(
        impl,
        /-\s*\(WKWebView \*\)webView:\(WKWebView \*\)\w+ createWebViewWithConfiguration:[^{]*(?=\{)/,
      ),
    ).body;

  it('are a few at most: the oldest is released when one more opens', () => {
    expect(limit).toBeGreaterThanOrEqual(2);
    expect(limit).toBeLessThanOrEqual(5);
    const body = opened();
    const full = body.search(
      /if \(_blankWindows\.count >= RNCBlankWindowLimit\) \{\s*\[self releaseBlankWindow:_blankWindows\.firstObject\];\s*\}/,
    );
    expect(full).toBeGreaterThan(-1);
    // Released before the new one is counted; the array keeps opening order.
    expect(full).toBeLessThan(body.indexOf('[_blankWindows addObject:'));
  });

  it('are released about a minute after they opened, unless sent somewhere by then', () => {
    expect(seconds).toBeGreaterThanOrEqual(30);
    expect(seconds).toBeLessThanOrEqual(120);
    // Weakly: the timer keeps neither the view nor the window alive.
    expect(opened()).toMatch(
      /__weak RNCWebViewImpl \*(\w+) = self;\s*__weak RNCBlankWindow \*(\w+) = (\w+);\s*dispatch_after\(dispatch_time\(DISPATCH_TIME_NOW, RNCBlankWindowSeconds \* \(int64_t\)NSEC_PER_SEC\),\s*dispatch_get_main_queue\(\), \^\{\s*\[\1 releaseUnusedBlankWindow:\2\];\s*\}\);/,
    );
    const unused = method(
      /-\s*\(void\)releaseUnusedBlankWindow:\(RNCBlankWindow \*\)(\w+)\s*(?=\{)/,
    );
    const w = unused.match[1];
    // A window handed over is no longer in _blankWindows.
    expect(unused.body).toMatch(
      new RegExp(
        String.raw`^\s*if \(\[_blankWindows containsObject:${w}\]\) \{\s*\[self releaseBlankWindow:${w}\];\s*\}\s*$`,
      ),
    );
  });
});

describe("the history shim's finish", () => {
  it('is marked as the shim’s where its message arrives, and no other finish is', () => {
    // RNCWeakScriptMessageDelegate forwards the message to the view.
    const [received] = blocks(
      impl,
      /-\s*\(void\)userContentController:\(WKUserContentController \*\)\w+\s+didReceiveScriptMessage:\(WKScriptMessage \*\)(\w+)\s*(?=\{)/,
    ).filter(({ body }) => body.includes('HistoryShimName'));
    const message = received.match[1];
    const [shim] = branches(received.body);
    expect(shim.condition).toBe(
      `[${message}.name isEqualToString:HistoryShimName]`,
    );
    expect(shim.block).toContain(
      `[event addEntriesFromDictionary: @{@"navigationType": ${message}.body, @"historyChange": @YES}];`,
    );
    expect(impl.match(/@"historyChange"/g)).toHaveLength(1);
  });

  it('reaches JavaScript: the typed event has the field and the view copies it', () => {
    const component = code('src/RNCWebViewNativeComponent.ts');
    const finishType = /onLoadingFinish: DirectEventHandler<(\w+)>/.exec(
      component,
    )?.[1];
    const declared = new RegExp(
      String.raw`export type ${finishType} = Readonly<\{[^}]*\bhistoryChange\?: boolean;`,
    );
    expect(component).toMatch(declared);
    const view = code('apple/RNCWebView.mm');
    const finish = enclosed(
      view,
      view.indexOf('RNCWebViewEventEmitter::OnLoadingFinish data = '),
      '{',
    ).inner;
    expect(finish).toContain(
      '.historyChange = static_cast<bool>([[dictionary valueForKey:@"historyChange"] boolValue])',
    );
  });
});

// check:native compiles this file, so a message nothing declares fails there.
// A delegate method with a misspelt name compiles as a method of its own that
// WebKit never calls: only its name can show it.
describe("the delegate methods the patch's classes implement", () => {
  /** From `(` at `at`, the index after its matching `)`. */
  const afterParens = (text: string, at: number) => enclosed(text, at, '(').end;
  /**
   * The selector of each method declared or implemented in `text`:
   * `webView:didCommitNavigation:`. Parameter types may hold blocks, whose
   * parentheses nest.
   */
  const declaredIn = (text: string) =>
    [...text.matchAll(/^\s*[-+]\s*(?=\()/gm)].map((start) => {
      let at = afterParens(text, start.index + start[0].length);
      const parts: string[] = [];
      for (;;) {
        const part = /^\s*(\w+)\s*(:?)/.exec(text.slice(at));
        if (!part) break;
        if (!part[2]) {
          if (parts.length === 0) parts.push(part[1]);
          break;
        }
        parts.push(`${part[1]}:`);
        at += part[0].length;
        at = afterParens(text, at);
        at += /^\s*\w+/.exec(text.slice(at))![0].length;
      }
      return parts.join('');
    });
  const webKit = readFileSync(
    path.join(__dirname, '../../../scripts/native/objc-stubs/WebKit/WebKit.h'),
    'utf8',
  );
  const protocol = (name: string) => {
    const at = webKit.indexOf(`@protocol ${name} <`);
    expect(at).toBeGreaterThan(-1);
    return declaredIn(webKit.slice(at, webKit.indexOf('@end', at)));
  };
  const webKitDelegates = new Set([
    ...protocol('WKNavigationDelegate'),
    ...protocol('WKUIDelegate'),
    ...protocol('WKScriptMessageHandler'),
  ]);
  const implementation = (name: string) => {
    const at = impl.search(new RegExp(String.raw`@implementation ${name}\b`));
    expect(at).toBeGreaterThan(-1);
    return impl.slice(at, impl.indexOf('\n@end', at));
  };

  it.each(['RNCWebViewImpl', 'RNCBlankWindow'])(
    '%s names each as WebKit declares it',
    (name) => {
      const delegates = declaredIn(implementation(name)).filter((selector) =>
        /^(webView[A-Z:]|userContentController:)/.test(selector),
      );
      expect(delegates.length).toBeGreaterThan(0);
      expect(delegates.filter((s) => !webKitDelegates.has(s))).toEqual([]);
    },
  );

  it('reads the selectors as WebKit spells them', () => {
    expect(webKitDelegates).toContain(
      'webView:decidePolicyForNavigationAction:decisionHandler:',
    );
    expect(webKitDelegates).toContain('webViewDidClose:');
    expect(
      declaredIn(
        '- (void)webView:(WKWebView *)webView\n  didCommitNavigaton:(WKNavigation *)navigation\n{',
      ),
    ).toEqual(['webView:didCommitNavigaton:']);
  });
});

describe("the user's tap, as the view's own recognizer sees it", () => {
  // WebKit types a page's own click() as a followed link and tells no
  // gesture: only a recognizer on the view knows a finger touched the page.
  const opened = method(/^-\s*\(void\)didMoveToWindow\s*(?=\{)/m).body;
  const tapped = method(
    /^-\s*\(void\)pageTapped:\(UITapGestureRecognizer \*\)(\w+)\s*(?=\{)/m,
  );
  // The view's own, not a blank window's (RNCBlankWindow).
  const [decide] = blocks(
    impl,
    /-\s*\(void\)\s*webView:\(WKWebView \*\)\w+\s+decidePolicyForNavigationAction:\(WKNavigationAction \*\)\w+\s+decisionHandler:\(void \(\^\)\(WKNavigationActionPolicy\)\)\w+\s*(?=\{)/,
  )
    .map(({ body }) => body)
    .filter((body) => body.includes('_onShouldStartLoadWithRequest('));

  it('watches the page only: touches reach WebKit as before, at once, beside its own gestures', () => {
    expect(opened).toMatch(
      /_pageTap = \[\[UITapGestureRecognizer alloc\] initWithTarget:self action:@selector\(pageTapped:\)\];/,
    );
    expect(opened).toMatch(/_pageTap\.cancelsTouchesInView = NO;/);
    expect(opened).toMatch(/_pageTap\.delaysTouchesEnded = NO;/);
    expect(opened).toMatch(/\[_webView addGestureRecognizer:_pageTap\];/);
    const simultaneous = method(
      /-\s*\(BOOL\)gestureRecognizer:\(UIGestureRecognizer \*\)(\w+) shouldRecognizeSimultaneouslyWithGestureRecognizer:\(UIGestureRecognizer \*\)\w+\s*(?=\{)/,
    );
    const [, recognizer] = simultaneous.match;
    expect(simultaneous.body.trimStart()).toMatch(
      new RegExp(
        String.raw`^if \(${recognizer} == _pageTap\) \{\s*return YES;\s*\}`,
      ),
    );
  });

  it('counts a finished tap, from the commit of the page it was on, for WebKit’s 5 s', () => {
    const [, recognizer] = tapped.match;
    expect(tapped.body).toMatch(
      new RegExp(
        String.raw`if \(${recognizer}\.state == UIGestureRecognizerStateEnded\) \{\s*_pageTappedAt = CACurrentMediaTime\(\);\s*\}`,
      ),
    );
    const committed = method(
      /-\s*\(void\)webView:\(WKWebView \*\)\w+ didCommitNavigation:\(WKNavigation \*\)\w+\s*(?=\{)/,
    ).body;
    expect(committed).toMatch(/_pageTappedAt = 0;/);
    expect(method(/^-\s*\(BOOL\)pageTappedRecently\s*(?=\{)/m).body).toMatch(
      /return _pageTappedAt > 0 && CACurrentMediaTime\(\) - _pageTappedAt <= 5\.0;/,
    );
  });

  it('goes with each navigation question, with the request’s method', () => {
    expect(decide).toMatch(/@"hasGesture": @\(\[self pageTappedRecently\]\),/);
    expect(decide).toMatch(/@"method": request\.HTTPMethod \?: @"GET"/);
  });
});

describe('the typed events of the new architecture (RNCWebView.mm)', () => {
  // RNCWebView.mm cannot be compiled here (see check:native): what it sets
  // on each typed event must be a field the component's codegen declaration has, or
  // Xcode's build fails; a field it declares and it never sets
  // reaches JavaScript as its default.
  const mm = code('apple/RNCWebView.mm');
  const declared = code('src/RNCWebViewNativeComponent.ts');
  const declaredFields = (type: string) => {
    const body = enclosed(
      declared,
      declared.indexOf(`type ${type} =`),
      '{',
    ).inner;
    return [...body.matchAll(/^\s*(\w+)\??:/gm)].map((m) => m[1]);
  };
  const setFields = (event: string) => {
    const at = mm.indexOf(`RNCWebViewEventEmitter::${event} data = {`);
    expect(at).toBeGreaterThan(-1);
    return [...enclosed(mm, at, '{').inner.matchAll(/\.(\w+) =/g)].map(
      (m) => m[1],
    );
  };

  it.each([
    ['OnShouldStartLoadWithRequest', 'ShouldStartLoadRequestEvent'],
    ['OnLoadingFinish', 'WebViewNavigationEvent'],
  ])(
    '%s sets only what %s declares, the patch’s fields included',
    (event, type) => {
      const declared = declaredFields(type);
      expect(setFields(event).filter((f) => !declared.includes(f))).toEqual([]);
      expect(declared.filter((f) => !setFields(event).includes(f))).toEqual([]);
    },
  );

  it('hands the loadUrl command to the view, which loads it as a GET', () => {
    expect(
      only(
        blocks(mm, /-\s*\(void\)loadUrl:\(nonnull NSString \*\)(\w+)\s*(?=\{)/),
      ).body,
    ).toMatch(/^\s*\[_view loadUrl:\w+\];\s*$/);
    const load = method(/^-\s*\(void\)loadUrl:\(NSString \*\)(\w+)\s*(?=\{)/m);
    expect(load.body).toMatch(
      new RegExp(
        String.raw`NSURL \*(\w+) = \[NSURL URLWithString:${load.match[1]}\];\s*if \(\1\) \{\s*\[_webView loadRequest:\[NSURLRequest requestWithURL:\1\]\];\s*\}`,
      ),
    );
  });
});

describe('a response to download', () => {
  // The disposition type as WebKit reads it (ResourceResponseBase::
  // isAttachment: before any `;`, whitespace stripped, ASCII case ignored;
  // RFC 6266). The library's case-sensitive prefix showed `Attachment;`.
  it('is an attachment whatever the case of its Content-Disposition', () => {
    const decided = method(
      /-\s*\(void\)\s*webView:\(WKWebView \*\)\w+\s+decidePolicyForNavigationResponse:\(WKNavigationResponse \*\)\w+\s+decisionHandler:\(void \(\^\)\(WKNavigationResponsePolicy\)\)\w+\s*(?=\{)/,
    ).body;
    expect(decided).toMatch(
      /NSString \*dispositionType = \[\[disposition componentsSeparatedByString:@";"\]\.firstObject\s+stringByTrimmingCharactersInSet:\[NSCharacterSet whitespaceCharacterSet\]\];\s*BOOL isAttachment = dispositionType != nil &&\s*\[dispositionType caseInsensitiveCompare:@"attachment"\] == NSOrderedSame;/,
    );
    expect(decided).not.toMatch(/hasPrefix:@"attachment"/);
  });
});
