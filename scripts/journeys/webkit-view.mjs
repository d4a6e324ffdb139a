// The app's web view on iOS, stood in for by WebKitGTK: runs webkit-view.py
// under a virtual X server and passes commands and answers to it.
import path from 'node:path';
import { createInterface } from 'node:readline';

import { spawnUnderXvfb } from '../engines/webkit.mjs';

export async function openWebKit(site, emit) {
  const child = spawnUnderXvfb(
    path.join(import.meta.dirname, 'webkit-view.py'),
  );
  let stderr = '';
  child.stderr.on('data', (d) => {
    stderr = (stderr + d).slice(-4000);
  });
  const exited = new Promise((r) => child.once('exit', r));
  const replies = new Map();
  let next = 1;
  let versionLine;
  const version = new Promise((r) => (versionLine = r));
  createInterface({ input: child.stdout }).on('line', (line) => {
    const message = JSON.parse(line);
    if (message.version) versionLine(message.version);
    else if (message.reply !== undefined) {
      const { resolve, reject } = replies.get(message.reply);
      replies.delete(message.reply);
      if (message.error) reject(new Error(message.error));
      else resolve(message.result);
    } else emit(message);
  });
  exited.then((code) => {
    for (const { reject } of replies.values())
      reject(new Error(`the WebKit view stopped (${code}): ${stderr}`));
    versionLine(undefined);
  });
  child.stdin.write(
    `${JSON.stringify({
      certFile: site.certs.goodCertFile,
      // The site's proxy and its TLS hosts, where the site has them.
      proxy: site.proxy,
      tlsHosts: site.proxy ? ['site', 'other'] : ['127.0.0.1'],
      offlineProxy: site.origins.refused,
    })}\n`,
  );
  const op = (name, fields = {}) =>
    new Promise((resolve, reject) => {
      const id = next++;
      replies.set(id, { resolve, reject });
      child.stdin.write(`${JSON.stringify({ id, op: name, ...fields })}\n`);
    });
  const view = {
    load: (url) => op('load', { url }),
    goBack: () => op('goBack'),
    reload: () => op('reload'),
    stopLoading: () => op('stopLoading'),
    inject: (script) => op('inject', { script }),
    tap: ({ holdMs } = {}) => op('tap', { holdMs }),
    crash: () => op('crash'),
    offline: (on) => op('offline', { on }),
    answer: (ask, allow) => op('answer', { ask, allow }),
    history: () => op('history'),
  };
  const v = await version;
  if (v === undefined)
    throw new Error(`the WebKit view did not start: ${stderr}`);
  return {
    version: v,
    open: ({ userAgent, scripts }) => op('open', { userAgent, scripts }),
    view: () => view,
    async close() {
      child.stdin.end();
      await exited;
    },
  };
}
