// Every script the app injects into a page. This module imports nothing, so
// the engine recordings can load it as it ships and run each script in the
// real engines.

/** A script that sends the page shown to `url`, given as a string literal, never as code. */
export const assignLocation = (url: string) =>
  `window.location.assign(${JSON.stringify(url)});true;`;

/**
 * A script that sends the page shown to `url` in place of itself in its
 * history, whatever its load state or the user's activation, with the
 * Referer under the page's own policy.
 */
export const replaceLocation = (url: string) =>
  `window.location.replace(${JSON.stringify(url)});true;`;

/**
 * A script that sends the page shown to `url` as a new entry in its history,
 * whatever the page's load state, with the Referer under the page's own
 * policy. Before the load event, Blink turns a script's navigation without
 * the user's activation into a replacement of the page (FrameLoader's
 * NavigationShouldReplaceCurrentHistoryEntry), and by the time the app
 * answers a tap the activation is spent. An explicit push through the
 * Navigation API is kept; where there is none, an anchor's click is exempt
 * from that rule. The anchor stays out of the document, so the page's own
 * click handlers never see it.
 */
export const openAsNewEntry = (url: string) =>
  `(function (url) {
  var navigation = window.navigation;
  if (navigation && typeof navigation.navigate === 'function') {
    var result = navigation.navigate(url, { history: 'push' });
    var ignore = function () {};
    result.committed.catch(ignore);
    result.finished.catch(ignore);
  } else {
    var anchor = document.createElement('a');
    anchor.href = url;
    anchor.click();
  }
})(${JSON.stringify(url)});true;`;
