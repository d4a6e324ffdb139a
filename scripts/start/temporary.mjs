// Scratch folders that go when the process does: at its end, after a
// failure, and on Ctrl-C or a kill, never left behind (some are inside the
// project). The child processes that write into them are ended first.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

const made = new Set();
const children = new Set();
let hooked = false;
let stopping = false;

function removeAll() {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
  made.clear();
}

/** A new empty folder in `parent`, named `prefix` and six random characters. */
export function temporaryDir(parent, prefix) {
  if (!hooked) {
    hooked = true;
    // 'exit' runs on process.exit and a normal end; a signal would end the
    // process without it.
    process.on('exit', removeAll);
    for (const [signal, code] of [
      ['SIGINT', 130],
      ['SIGTERM', 143],
      ['SIGHUP', 129],
    ]) {
      // Children first: one still writing would make a folder again.
      process.once(signal, async () => {
        // What the ended children's callers make of it (a run "exited
        // SIGKILL") is no news: the user stopped it.
        stopping = true;
        process.on('unhandledRejection', () => {});
        process.on('uncaughtException', () => {});
        const ended = [...children].map(
          (child) => new Promise((resolve) => child.once('exit', resolve)),
        );
        for (const child of children) child.kill('SIGKILL');
        await Promise.all(ended);
        process.exit(code);
      });
    }
  }
  const dir = mkdtempSync(path.join(parent, prefix));
  made.add(dir);
  return dir;
}

export function removeDir(dir) {
  rmSync(dir, { recursive: true, force: true });
  made.delete(dir);
}

/** A child process that ends before the folders go, on a signal. */
export function endsFirst(child) {
  if (child.exitCode !== null || child.signalCode !== null) return child;
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

/** A signal is ending the process: start nothing new, report nothing. */
export const isStopping = () => stopping;

/**
 * The environment for a child that may leave temporary files (Metro's file
 * map, Expo's template, valgrind): its TMPDIR is inside `dir`, so they go
 * with it.
 */
export function childEnv(dir, env = process.env) {
  const tmp = path.join(dir, '.tmp');
  mkdirSync(tmp, { recursive: true });
  return { ...env, TMPDIR: tmp };
}
