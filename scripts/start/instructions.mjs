// The machine instructions a bundle's start executes, to its first commit,
// counted by valgrind's callgrind on Node without its JIT (`--jitless`: every
// instruction is the interpreter's or the runtime's, as on Hermes, which has
// no JIT either; no compiled code appears half-way). V8 runs predictably
// (garbage collection on the main thread, fixed seeds), so a bundle counts
// the same on every run, within a few hundred instructions, and two bundles
// compare without a clock.
//
// Each bundle runs twice: compiled only, then started. What the process does
// around the bundle (Node's own start, reading and compiling the file, the
// stand-in host) is in both, so the difference is the start's own work.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const runner = path.join(import.meta.dirname, 'run-to-first-commit.mjs');

// Without --predictable and the seeds, two runs differ by a few per cent.
const NODE_FLAGS = [
  '--jitless',
  '--predictable',
  '--hash-seed=1',
  '--random-seed=1',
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

function instructions(mode, { bundle, project, libraryComponents = [] }) {
  const dir = mkdtempSync(path.join(tmpdir(), 'quorvell-callgrind-'));
  const out = path.join(dir, 'callgrind.out');
  try {
    const run = spawnSync(
      'valgrind',
      [
        '--tool=callgrind',
        `--callgrind-out-file=${out}`,
        process.execPath,
        ...NODE_FLAGS,
        runner,
        mode,
        bundle,
        project,
        libraryComponents.join(','),
      ],
      // A run that hangs is reported as not measured, not waited on.
      { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, timeout: 300_000 },
    );
    if (run.status !== 0) {
      throw new Error(
        `${mode} under callgrind exited ${run.status ?? run.signal}: ${run.stderr.split('\n').slice(-5).join(' ').trim()}`,
      );
    }
    const totals = /^(?:totals|summary):\s*(\d+)/m.exec(
      readFileSync(out, 'utf8'),
    );
    if (!totals) throw new Error('callgrind wrote no totals');
    return Number(totals[1]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Instructions from the bundle's first line to its first commit.
 * @param {{ bundle: string, project: string, libraryComponents?: string[] }} build
 *   the bundle, the project whose react-native built it, and the native
 *   components its libraries add
 */
export function instructionsToFirstCommit(build) {
  return instructions('start', build) - instructions('compile', build);
}
