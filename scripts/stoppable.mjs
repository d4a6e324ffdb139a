// node:child_process's synchronous runs, for the checks' long steps (builds,
// prebuild, javac). A Ctrl-C reaches the child and this process alike, but
// this process acts on its signal only when its event loop turns, and
// node:test would first start the next step. So a child ended by a signal
// ends this process at once, through process.exit, whose handlers clean up.
import * as child from 'node:child_process';

const EXIT_CODES = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };

function exitIfStopped(signal) {
  if (Object.hasOwn(EXIT_CODES, signal ?? '')) {
    process.exit(EXIT_CODES[signal]);
  }
}

/** child_process.execFileSync. */
export function execFileSync(...args) {
  try {
    return child.execFileSync(...args);
  } catch (error) {
    exitIfStopped(error.signal);
    throw error;
  }
}

/** child_process.spawnSync. */
export function spawnSync(...args) {
  const result = child.spawnSync(...args);
  exitIfStopped(result.signal);
  return result;
}
