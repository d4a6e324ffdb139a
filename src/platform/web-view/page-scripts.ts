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

/**
 * Run at document start in every frame, in the page's own world, before any
 * script of the page: a form aimed at a new window is sent from the view
 * itself. The engines hand the app a new window's request without its body
 * (Android's shouldOverrideUrlLoading is never asked about a POST; WebKit's
 * request has no body), so the form is pointed at `_self` for the moment of
 * its submission and its own attribute put back right after: the engine
 * then sends it as it sends any form, body, User-Agent and Referer included,
 * as a new entry. A frame's form goes to `_top`: every other new window
 * opens in the view in place of the page, and an answer posted into a frame
 * would be shown in that frame's box.
 *
 * A new window is what the form's target (a submitter's `formtarget`, the
 * form's `target`, or `<base target>`) names when it is neither `_self`,
 * `_parent`, `_top`, this window's name nor a frame of the page: `_blank`,
 * or a window the page opened (`window.open('', 'pay')`, which stays
 * blank). The submit event is watched in the capture phase and again at the
 * end of its bubbling (the page's own listeners may aim the form there), so
 * the page's listeners still run and `preventDefault()` still stops the
 * form; `submit()`, which fires no event, is wrapped.
 */
export const keepFormsInView = `(function () {
  var Form = window.HTMLFormElement;
  if (!Form || !Form.prototype.submit) return;
  var submit = Form.prototype.submit;
  var later = window.setTimeout;
  var own = window === window.top ? '_self' : '_top';
  var keywords = { '': 1, _self: 1, _parent: 1, _top: 1 };
  var frameNamed = function (win, name) {
    var named;
    try { named = win[name]; } catch (e) {}
    for (var i = 0; i < win.length; i++) {
      var frame = win[i];
      var frameName;
      try { frameName = frame.name; } catch (e) {}
      if (frame === named || frameName === name || frameNamed(frame, name)) return true;
    }
    return false;
  };
  var opensWindow = function (target) {
    if (keywords[target.toLowerCase()] === 1) return false;
    if (target.toLowerCase() === '_blank') return true;
    if (target === window.name) return false;
    try { if (target === window.top.name) return false; } catch (e) {}
    return !frameNamed(window.top, target);
  };
  var held = [];
  var putBack = function () {
    var each = held;
    held = [];
    // In order: an aim the page itself gave the form meanwhile is the last word.
    for (var i = 0; i < each.length; i++) {
      if (each[i].value === null) each[i].element.removeAttribute(each[i].name);
      else each[i].element.setAttribute(each[i].name, each[i].value);
    }
  };
  var aim = function (form, submitter) {
    if (!(form instanceof Form)) return;
    var element = form;
    var name = 'target';
    if (submitter && submitter.hasAttribute && submitter.hasAttribute('formtarget')) {
      element = submitter;
      name = 'formtarget';
    }
    var value = element.getAttribute(name);
    var target = value;
    if (target === null) {
      var base = document.querySelector('base[target]');
      target = base ? base.getAttribute('target') : '';
    }
    if (!opensWindow(target)) return;
    if (held.length === 0) later.call(window, putBack, 0);
    held.push({ element: element, name: name, value: value });
    element.setAttribute(name, own);
  };
  var onSubmit = function (event) {
    if (!event.defaultPrevented) aim(event.target, event.submitter);
  };
  window.addEventListener('submit', onSubmit, true);
  window.addEventListener('submit', onSubmit, false);
  Form.prototype.submit = function () {
    aim(this, null);
    return submit.apply(this, arguments);
  };
})();true;`;
