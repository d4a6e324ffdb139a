// The machine instructions a bundle's start executes, counted by valgrind's
// callgrind on Node without its JIT (`--jitless`: every instruction is the
// interpreter's or the runtime's, as on Hermes, which has no JIT either; no
// compiled code appears half-way). V8 runs predictably (garbage collection
// on the main thread, fixed seeds), so two bundles compare without a clock.
//
// Each count is two runs of one bundle: compiled only, then started to a
// point (the first commit, or the answer to the engine's first question).
// What the process does around the bundle (Node's own start, reading and
// compiling the file, the stand-in host) is in both, so the difference is the
// start's own work. Every app's runs get the same arguments (a bundle path
// of one length) and the same fixed heap, large enough that no garbage
// collection falls inside the span: one that did would weigh more than the
// difference between two apps. `--trace-gc` prints each; they are counted.
//
// Two ways to count: with V8's lazy compilation (a function is parsed and
// compiled the first time it runs, inside the span), and with `--no-lazy`
// (all of it compiled with the bundle, outside the span): execution only,
// which is what a phone does, since Hermes runs bytecode compiled at build
// time.
import { spawn, execFileSync } from 'node:child_process';
import { copyFileSync, readFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';

import {
  childEnv,
  endsFirst,
  isStopping,
  removeDir,
  temporaryDir,
} from './temporary.mjs';

const runner = path.join(import.meta.dirname, 'run-to-first-commit.mjs');

/** Where a run stops (run-to-first-commit.mjs). */
export const MODES = {
  compile: '0',
  firstCommit: '1',
  // After the first commit, the JavaScript thread idle: what a server's
  // answer finds when it comes.
  idle: '2',
  firstAnswer: '3',
};

// Without --predictable and the seeds, two runs differ by a few per cent.
// The young generation is fixed at 64 MB a half: a start allocates less.
const NODE_FLAGS = [
  '--jitless',
  '--predictable',
  '--hash-seed=1',
  '--random-seed=1',
  '--min-semi-space-size=64',
  '--max-semi-space-size=64',
  '--trace-gc',
];

/** Why instructions cannot be counted here, or undefined when they can. */
export function whyNoValgrind() {
  try {
    execFileSync('valgrind', ['--version'], { stdio: 'ignore' });
    return undefined;
  } catch {
    return 'valgrind is not installed (.ci/run installs it from Debian)';
  }
}

// Counts run side by side, as many as the machine has cores for; each is
// its own process, and a count does not depend on the others.
const slots = Math.max(1, Math.min(availableParallelism() - 1, 12));
let running = 0;
const waiting = [];
// After Ctrl-C, nothing waiting starts: it would only be killed.
const never = () => new Promise(() => {});
async function inSlot(job) {
  if (running >= slots) await new Promise((resolve) => waiting.push(resolve));
  if (isStopping()) return never();
  running += 1;
  try {
    return await job();
  } finally {
    running -= 1;
    waiting.shift()?.();
  }
}

// `--trace-gc` prints one line per collection: `[pid:addr] 12 ms: Scavenge …`.
const COLLECTION = /^\[\d+:0x[0-9a-f]+\]\s+\d+ ms: /gm;

/** One run under callgrind: its instructions and its garbage collections. */
const run = (mode, bundle, lazy) =>
  inSlot(
    () =>
      new Promise((resolve, reject) => {
        const dir = temporaryDir(tmpdir(), 'quorvell-callgrind-');
        const out = path.join(dir, 'callgrind.out');
        // One path, of one length, for every app's bundle.
        const copy = path.join(dir, 'bundle.js');
        copyFileSync(bundle, copy);
        const child = endsFirst(
          spawn(
            'valgrind',
            [
              '--tool=callgrind',
              // No gdb server, so no vgdb pipes in /tmp.
              '--vgdb=no',
              `--callgrind-out-file=${out}`,
              process.execPath,
              ...NODE_FLAGS,
              ...(lazy ? [] : ['--no-lazy']),
              runner,
              mode,
              copy,
            ],
            { stdio: ['ignore', 'pipe', 'pipe'], env: childEnv(dir) },
          ),
        );
        let stdout = '';
        let stderr = '';
        child.stdout.on('data', (chunk) => (stdout += chunk));
        child.stderr.on('data', (chunk) => (stderr += chunk));
        // A run that hangs is reported as not measured, not waited on.
        const timer = setTimeout(() => child.kill('SIGKILL'), 300_000);
        child.on('close', (status, signal) => {
          clearTimeout(timer);
          if (isStopping()) return;
          try {
            if (status !== 0) {
              throw new Error(
                `mode ${mode} under callgrind exited ${status ?? signal}: ${stderr.split('\n').slice(-5).join(' ').trim()}`,
              );
            }
            const totals = /^(?:totals|summary):\s*(\d+)/m.exec(
              readFileSync(out, 'utf8'),
            );
            if (!totals) throw new Error('callgrind wrote no totals');
            resolve({
              instructions: Number(totals[1]),
              collections: (stdout.match(COLLECTION) ?? []).length,
            });
          } catch (error) {
            reject(error);
          } finally {
            removeDir(dir);
          }
        });
      }),
  );

/**
 * One run of `bundle` under callgrind, stopped at `mode`'s point: its
 * instructions and the garbage collections in it. Two runs' difference is
 * the work between their points.
 * @param {string} bundle the plain JavaScript bundle
 * @param {string} mode one of MODES
 * @param {{ lazy: boolean }} options whether V8 compiles each function as it
 *   first runs, or all with the bundle
 */
export const instructionsAt = (bundle, mode, { lazy }) =>
  run(mode, bundle, lazy);
