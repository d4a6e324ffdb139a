"""The app's web view on iOS, stood in for by a WebKitGTK view (WebKit's
core, under WKWebView), for a journey. Run by webkit-view.mjs under
xvfb-run.

Reads one JSON line (the certificate to trust, the site's proxy and TLS
hosts when it has them), then one command a line; writes one message a
line: the view's events as the recordings keep them (scripts/engines/
webkit.py), each with the view's canGoBack, and every navigation decision
as a question, held until its answer comes ({"op": "answer"}): WebKit
waits for a decision however long it takes, as WKWebView waits for its
decisionHandler. Taps are real X pointer clicks (xdotool), which the
patched view's tap recognizer sees as a finger's: each decision carries
`hasGesture` as RNCWebViewImpl.m's pageTappedRecently tells it.
"""

import json
import os
import subprocess
import sys
import time
import warnings

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gio, GLib, Gtk, WebKit2  # noqa: E402

warnings.simplefilter("ignore", DeprecationWarning)

WIDTH, HEIGHT = 400, 600
# RNCWebViewImpl.m pageTappedRecently: a tap counts for 5 s (WebCore's
# defaultTransientActivationDuration).
TAP_LASTS_S = 5.0
# stdin is read from its descriptor alone: a buffered reader would keep
# lines the GLib watch never hears of.
pending = [b""]


def read_lines():
    chunk = os.read(0, 65536)
    if not chunk:
        return None
    pending[0] += chunk
    *lines, pending[0] = pending[0].split(b"\n")
    return [line.decode() for line in lines if line.strip()]


first = []
while not first:
    first = read_lines()
config = json.loads(first[0])
early = first[1:]


def out(message):
    sys.stdout.write(json.dumps(message) + "\n")
    sys.stdout.flush()


def header(headers, name):
    return headers.get_one(name) if headers is not None else None


def request_of(request):
    fields = {"method": request.get_http_method() or "GET", "url": request.get_uri()}
    headers = request.get_http_headers()
    for name in ("Referer", "Content-Type"):
        value = header(headers, name)
        if value:
            fields[name.lower()] = value
    return fields


def action_of(action):
    return {
        "type": action.get_navigation_type().value_nick,
        "isUserGesture": action.is_user_gesture(),
        "isRedirect": action.is_redirect(),
        **request_of(action.get_request()),
    }


def new_context():
    context = WebKit2.WebContext.new_ephemeral()
    context.set_cache_model(WebKit2.CacheModel.DOCUMENT_VIEWER)
    certificate = Gio.TlsCertificate.new_from_file(config["certFile"])
    for host in config.get("tlsHosts") or ["127.0.0.1"]:
        context.allow_tls_certificate_for_host(certificate, host)
    return context


class View:
    def __init__(self, user_agent, scripts):
        self.context = new_context()
        self.proxy(config.get("proxy"))
        settings = WebKit2.Settings()
        settings.set_user_agent(user_agent)
        settings.set_javascript_can_open_windows_automatically(True)
        # The app's scripts, as RNCWebViewImpl.m adds them: WKUserScripts at
        # document start and end, for the main frame only unless told.
        content = WebKit2.UserContentManager()
        for key, when in (
            ("beforeContentLoaded", WebKit2.UserScriptInjectionTime.START),
            ("afterLoad", WebKit2.UserScriptInjectionTime.END),
        ):
            source = scripts.get(key)
            if source:
                frames = (
                    WebKit2.UserContentInjectedFrames.TOP_FRAME
                    if scripts.get(key + "ForMainFrameOnly", True)
                    else WebKit2.UserContentInjectedFrames.ALL_FRAMES
                )
                content.add_script(WebKit2.UserScript.new(source, frames, when, None, None))
        self.view = WebKit2.WebView(
            web_context=self.context, settings=settings, user_content_manager=content
        )
        self.window = Gtk.Window()
        self.window.set_decorated(False)
        self.window.set_default_size(WIDTH, HEIGHT)
        self.window.move(0, 0)
        self.window.add(self.view)
        self.window.show_all()
        self.decisions = {}
        self.next_ask = 1
        # The patch's _pageTappedAt: the last tap the recognizer saw on the
        # page shown (0: none since the page committed).
        self.tapped_at = 0.0
        self.windows = []
        # Blank windows the patch has let go of (blankWindowClosed,
        # releaseBlankWindows).
        self.released = set()
        subprocess.run(["xdotool", "mousemove", "1200", "780"], check=True)
        self.watch(self.view, "view")

    def proxy(self, address, offline=False):
        manager = self.context.get_website_data_manager()
        if offline:
            # Every connection goes to a port where nothing listens: no
            # request leaves the phone.
            manager.set_network_proxy_settings(
                WebKit2.NetworkProxyMode.CUSTOM,
                WebKit2.NetworkProxySettings.new(config["offlineProxy"], None),
            )
        elif address:
            manager.set_network_proxy_settings(
                WebKit2.NetworkProxyMode.CUSTOM,
                WebKit2.NetworkProxySettings.new(address, ["127.0.0.1"]),
            )
        else:
            manager.set_network_proxy_settings(WebKit2.NetworkProxyMode.NO_PROXY, None)

    def emit(self, name, what, **fields):
        if name != "view":
            out({"windowEvent": [name, what, fields]})
            return
        out({"event": [what, fields], "canGoBack": self.view.can_go_back()})

    def watch(self, view, name):
        me = self

        def decide(_view, decision, kind):
            if kind == WebKit2.PolicyDecisionType.RESPONSE:
                response = decision.get_response()
                me.emit(
                    name,
                    "decide-policy",
                    kind="response",
                    url=response.get_uri(),
                    status=response.get_status_code(),
                    mimeType=response.get_mime_type(),
                    isMainFrameMainResource=decision.is_main_frame_main_resource(),
                    isMimeTypeSupported=decision.is_mime_type_supported(),
                )
                return False
            fields = action_of(decision.get_navigation_action())
            frame = decision.get_frame_name()
            if frame:
                fields["frameName"] = frame
            fields["kind"] = (
                "navigation"
                if kind == WebKit2.PolicyDecisionType.NAVIGATION_ACTION
                else "new-window"
            )
            if name != "view":
                me.emit(name, "decide-policy", **fields)
                if name in me.released:
                    # Released with its page (releaseBlankWindows): the
                    # window's view is gone, and nothing of it goes on.
                    decision.ignore()
                    return True
                # RNCBlankWindow's decidePolicyForNavigationAction: any
                # address but the window's own content goes to the opener's
                # view (blankWindow:navigateTo:, a loadRequest: of the
                # window's request), and the window is released.
                uri = fields["url"] or ""
                scheme = uri.split(":", 1)[0].lower() if ":" in uri else ""
                if (
                    kind == WebKit2.PolicyDecisionType.NAVIGATION_ACTION
                    and scheme
                    and scheme not in ("about", "data", "blob", "javascript")
                ):
                    decision.ignore()
                    me.released.add(name)
                    hand_over(name, uri, fields["method"])
                    return True
                return False
            # RNCWebViewImpl.m decidePolicyForNavigationAction: the tap the
            # recognizer saw, and the request's method (GET when it has none).
            fields["hasGesture"] = me.tapped_recently()
            ask = me.next_ask
            me.next_ask += 1
            # Kept until the app answers: WebKit goes on once use() or
            # ignore() is called, however much later.
            me.decisions[ask] = decision
            out(
                {
                    "ask": {
                        "id": ask,
                        "held": True,
                        "decision": ["decide-policy", fields],
                        "canGoBack": me.view.can_go_back(),
                        "loading": me.view.is_loading(),
                        "shown": me.view.get_uri() or "",
                    }
                }
            )
            return True

        def load_changed(v, event):
            # didCommitNavigation: "a new page has had no tap yet".
            if name == "view" and event == WebKit2.LoadEvent.COMMITTED:
                me.tapped_at = 0.0
                # "A new page replaces the one that opened any blank window
                # still waiting."
                me.released.update("window%d" % (i + 1) for i in range(len(me.windows)))
            me.emit(name, "load-changed", event=event.value_nick.upper(), uri=v.get_uri())

        def load_failed(v, event, uri, error):
            me.emit(
                name,
                "load-failed",
                event=event.value_nick.upper(),
                uri=uri,
                domain=error.domain
                if isinstance(error.domain, str)
                else GLib.quark_to_string(error.domain),
                code=error.code,
                message=error.message,
            )
            return True

        def tls_failed(v, uri, certificate, errors):
            me.emit(
                name,
                "load-failed-with-tls-errors",
                uri=uri,
                errors=sorted(n for n in errors.value_nicks if n != "no-flags"),
            )
            return False

        def hand_over(child_name, uri, method):
            if method != "GET":
                # WebKit's request for it has no body; the page script
                # keepFormsInView keeps a form out of any window.
                out({"harnessError": "a %s to %s reached a window (%s), which the stand-in cannot send as loadRequest: would" % (method, uri, child_name)})
                return
            me.view.load_request(WebKit2.URIRequest.new(uri))
            out({"windowHandedOver": {"name": child_name, "url": uri}})

        def create(v, action):
            # The patched createWebViewWithConfiguration: a window's address
            # loads in the view itself (loadRequest:); a blank window gets a
            # hidden view of its own (RNCBlankWindow), which hands the first
            # address it is sent to the view.
            child_name = "window%d" % (len(me.windows) + 1)
            me.emit(name, "create", window=child_name, **action_of(action))
            request = action.get_request()
            uri = request.get_uri() or ""
            out({"window": {"name": child_name, "url": uri}})
            method = request.get_http_method() or "GET"
            if uri and not uri.lower().startswith("about:"):
                hand_over(child_name, uri, method)
                return None
            child = WebKit2.WebView.new_with_related_view(v)
            me.watch(child, child_name)
            me.windows.append(child)
            return child

        view.connect("decide-policy", decide)
        view.connect("load-changed", load_changed)
        view.connect("load-failed", load_failed)
        view.connect("load-failed-with-tls-errors", tls_failed)
        view.connect("create", create)
        view.connect(
            "web-process-terminated",
            lambda v, reason: me.emit(name, "web-process-terminated", reason=reason.value_nick),
        )
        view.connect("notify::uri", lambda v, _p: me.emit(name, "uri", uri=v.get_uri()))

    def tapped(self):
        # pageTapped: the recognizer's state ended, as the finger lifts.
        self.tapped_at = time.monotonic()
        out({"event": ["tap", {}], "canGoBack": self.view.can_go_back()})

    def tapped_recently(self):
        return self.tapped_at > 0 and time.monotonic() - self.tapped_at <= TAP_LASTS_S

    def history(self):
        bfl = self.view.get_back_forward_list()
        back = [i.get_uri() for i in bfl.get_back_list()]
        back.reverse()
        current = bfl.get_current_item()
        forward = [i.get_uri() for i in bfl.get_forward_list()]
        entries = back + ([current.get_uri()] if current else []) + forward
        return {
            "index": len(back) if current else -1,
            "entries": entries,
            "canGoBack": self.view.can_go_back(),
        }

    def destroy(self):
        self.window.destroy()


view = None


def tap(hold_ms):
    x, y = str(WIDTH // 2), str(HEIGHT // 2)
    if hold_ms:
        subprocess.run(["xdotool", "mousemove", x, y, "mousedown", "1"], check=True)
        GLib.usleep(hold_ms * 1000)
        subprocess.run(["xdotool", "mouseup", "1"], check=True)
    else:
        subprocess.run(["xdotool", "mousemove", x, y, "click", "1"], check=True)
    # Off the view again: hovering a link may begin a connection.
    subprocess.run(["xdotool", "mousemove", "1200", "780"], check=True)


def run(command):
    global view
    op = command["op"]
    if op == "open":
        if view is not None:
            view.destroy()
        view = View(command["userAgent"], command.get("scripts") or {})
        return None
    v = view.view
    if op == "load":
        v.load_uri(command["url"])
    elif op == "goBack":
        v.go_back()
    elif op == "reload":
        v.reload()
    elif op == "stopLoading":
        v.stop_loading()
    elif op == "inject":
        v.evaluate_javascript(command["script"], -1, None, None, None, None, None)
    elif op == "tap":
        tap(command.get("holdMs") or 0)
        view.tapped()
    elif op == "crash":
        v.terminate_web_process()
    elif op == "offline":
        view.proxy(config.get("proxy"), offline=command["on"])
    elif op == "answer":
        decision = view.decisions.pop(command["ask"], None)
        if decision is not None:
            if command["allow"]:
                decision.use()
            else:
                decision.ignore()
    elif op == "history":
        return view.history()
    else:
        raise RuntimeError("unknown op " + op)
    return None


def handle(line):
    command = json.loads(line)
    try:
        out({"reply": command["id"], "result": run(command)})
    except Exception as e:  # noqa: BLE001 - reported to the harness
        out({"reply": command["id"], "error": repr(e)})


def on_input(_fd, _condition):
    lines = read_lines()
    if lines is None:
        Gtk.main_quit()
        return False
    for line in lines:
        handle(line)
    return True


out(
    {
        "version": "WebKitGTK %d.%d.%d"
        % (WebKit2.get_major_version(), WebKit2.get_minor_version(), WebKit2.get_micro_version())
    }
)
for line in early:
    handle(line)
GLib.unix_fd_add_full(GLib.PRIORITY_DEFAULT, 0, GLib.IOCondition.IN | GLib.IOCondition.HUP, on_input)
Gtk.main()
