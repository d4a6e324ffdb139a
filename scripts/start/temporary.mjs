// Scratch folders that go when the process does: at its end, after a
// failure, and on Ctrl-C or a kill, never left behind (some are inside the
// project).
import { mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

const made = new Set();
let hooked = false;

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
      process.once(signal, () => process.exit(code));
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
