// The engine's first question about a navigation, as the patched library
// asks it on each platform; the engine then holds the navigation until
// RNCWebViewModule.shouldStartLoadWithLockIdentifier answers.
//
// Android asks for every navigation but the first load, which the view
// starts itself: at start, that is the home page's redirect, if it has one.
// RNCWebViewClient.shouldOverrideUrlLoading builds the event
// (createWebViewEvent, the lock, the request's own flags) and
// RNCWebView.dispatchDirectShouldStartLoadWithRequest calls the JavaScript
// module below with it, the view's messaging name beside it; after 250 ms
// the engine loads anyway.
//
// iOS asks for every navigation, the first load included:
// RNCWebViewImpl.m's decidePolicyForNavigationAction sends the view's own
// `shouldStartLoadWithRequest` event (baseEvent, then the request's
// fields and the lock).

/** The JavaScript module the library's Android side calls with its questions. */
export const MESSAGING_MODULE = 'RNCWebViewMessagingModule';

/**
 * Android's question for a redirect of the view's first load, back to the
 * page it was asked for.
 * @param {{ tag: number, props: object }} view the web view's host node
 */
export function redirectQuestion(view, lockIdentifier = 1) {
  const source = view.props.newSource ?? view.props.source;
  return {
    nativeEvent: {
      target: view.tag,
      url: source.uri,
      // Nothing has loaded yet.
      loading: true,
      title: '',
      canGoBack: false,
      canGoForward: false,
      lockIdentifier,
      hasGesture: false,
      isForMainFrame: true,
      isRedirect: true,
    },
    messagingModuleName: view.props.messagingModuleName,
  };
}

/** The view event that carries iOS's questions. */
export const QUESTION_EVENT = 'topShouldStartLoadWithRequest';

/**
 * iOS's question for the view's first load, of the page its source names.
 * @param {{ tag: number, props: object }} view the web view's host node
 */
export function firstLoadQuestion(view, lockIdentifier = 1) {
  const { uri } = view.props.newSource ?? view.props.source;
  return {
    url: uri,
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    mainDocumentURL: uri,
    navigationType: 'other',
    isTopFrame: true,
    hasTargetFrame: true,
    lockIdentifier,
  };
}

/** The first question each platform's engine asks at start. */
export const FIRST_QUESTION = {
  android: redirectQuestion,
  ios: firstLoadQuestion,
};
