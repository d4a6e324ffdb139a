// Runs webkit.py under a virtual X server and hands it the scenarios one at
// a time, emptying the site's log before each.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { USER_AGENT } from './site.mjs';

/** A WebKitGTK script of ours (a Python file) under a virtual X server. */
export const spawnUnderXvfb = (script) =>
  spawn(
    'xvfb-run',
    [
      '-a',
      '-s',
      '-screen 0 1280x800x24 -nolisten tcp',
      '/usr/bin/python3',
      script,
    ],
    { stdio: ['pipe', 'pipe', 'pipe'] },
  );

/** Records every scenario; returns { version, traces: { name: trace } }. */
export async function recordWebKit(site, scenarios, { only } = {}) {
  const chosen = scenarios.filter((s) => !only || only(s));
  const child = spawnUnderXvfb(path.join(import.meta.dirname, 'webkit.py'));
  let stderr = '';
  child.stderr.on('data', (d) => {
    stderr += d;
    if (process.env.ENGINES_PROGRESS) process.stderr.write(d);
  });
  const exited = new Promise((r) => child.once('exit', r));
  const lines = createInterface({ input: child.stdout })[
    Symbol.asyncIterator
  ]();
  const nextLine = async () => {
    const { value, done } = await lines.next();
    if (done)
      throw new Error(`the WebKit recorder stopped: ${stderr.slice(-2000)}`);
    return value;
  };
  child.stdin.write(
    `${JSON.stringify({
      certFile: site.certs.goodCertFile,
      proxy: site.proxy,
      tlsHosts: ['site', 'other'],
      userAgent: USER_AGENT,
      scenarios: chosen.map((s) => JSON.parse(site.real(JSON.stringify(s)))),
    })}\n`,
  );
  try {
    const { version } = JSON.parse(await nextLine());
    const traces = {};
    for (const scenario of chosen) {
      const ready = await nextLine();
      if (ready !== `READY ${scenario.name}`)
        throw new Error(`unexpected: ${ready}`);
      if (process.env.ENGINES_PROGRESS)
        console.error(`webkit ${scenario.name}`);
      site.reset();
      child.stdin.write('\n');
      const trace = JSON.parse(site.placeholders(await nextLine()));
      traces[scenario.name] = {
        ...trace,
        server: site.requests(),
      };
    }
    return { version, traces };
  } finally {
    child.stdin.end();
    await exited;
  }
}
