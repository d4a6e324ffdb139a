// The user journeys: jest on jest.journeys.config.js, each journey with a
// real engine behind the app's web view (Chromium for the android project,
// WebKitGTK for ios). Ends with a count and the verdict line.
//
//   npm run check:journeys                  every journey, both platforms
//   npm run check:journeys -- -t offline    jest's own options go through
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sayVerdict } from '../verdict.mjs';

sayVerdict('check:journeys');

const root = path.join(import.meta.dirname, '../..');
const scratch = mkdtempSync(path.join(tmpdir(), 'journeys-'));
const results = path.join(scratch, 'results.json');
const began = Date.now();
try {
  const jest = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/jest/bin/jest.js'),
      '-c',
      'jest.journeys.config.js',
      '--ci',
      // One engine per platform at a time: the machine may be shared.
      '--maxWorkers=2',
      '--forceExit',
      '--json',
      `--outputFile=${results}`,
      ...process.argv.slice(2),
    ],
    { cwd: root, stdio: 'inherit', env: process.env },
  );
  let summary;
  try {
    summary = JSON.parse(readFileSync(results, 'utf8'));
  } catch {
    console.log(`jest gave no results (exit ${jest.status ?? jest.signal})`);
    process.exitCode = 1;
  }
  if (summary) {
    console.log(
      `${summary.numPassedTests} passed, ${summary.numFailedTests} failed` +
        `${summary.numPendingTests ? `, ${summary.numPendingTests} skipped` : ''}` +
        ` (${Math.round((Date.now() - began) / 1000)} s)`,
    );
    process.exitCode =
      jest.status === 0 && summary.numFailedTests === 0 && summary.success
        ? 0
        : 1;
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
