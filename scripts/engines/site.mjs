// The test site the engine recordings load, under host names of its own:
// `site` over http and https with a certificate the recorders trust, `other`
// (another https host, for a redirect away and back), `plain` (http only), `expired` (https with an expired certificate), and, on
// 127.0.0.1 itself, a port that refuses and one that accepts and hangs up.
// Every server binds 127.0.0.1 on a free port; Chromium resolves the names
// there itself (HOST_RULES), WebKitGTK through the site's proxy. The
// certificates are made afresh in a temporary folder on each run. Each
// request is logged as the server saw it, with the origins written as
// placeholders so that a trace never holds a port.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { formPage } from './form-pages.mjs';

/** The placeholders traces use for the site's origins. */
export const ORIGINS = {
  http: 'http://site',
  https: 'https://site',
  other: 'https://other',
  plain: 'http://plain',
  /**
   * The same host over https: its http port, which speaks no TLS (a port
   * that refused would, through WebKitGTK's proxy, be the proxy's failure).
   */
  plainTls: 'https://plain',
  expired: 'https://expired',
  refused: 'http://refused',
  down: 'http://down',
};

/**
 * What the test's pages ask for to tell the recorder where they are (a tap
 * heard, a script parsed, a frame's page loaded) and the image held to keep
 * a page from its load event: the recorders wait on them, and the traces
 * leave them out (they race with the page's own requests).
 */
export const SIGNALS = new Set([
  '/tapped',
  '/parsed',
  '/loaded',
  '/held-image',
]);

/** The site's host names; each resolves to 127.0.0.1. */
export const HOSTS = ['site', 'other', 'plain', 'expired'];

/** The address pages send the app's own scheme to. */
export const APP_ADDRESS = 'appscheme://open?from=site';

function openssl(dir, ...args) {
  execFileSync('openssl', args, {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

/**
 * A throwaway CA, a leaf for the site's hosts the recorders are told to trust, and
 * an expired leaf with a key of its own (so trusting the first key never
 * covers it).
 */
function makeCertificates(dir) {
  openssl(
    dir,
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-keyout',
    'ca.key',
    '-out',
    'ca.crt',
    '-days',
    '2',
    '-subj',
    '/CN=Engine recordings test CA',
  );
  writeFileSync(
    path.join(dir, 'leaf.ext'),
    `basicConstraints=CA:FALSE\nsubjectAltName=${HOSTS.map((h) => `DNS:${h}`).join(',')}\nextendedKeyUsage=serverAuth\n`,
  );
  for (const name of ['good', 'expired']) {
    openssl(
      dir,
      'req',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      `${name}.key`,
      '-out',
      `${name}.csr`,
      '-subj',
      '/CN=site',
    );
  }
  openssl(
    dir,
    'x509',
    '-req',
    '-in',
    'good.csr',
    '-CA',
    'ca.crt',
    '-CAkey',
    'ca.key',
    '-CAcreateserial',
    '-out',
    'good.crt',
    '-days',
    '2',
    '-extfile',
    'leaf.ext',
  );
  // OpenSSL 3.0's x509 cannot date a certificate in the past; its ca command can.
  writeFileSync(path.join(dir, 'index.txt'), '');
  writeFileSync(path.join(dir, 'serial'), '1000\n');
  writeFileSync(
    path.join(dir, 'ca.cnf'),
    [
      '[ca]',
      'default_ca=test',
      '[test]',
      'database=index.txt',
      'serial=serial',
      'new_certs_dir=.',
      'default_md=sha256',
      'policy=any',
      'copy_extensions=none',
      '[any]',
      'commonName=supplied',
      '',
    ].join('\n'),
  );
  openssl(
    dir,
    'ca',
    '-batch',
    '-config',
    'ca.cnf',
    '-cert',
    'ca.crt',
    '-keyfile',
    'ca.key',
    '-in',
    'expired.csr',
    '-out',
    'expired.crt',
    '-extfile',
    'leaf.ext',
    '-notext',
    '-startdate',
    '20200101000000Z',
    '-enddate',
    '20200201000000Z',
  );
  const read = (file) => readFileSync(path.join(dir, file));
  const good = new X509Certificate(read('good.crt'));
  const spki = createHash('sha256')
    .update(good.publicKey.export({ type: 'spki', format: 'der' }))
    .digest('base64');
  return {
    good: { key: read('good.key'), cert: read('good.crt') },
    expired: { key: read('expired.key'), cert: read('expired.crt') },
    goodCertFile: path.join(dir, 'good.crt'),
    goodSpki: spki,
  };
}

const html = (title, body, head = '') =>
  `<!doctype html><html><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<link rel="icon" href="data:,"><title>${title}</title>` +
  `<style>html,body{margin:0;height:100%}` +
  `.all{position:fixed;inset:0;display:block;background:#eee}</style>${head}</head>` +
  `<body>${body}</body></html>`;

const attr = (s) =>
  s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const js = (s) => JSON.stringify(s).replace(/</g, '\\u003c');

/** A tiny valid WAV file: a tenth of a second of silence. */
function wav() {
  const samples = 800;
  const b = Buffer.alloc(44 + samples);
  b.write('RIFF', 0);
  b.writeUInt32LE(36 + samples, 4);
  b.write('WAVE', 8);
  b.write('fmt ', 12);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(8000, 24);
  b.writeUInt32LE(8000, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36);
  b.writeUInt32LE(samples, 40);
  b.fill(128, 44);
  return b;
}
const WAV = wav();

/**
 * The site's pages. `q` is the query; addresses in it are already real
 * (the recorders turn placeholders into origins before loading).
 */
function route(url, method, body, seen) {
  const q = url.searchParams;
  const p = url.pathname;
  const to = q.get('to') ?? '';
  const page = (title, content, head) => ({
    status: 200,
    type: 'text/html',
    body: html(title, content, head),
  });
  // A page that tells the server it was tapped: the end of a tap that
  // starts nothing else.
  const tapped =
    "<script>addEventListener('click',()=>navigator.sendBeacon('/tapped'))</script>";
  switch (p) {
    case '/a':
      return page('a', '<div class="all">a</div>', tapped);
    case '/tapped':
    case '/parsed':
    case '/loaded':
      return { status: 204, type: 'text/plain', body: '' };
    case '/b':
      // With `tell`, the page tells the server of its load event (a frame's
      // has no event of its own in WebKitGTK).
      return page(
        'b',
        '<div class="all">b</div>',
        q.get('tell')
          ? "<script>addEventListener('load',()=>navigator.sendBeacon('/loaded'))</script>"
          : '',
      );
    case '/c':
    case '/pushed':
    case '/replaced':
      return page(p.slice(1), `<div class="all">${p.slice(1)}</div>`);
    case '/link': {
      // With `tell`, the page tells the server of the tap, for a link the
      // engine may refuse with no event at all.
      const target = q.get('target');
      return page(
        'link',
        `<a class="all" href="${attr(to)}"${target ? ` target="${attr(target)}"` : ''}>link</a>`,
        q.get('tell') ? tapped : '',
      );
    }
    case '/timer':
      return page(
        'timer',
        '<div class="all">timer</div>',
        `<script>addEventListener('load',()=>setTimeout(()=>{location.href=${js(to)}},50))</script>`,
      );
    case '/frame':
      return page(
        'frame',
        `<iframe class="all" style="border:0;width:100%;height:100%" name="inner" src="${attr(to)}"></iframe>`,
      );
    case '/frame-link':
      // A frame whose whole area is a link, for a tap inside a frame.
      return page(
        'frame-link',
        `<iframe class="all" style="border:0;width:100%;height:100%" src="/link?to=${encodeURIComponent(to)}"></iframe>`,
      );
    case '/redirect':
      return {
        status: 302,
        headers: { location: to },
        type: 'text/html',
        body: '',
      };
    case '/open': {
      // window.open on a tap, or on a timer when `auto` is set; `to2` opens a
      // second window from the same tap.
      const opens = [to, q.get('to2')]
        .filter(Boolean)
        .map((u) => `window.open(${js(u)},${js(q.get('name') ?? '_blank')})`)
        .join(';');
      return page(
        'open',
        '<div class="all" id="t">open</div>',
        q.get('auto')
          ? `<script>addEventListener('load',()=>setTimeout(()=>{${opens}},50))</script>`
          : `<script>addEventListener('click',()=>{${opens}})</script>`,
      );
    }
    case '/open-blank':
      // A window opened blank on a tap, then sent somewhere by the page.
      return page(
        'open-blank',
        '<div class="all">open-blank</div>',
        `<script>addEventListener('click',()=>{const w=window.open('about:blank');setTimeout(()=>{w.location.href=${js(to)}},100)})</script>`,
      );
    case '/post-form':
      // A form POSTed on a tap, into `target`; with `opened`, into a window
      // the tap first opened blank under that name.
      return page(
        'post-form',
        `<form id="f" method="post" action="${attr(to)}" target="${attr(q.get('target') ?? 'named')}">` +
          '<input type="hidden" name="field" value="value"></form><div class="all">post</div>',
        `<script>addEventListener('click',()=>{${q.get('opened') ? `window.open('',${js(q.get('target'))});` : ''}document.getElementById('f').submit()})</script>`,
      );
    case '/see-other':
      return {
        status: 303,
        headers: { location: to },
        type: 'text/html',
        body: '',
      };
    case '/during-load':
      // The page sends itself on while it loads: a meta refresh (which
      // waits for the load event), or a script in its head (by `replace`,
      // location.replace), with an image held so that the load event cannot
      // come first.
      return q.get('by') === 'meta'
        ? page(
            'during-load',
            '<div class="all">meta</div>',
            `<meta http-equiv="refresh" content="0;url=${attr(to)}">`,
          )
        : page(
            'during-load',
            '<div class="all">script</div><img src="/held-image">',
            `<script>location.${q.get('by') === 'replace' ? `replace(${js(to)})` : `href=${js(to)}`}</script>`,
          );
    case '/open-later':
      // window.open `ms` after an await that follows the tap.
      return page(
        'open-later',
        '<div class="all">open-later</div>',
        `<script>addEventListener('click',async()=>{await new Promise((r)=>setTimeout(r,${Number(q.get('ms') ?? 1000)}));window.open(${js(to)},'_blank')})</script>`,
      );
    case '/replace':
      return page(
        'replace',
        '<div class="all">replace</div>',
        `<script>addEventListener('click',()=>location.replace(${js(to)}))</script>`,
      );
    case '/synthetic-click':
      // The page clicks its own link once loaded: no tap.
      return page(
        'synthetic-click',
        `<a id="l" class="all" href="${attr(to)}">link</a>`,
        "<script>addEventListener('load',()=>setTimeout(()=>document.getElementById('l').click(),50))</script>",
      );
    case '/download-then-post':
      // A link to the download; `ms` after its tap, the page's own script
      // POSTs a form to `to`.
      return page(
        'download-then-post',
        '<form id="f" method="post" action="' +
          attr(to) +
          '"><input type="hidden" name="field" value="value"></form><a class="all" href="/download">download</a>',
        `<script>addEventListener('click',()=>setTimeout(()=>document.getElementById('f').submit(),${Number(q.get('ms') ?? 6000)}))</script>`,
      );
    case '/download':
      return {
        status: 200,
        type: 'application/octet-stream',
        headers: { 'content-disposition': 'attachment; filename="file.bin"' },
        body: 'the file',
      };
    case '/post':
      // With `tell`, as /b: a frame's answer tells the server of its load.
      return page(
        'post',
        `<div class="all">${method} ${attr(body)}</div>`,
        q.get('tell')
          ? "<script>addEventListener('load',()=>navigator.sendBeacon('/loaded'))</script>"
          : '',
      );
    case '/slow':
      return {
        ...page('slow', '<div class="all">slow</div>'),
        delay: Number(q.get('ms') ?? 1000),
      };
    case '/slow-load':
      // Commits at once; the load event waits for an image the server
      // holds until the scenario is over.
      return page(
        'slow-load',
        '<div class="all">slow-load</div><img src="/held-image">',
        // Tells the server once its script is there to hear a tap.
        `${tapped}<script>navigator.sendBeacon('/parsed')</script>`,
      );
    case '/held-image':
      return { held: true };
    case '/status':
      // With `fails`, a server that comes back: only the first so many asks
      // for this address get the error.
      if (q.get('fails') && seen >= Number(q.get('fails')))
        return page('status', '<div class="all">back</div>');
      return {
        status: Number(q.get('code') ?? 404),
        type: 'text/html',
        body: q.get('empty')
          ? ''
          : html('error', '<div class="all">the server\'s error page</div>'),
      };
    case '/no-content':
      return { status: 204, type: 'text/html', body: '' };
    case '/media.wav':
      return { status: 200, type: 'audio/wav', body: WAV };
    case '/history': {
      const op = q.get('op');
      const action =
        op === 'push'
          ? "history.pushState({},'','/pushed')"
          : op === 'replace'
            ? "history.replaceState({},'','/replaced')"
            : "location.hash='part'";
      return page(
        'history',
        '<div class="all">history</div>',
        `<script>addEventListener('click',()=>{${action}})</script>`,
      );
    }
    case '/fragment-link':
      return page(
        'fragment-link',
        '<a class="all" href="#part">fragment</a><div id="part"></div>',
      );
    default:
      return (
        formPage(url, page) ?? {
          status: 404,
          type: 'text/plain',
          body: 'no such page',
        }
      );
  }
}

/**
 * Starts the site. `log` collects one entry per request; `reset()` empties
 * it. `placeholders(text)` turns the real origins in a string back into
 * ORIGINS; `real(text)` does the reverse.
 */
export async function startSite() {
  const dir = mkdtempSync(path.join(tmpdir(), 'engine-site-'));
  const certs = makeCertificates(dir);
  const log = [];
  // Answers that never come: each scenario's are dropped when it is over.
  const held = new Set();
  const sockets = new Set();
  const origins = {};

  const handler = (name) => (req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url, 'http://x');
      if (url.pathname === '/favicon.ico') {
        res.writeHead(404).end();
        return;
      }
      const body = Buffer.concat(chunks).toString();
      const path = placeholders(req.url);
      const seen = log.filter(
        (e) => e.origin === ORIGINS[name] && e.path === path,
      ).length;
      log.push({
        origin: ORIGINS[name],
        method: req.method,
        path,
        userAgent: req.headers['user-agent'] ?? null,
        referer: req.headers.referer ? placeholders(req.headers.referer) : null,
        ...(body ? { body } : {}),
      });
      const answer = route(url, req.method, body, seen);
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(answer.status, {
          'content-type': answer.type,
          'cache-control': 'no-store',
          ...answer.headers,
        });
        res.end(answer.body);
      };
      if (answer.held) held.add(res);
      else if (answer.delay) setTimeout(send, answer.delay);
      else send();
    });
  };

  const listen = (server) =>
    new Promise((resolve) => {
      server.on('connection', (s) => {
        sockets.add(s);
        s.on('close', () => sockets.delete(s));
      });
      server.listen(0, '127.0.0.1', () => resolve(server.address().port));
    });

  const servers = {
    http: http.createServer(handler('http')),
    https: https.createServer(certs.good, handler('https')),
    other: https.createServer(certs.good, handler('other')),
    plain: http.createServer(handler('plain')),
    expired: https.createServer(certs.expired, handler('expired')),
    // Accepts the connection, reads the request and closes it without a
    // word (closing before the request has come would race with it).
    down: net.createServer((s) => s.once('data', () => s.end())),
  };
  const ports = {};
  for (const [name, server] of Object.entries(servers)) {
    ports[name] = await listen(server);
    // The failures are the connection's own: no host name, and no proxy
    // between WebKit and the port.
    const host =
      name === 'down' ? '127.0.0.1' : new URL(ORIGINS[name]).hostname;
    origins[name] =
      `${new URL(ORIGINS[name]).protocol}//${host}:${ports[name]}`;
  }
  // A port that was free a moment ago and is closed now: connections are refused.
  const probe = net.createServer();
  const refusedPort = await listen(probe);
  await new Promise((r) => probe.close(r));
  origins.refused = `http://127.0.0.1:${refusedPort}`;
  origins.plainTls = `https://plain:${ports.plain}`;

  // The site's own host names, each on 127.0.0.1, for a client that cannot
  // be told how to resolve them (WebKitGTK): CONNECT for https, absolute
  // addresses for http. `GET /log` (no proxy request) answers the log so far.
  const proxy = http.createServer((req, res) => {
    if (req.url === '/log') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(log));
      return;
    }
    let target;
    try {
      target = new URL(req.url);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (!HOSTS.includes(target.hostname)) {
      res.writeHead(502).end();
      return;
    }
    const headers = { ...req.headers };
    delete headers['proxy-connection'];
    const onward = http.request(
      {
        host: '127.0.0.1',
        port: target.port,
        method: req.method,
        path: target.pathname + target.search,
        headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode, answer.headers);
        answer.pipe(res);
      },
    );
    onward.on('error', () => res.destroy());
    req.pipe(onward);
  });
  proxy.on('connect', (req, client, head) => {
    const [host, port] = req.url.split(':');
    if (!HOSTS.includes(host)) {
      client.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
      return;
    }
    const onward = net.connect(Number(port), '127.0.0.1', () => {
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      if (head.length) onward.write(head);
      onward.pipe(client);
      client.pipe(onward);
    });
    const end = () => {
      onward.destroy();
      client.destroy();
    };
    onward.on('error', end);
    client.on('error', end);
  });
  servers.proxy = proxy;
  const proxyAddress = `http://127.0.0.1:${await listen(proxy)}`;

  const pairs = Object.entries(origins).map(([name, real]) => [
    real,
    ORIGINS[name],
  ]);
  // An address inside a query is percent-encoded once for each level it is
  // nested (a redirect's target inside a link's `to`): every level is put
  // back and out.
  const LEVELS = 4;
  const encoded = (text, times) => {
    let out = text;
    for (let i = 0; i < times; i++) out = encodeURIComponent(out);
    return out;
  };
  const swap = (text, from, to) => {
    let out = text;
    for (let level = LEVELS; level >= 0; level--)
      out = out.split(encoded(from, level)).join(encoded(to, level));
    return out;
  };
  function placeholders(text) {
    let out = text;
    for (const [real, placeholder] of pairs) {
      out = swap(out, real, placeholder);
      // A header holding the host and port alone.
      out = out
        .split(real.replace(/^https?:\/\//, ''))
        .join(placeholder.replace(/^https?:\/\//, ''));
    }
    return out;
  }
  function real(text) {
    let out = text;
    // Longest first, so that no placeholder is taken for the start of another.
    for (const [realOrigin, placeholder] of [...pairs].sort(
      (a, b) => b[1].length - a[1].length,
    ))
      out = swap(out, placeholder, realOrigin);
    return out;
  }

  return {
    origins,
    certs,
    proxy: proxyAddress,
    /** Chromium's --host-resolver-rules: the site's names on 127.0.0.1, no other name at all. */
    hostRules: [
      ...HOSTS.map((h) => `MAP ${h} 127.0.0.1`),
      'EXCLUDE 127.0.0.1',
      'MAP * ~NOTFOUND',
    ].join(', '),
    log,
    reset() {
      log.length = 0;
      for (const res of held) res.destroy();
      held.clear();
    },
    placeholders,
    real,
    /** The log as a trace keeps it: no signals. */
    requests: () =>
      log.filter((e) => !SIGNALS.has(e.path)).map((e) => ({ ...e })),
    async close() {
      for (const s of sockets) s.destroy();
      await Promise.all(
        Object.values(servers).map((s) => new Promise((r) => s.close(r))),
      );
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The User-Agent the recorders give their views, as the app gives its own. */
export const USER_AGENT = 'QuorvellEngineCheck/1.0 (fixed)';
