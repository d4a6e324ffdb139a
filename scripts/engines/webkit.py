"""Records the scenarios in WebKitGTK (the WebKit core under WKWebView).

Run by webkit.mjs under xvfb-run. It reads one JSON line from stdin (the
certificate to trust, the User-Agent, the scenarios with real addresses),
then for each scenario prints `READY <name>`, waits for a line from stdin
(the server's log is emptied in between), runs it, and prints its trace as
one JSON line. Taps are real X pointer clicks (xdotool): a synthesized GTK
event or a script is no user gesture to WebKit.
"""

import json
import subprocess
import urllib.request
import sys
import time
import warnings

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gio, GLib, Gtk, WebKit2  # noqa: E402

# get_frame_name is deprecated, and the only way to a new window's target name.
warnings.simplefilter("ignore", DeprecationWarning)

WIDTH, HEIGHT = 400, 600
# How long a part of a scenario may take to reach its end (scenarios.mjs
# `until`); the longest waits six seconds on purpose. Only a part that never
# ends waits this out, so it is long enough for an engine short of CPU.
MAX_PART_S = 30.0

config = json.loads(sys.stdin.readline())


def new_context():
    """A context of its own for each scenario: nothing one learnt (a
    certificate refused, a connection) reaches the next."""
    context = WebKit2.WebContext.new_ephemeral()
    context.set_cache_model(WebKit2.CacheModel.DOCUMENT_VIEWER)
    # Trusts the site's own certificate for its hosts; any other (the
    # expired one) still fails.
    certificate = Gio.TlsCertificate.new_from_file(config["certFile"])
    for host in config["tlsHosts"]:
        context.allow_tls_certificate_for_host(certificate, host)
    # The site's host names reach it through its proxy; 127.0.0.1 (the
    # refused and hung-up ports) is reached directly.
    context.get_website_data_manager().set_network_proxy_settings(
        WebKit2.NetworkProxyMode.CUSTOM,
        WebKit2.NetworkProxySettings.new(config["proxy"], ["127.0.0.1"]),
    )
    return context


def pump(seconds):
    end = time.monotonic() + seconds
    while time.monotonic() < end:
        while Gtk.events_pending():
            Gtk.main_iteration_do(False)
        time.sleep(0.005)


# The scenarios' ends, in WebKitGTK's own events (of the view but where said).
ENDS = {
    "load": {"event": "load-changed", "fields": {"event": "FINISHED"}},
    "commit": {"event": "load-changed", "fields": {"event": "COMMITTED"}},
    "failed": {"event": "load-failed", "fields": {}},
    "same-document": {"event": "uri", "fields": {}},
    "window": {"event": "create", "fields": {}},
    "crash": {"event": "web-process-terminated", "fields": {}},
}


def server_log():
    with urllib.request.urlopen(config["proxy"] + "/log", timeout=5) as answer:
        return json.loads(answer.read())


def waiting_for(conditions, views, since, asked):
    """The first condition not yet met by the events since `since` (each
    view's length when the part began) and the server's log since `asked`."""
    at = {}
    log = None
    for condition in conditions:
        if isinstance(condition, dict) and "asked" in condition:
            if log is None:
                log = server_log()[asked:]
            count = sum(1 for e in log if e["path"].startswith(condition["asked"]))
            if count < condition.get("count", 1):
                return condition
            continue
        if isinstance(condition, str):
            view, want = "view", ENDS[condition]
        elif "is" in condition:
            view, want = condition["in"], ENDS[condition["is"]]
        else:
            fields = {k: v for k, v in condition.items() if k not in ("event", "in")}
            view, want = condition.get("in", "view"), {
                "event": condition["event"],
                "fields": fields,
            }
        events = views.get(view, [])
        i = at.get(view, since.get(view, 0))
        while i < len(events) and not (
            events[i][0] == want["event"]
            and all(events[i][1].get(k) == v for k, v in want["fields"].items())
        ):
            i += 1
        if i >= len(events):
            return condition
        at[view] = i + 1
    return None


# A tap that starts nothing else ends when the page tells the server it heard it.
TAPPED = [{"asked": "/tapped"}]
RETAP_S = 3


def asks(conditions):
    return any(isinstance(c, dict) and "asked" in c for c in conditions)


def settle(rec, conditions, since, asked):
    """Until the part's end has come (see scenarios.mjs); one that does not
    come within the bound is marked in the view's events."""
    begun = time.monotonic()
    left = waiting_for(conditions, rec.views, since, asked)
    while left is not None and time.monotonic() - begun < MAX_PART_S:
        pump(0.01)
        left = waiting_for(conditions, rec.views, since, asked)
    if left is not None:
        rec.views.setdefault("view", []).append(["unsettled", {"waitingFor": left}])
    # What the engine has sent already is taken in, nothing more is waited for.
    while Gtk.events_pending():
        Gtk.main_iteration_do(False)
    # The view's history as the part ends: what its canGoBack says from the
    # part's commit on.
    rec.views.setdefault("view", []).append(["history", history(rec.view)])


def header(headers, name):
    return headers.get_one(name) if headers is not None else None


def request_of(request):
    out = {"method": request.get_http_method() or "GET", "url": request.get_uri()}
    headers = request.get_http_headers()
    for name in ("Referer", "Content-Type"):
        value = header(headers, name)
        if value:
            out[name.lower()] = value
    return out


def action_of(action):
    return {
        "type": action.get_navigation_type().value_nick,
        "isUserGesture": action.is_user_gesture(),
        "isRedirect": action.is_redirect(),
        **request_of(action.get_request()),
    }


class Recording:
    def __init__(self):
        self.views = {}
        self.windows = []

    def record(self, name, what, **fields):
        self.views.setdefault(name, []).append([what, fields])

    def watch(self, view, name):
        rec = self

        def decide(_view, decision, kind):
            if kind == WebKit2.PolicyDecisionType.RESPONSE:
                response = decision.get_response()
                rec.record(
                    name,
                    "decide-policy",
                    kind="response",
                    url=response.get_uri(),
                    status=response.get_status_code(),
                    mimeType=response.get_mime_type(),
                    isMainFrameMainResource=decision.is_main_frame_main_resource(),
                    isMimeTypeSupported=decision.is_mime_type_supported(),
                )
            else:
                fields = action_of(decision.get_navigation_action())
                frame = decision.get_frame_name()
                if frame:
                    fields["frameName"] = frame
                rec.record(
                    name,
                    "decide-policy",
                    kind="navigation"
                    if kind == WebKit2.PolicyDecisionType.NAVIGATION_ACTION
                    else "new-window",
                    **fields,
                )
            return False

        def load_changed(v, event):
            nick = event.value_nick.upper()
            rec.record(name, "load-changed", event=nick, uri=v.get_uri())

        def load_failed(v, event, uri, error):
            rec.record(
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
            # Handled, as the app's view shows no engine error page.
            return True

        def tls_failed(v, uri, certificate, errors):
            rec.record(
                name,
                "load-failed-with-tls-errors",
                uri=uri,
                errors=sorted(n for n in errors.value_nicks if n != "no-flags"),
            )
            return False

        def create(v, action):
            child_name = "window%d" % (len(rec.windows) + 1)
            rec.record(name, "create", window=child_name, **action_of(action))
            child = WebKit2.WebView.new_with_related_view(v)
            rec.watch(child, child_name)
            rec.windows.append(child)

            def ready(c):
                rec.record(child_name, "ready-to-show", uri=c.get_uri())
                win = Gtk.Window()
                win.set_decorated(False)
                win.set_default_size(WIDTH, HEIGHT)
                win.move(WIDTH + 20, 0)
                win.add(c)
                win.show_all()

            child.connect("ready-to-show", ready)
            child.connect("close", lambda c: rec.record(child_name, "close"))
            return child

        view.connect("decide-policy", decide)
        view.connect("load-changed", load_changed)
        view.connect("load-failed", load_failed)
        view.connect("load-failed-with-tls-errors", tls_failed)
        view.connect("create", create)
        view.connect(
            "web-process-terminated",
            lambda v, reason: rec.record(
                name, "web-process-terminated", reason=reason.value_nick
            ),
        )
        view.connect(
            "notify::uri", lambda v, _p: rec.record(name, "uri", uri=v.get_uri())
        )


def history(view):
    bfl = view.get_back_forward_list()
    back = [i.get_uri() for i in bfl.get_back_list()]
    # get_back_list is nearest first.
    back.reverse()
    current = bfl.get_current_item()
    forward = [i.get_uri() for i in bfl.get_forward_list()]
    entries = back + ([current.get_uri()] if current else []) + forward
    return {"index": len(back) if current else -1, "entries": entries}


def tap():
    subprocess.run(
        # No --sync: it waits for the pointer to move, forever if it is there already.
        ["xdotool", "mousemove", str(WIDTH // 2), str(HEIGHT // 2), "click", "1"],
        check=True,
    )


def run(scenario):
    rec = Recording()
    context = new_context()

    def download(_context, d):
        # Seen beginning, and cancelled before a file is written.
        # A download begins in no fixed order with the navigation's own end.
        rec.record("downloads", "download-started", uri=d.get_request().get_uri())
        d.cancel()

    context.connect("download-started", download)
    settings = WebKit2.Settings()
    settings.set_user_agent(config["userAgent"])
    settings.set_javascript_can_open_windows_automatically(True)
    view = WebKit2.WebView(web_context=context, settings=settings)
    if scenario.get("documentStart"):
        view.get_user_content_manager().add_script(
            WebKit2.UserScript.new(
                scenario["documentStart"],
                WebKit2.UserContentInjectedFrames.ALL_FRAMES,
                WebKit2.UserScriptInjectionTime.START,
                None,
                None,
            )
        )
    window = Gtk.Window()
    window.set_decorated(False)
    window.set_default_size(WIDTH, HEIGHT)
    window.move(0, 0)
    window.add(view)
    window.show_all()
    # The pointer waits off the view: hovering a link may already begin a
    # connection before the tap.
    subprocess.run(["xdotool", "mousemove", "1200", "780"], check=True)
    pump(0.2)
    rec.watch(view, "view")
    rec.view = view
    during = []
    print("READY " + scenario["name"], flush=True)
    sys.stdin.readline()
    since = {name: len(events) for name, events in rec.views.items()}
    view.load_uri(scenario["start"])
    settle(rec, scenario["until"], since, 0)
    for step, end in scenario["steps"]:
        # Steps are marked in the view's own events; a window's are its own
        # sequence, in no fixed order with the view's.
        rec.views.setdefault("view", []).append(["step", step])
        since = {name: len(events) for name, events in rec.views.items()}
        asked = len(server_log()) if asks(end) else 0
        if step == "tap":
            tap()
            # A click the web process was too busy to take in is lost, not
            # late: a tap whose only end is the page's word that it heard it
            # is given again, as a person taps again (the heard tap is a
            # signal, left out of the trace).
            if end == TAPPED:
                for _ in range(2):
                    begun = time.monotonic()
                    while (
                        waiting_for(end, rec.views, since, asked) is not None
                        and time.monotonic() - begun < RETAP_S
                    ):
                        pump(0.01)
                    if waiting_for(end, rec.views, since, asked) is None:
                        break
                    tap()
        elif step == "back":
            view.go_back()
        elif step == "forward":
            view.go_forward()
        elif step == "reload":
            view.reload()
        elif step == "crash":
            view.terminate_web_process()
        elif step == "history":
            during.append({"history": history(view)})
        elif "inject" in step:
            view.evaluate_javascript(step["inject"], -1, None, None, None, None, None)
        settle(rec, end, since, asked)
    trace = {
        "views": {k: v for k, v in rec.views.items() if v},
        "history": history(view),
        "uri": view.get_uri(),
    }
    if during:
        trace["during"] = during
    window.destroy()
    for w in rec.windows:
        top = w.get_toplevel()
        if top is not w:
            top.destroy()
    pump(0.05)
    return trace


print(
    json.dumps(
        {
            "version": "WebKitGTK %d.%d.%d"
            % (
                WebKit2.get_major_version(),
                WebKit2.get_minor_version(),
                WebKit2.get_micro_version(),
            )
        }
    ),
    flush=True,
)
for scenario in config["scenarios"]:
    print(json.dumps(run(scenario)), flush=True)
