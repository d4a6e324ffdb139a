// One engine behind the app's web view, for a journey: the test site, and
// Chromium (Android) or WebKitGTK (iOS) showing it. Spawned by the jest
// stand-in of the native view (src/test/engine-view/), it reads one command
// a line on stdin and writes one message a line on stdout:
//
//   in:  {id, op, ...}   open {userAgent, home, start}, load {url}, goBack,
//                        reload, stopLoading, inject {script}, tap {holdMs},
//                        crash, offline {on}, slowNetwork {latencyMs},
//                        answer {ask, allow}, history,
//                        log, close
//   out: {reply: id, result} | {reply: id, error}
//        {event: [name, fields], canGoBack}   the engine's own, as recorded
//        {ask: {id, held, request | decision, canGoBack}}
//        {window: {url}}   {harnessError}   (iOS) {event: ['tap', {}]}, the
//        patch's recognizer seeing a tap
//        {openWindow: {url, isUserGesture}}   {windowRefused}   {download}
//        (Android: the patched window client's and download listener's)
//
// Addresses are the app's on both sides: the site's origins go by the
// app's own host (https://quorvell.com and its http form) and by the
// recordings' placeholders for the rest, and the app's home page stands for
// the page the journey begins on.
import { createInterface } from 'node:readline';

import { ORIGINS, startSite } from '../engines/site.mjs';
import { openChromium } from './chromium-view.mjs';
import { openWebKit } from './webkit-view.mjs';

const APP_HOSTS = {
  https: 'https://quorvell.com',
  http: 'http://quorvell.com',
};
const LEVELS = 4;

const engine = process.argv[2];
const site = await startSite();

// App side ↔ real side, every level of percent-encoding an address nested
// in a query has.
const pairs = Object.entries(site.origins).map(([name, real]) => [
  APP_HOSTS[name] ?? ORIGINS[name],
  real,
]);
const placeholderReal = Object.entries(site.origins).map(([name, real]) => [
  ORIGINS[name],
  real,
]);
const encoded = (text, times) => {
  let out = text;
  for (let i = 0; i < times; i++) out = encodeURIComponent(out);
  return out;
};
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
function swapAll(text, list) {
  let out = text;
  // Longest first, so that no origin is taken for the start of another.
  for (const [from, to] of [...list].sort(
    (a, b) => b[0].length - a[0].length,
  )) {
    for (let level = LEVELS; level >= 0; level--) {
      out = out.replace(
        new RegExp(`${escape(encoded(from, level))}(?![0-9A-Za-z])`, 'g'),
        encoded(to, level),
      );
    }
  }
  return out;
}
let home; // [app's home page, the real page it stands for]
const mapStrings = (value, fn) =>
  typeof value === 'string'
    ? fn(value)
    : Array.isArray(value)
      ? value.map((v) => mapStrings(v, fn))
      : value && typeof value === 'object'
        ? Object.fromEntries(
            Object.entries(value).map(([k, v]) => [k, mapStrings(v, fn)]),
          )
        : value;
const toReal = (value) =>
  mapStrings(value, (s) =>
    home && s === home[0]
      ? home[1]
      : swapAll(
          s,
          pairs.map(([a, r]) => [a, r]),
        ),
  );
const toApp = (value) =>
  mapStrings(value, (s) =>
    home && s === home[1]
      ? home[0]
      : swapAll(
          s,
          pairs.map(([a, r]) => [r, a]),
        ),
  );
// The server's log holds the recordings' placeholders.
const logToApp = (entries) =>
  entries.map((e) => {
    const url = toApp(swapAll(`${e.origin}${e.path}`, placeholderReal));
    const referer = e.referer && toApp(swapAll(e.referer, placeholderReal));
    return {
      method: e.method,
      url,
      userAgent: e.userAgent,
      referer,
      ...(e.body ? { body: e.body } : {}),
    };
  });

const write = (message) =>
  process.stdout.write(`${JSON.stringify(toApp(message))}\n`);
const driver = await (engine === 'webkit' ? openWebKit : openChromium)(
  site,
  write,
);
write({ ready: { engine: driver.version } });

const ops = {
  async open({ userAgent, scripts, home: appHome, start }) {
    home = [appHome, toReal(start)];
    await driver.open({ userAgent, scripts: toReal(scripts ?? {}) });
  },
  load: ({ url }) => driver.view().load(url),
  goBack: () => driver.view().goBack(),
  reload: () => driver.view().reload(),
  stopLoading: () => driver.view().stopLoading(),
  inject: ({ script }) => driver.view().inject(script),
  tap: ({ holdMs }) => driver.view().tap({ holdMs }),
  crash: () => driver.view().crash(),
  offline: ({ on }) => driver.view().offline(on),
  // Chromium only: every request waits this long for its answer.
  slowNetwork: ({ latencyMs }) => driver.view().offline(false, latencyMs),
  answer: ({ ask, allow }) => driver.view().answer(ask, allow),
  history: () => driver.view().history(),
  // What the pages asked the site for; a site whose pages signal its
  // recorder (navigator.sendBeacon) leaves those out of `requests()`.
  log: () => logToApp(site.requests?.() ?? site.log),
  async close() {
    await driver.close();
    await site.close();
    setTimeout(() => process.exit(0), 10);
  },
};

let queue = Promise.resolve();
for await (const line of createInterface({ input: process.stdin })) {
  if (!line.trim()) continue;
  const { id, op } = JSON.parse(line);
  // One command at a time, in the order sent; an answer goes at once, as
  // the engine waits for it. Addresses are put in as the command runs: the
  // home page is known from `open` on.
  const run = () =>
    ops[op](op === 'open' ? JSON.parse(line) : toReal(JSON.parse(line)));
  const done =
    op === 'answer'
      ? Promise.resolve().then(run)
      : (queue = queue.then(run, run));
  done.then(
    (result) => write({ reply: id, result: result ?? null }),
    (e) => write({ reply: id, error: String(e?.stack ?? e) }),
  );
}
await driver.close().catch(() => {});
await site.close();
