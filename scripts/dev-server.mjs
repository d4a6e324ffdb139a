// Starts the development server with `npm start` (`expo start --dev-client`),
// offline and on 127.0.0.1 at a free port, and asks it for a bundle as a
// debug build does: Expo's debug hosts load `.expo/.virtual-metro-entry` on both
// platforms (ExpoReactHostFactory.kt, the template's AppDelegate.swift).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { childEnv } from './start/temporary.mjs';

const READY = /Waiting on http:\/\/\S+/;

/** A port nothing listens on just now. */
const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

/**
 * @param {string} root the project
 * @param {string} work a scratch folder for the server's temporary files
 * @returns {Promise<{ port: number, output: () => string,
 *   bundle: (platform: 'android' | 'ios') => Promise<string>,
 *   stop: () => void }>}
 */
export async function startDevServer(root, work, { timeoutMs = 120_000 } = {}) {
  const port = await freePort();
  const child = spawn(
    'npm',
    ['start', '--', '--localhost', '--port', String(port)],
    {
      cwd: root,
      // Its own process group, so that stopping it also stops Metro's workers.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: childEnv(work, {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      }),
    },
  );
  let output = '';
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Gone already.
      }
    }
  };
  // However this process ends, the server goes with it: it is in a group of
  // its own, which a Ctrl-C in the terminal does not reach.
  process.once('exit', stop);
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ]) {
    process.once(signal, () => process.exit(code));
  }

  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(
        new Error(`expo start was not ready in ${timeoutMs} ms:\n${output}`),
      );
    }, timeoutMs);
    const read = (chunk) => {
      output += chunk;
      if (READY.test(output)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.setEncoding('utf8').on('data', read);
    child.stderr.setEncoding('utf8').on('data', read);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`expo start ended (${code ?? signal}):\n${output}`));
    });
  });

  const bundle = async (platform) => {
    const query = new URLSearchParams({
      platform,
      dev: 'true',
      minify: 'false',
      modulesOnly: 'false',
      runModule: 'true',
      app: 'com.quorvell.app',
    });
    const response = await fetch(
      `http://127.0.0.1:${port}/.expo/.virtual-metro-entry.bundle?${query}`,
    );
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`${platform} bundle: HTTP ${response.status}\n${text}`);
    }
    return text;
  };

  return { port, output: () => output, bundle, stop };
}
