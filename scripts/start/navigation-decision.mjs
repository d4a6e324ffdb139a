// The engine's question before a navigation, as the patched library's
// Android side asks it: RNCWebViewClient.shouldOverrideUrlLoading builds the
// event (createWebViewEvent, the lock, the request's own flags) and
// RNCWebView.dispatchDirectShouldStartLoadWithRequest calls the JavaScript
// module below with it, the view's messaging name beside it. The engine then
// holds the request until RNCWebViewModule.shouldStartLoadWithLockIdentifier
// answers, or 250 ms have passed.
//
// Android asks for every navigation but the first load, which the view
// starts itself: at start, that is the home page's redirect, if it has one.

/** The JavaScript module the library's Android side calls with its questions. */
export const MESSAGING_MODULE = 'RNCWebViewMessagingModule';

/**
 * The question for a redirect of the view's first load, back to the page it
 * was asked for.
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
