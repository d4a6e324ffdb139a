// Flips the facts of the engine recordings one at a time and runs the tests
// that read each recording, to find what no test notices. Beside
// check:engines, never in CI (it runs jest hundreds of times):
//
//   node scripts/engines/mutate.mjs                  every recording
//   node scripts/engines/mutate.mjs -- tap-link      recordings whose name has this
//
// It first runs jest once to learn which test file reads which recording
// (ENGINE_TRACES_READ_LOG), then, for each fact, writes the recording with
// that fact changed into a copy of traces/ (ENGINE_TRACES_DIR) and runs the
// test files that read it. A fact is, in what the scenario's steps caused
// (or its start, for one with no steps), an event itself and each field of
// it the app's side could depend on (a gesture, a redirect, a status or
// error, a navigation type, an error page), the view's history as each part
// ends and at the end, and each request the server was asked. It prints the
// survivors: facts that changed and no test failed.
import { spawn } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';

const root = path.join(import.meta.dirname, '../..');
const traces = path.join(import.meta.dirname, 'traces');
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));

function jest(files, env) {
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      ['jest', '--ci', '--silent', '--maxWorkers=2', ...files],
      {
        cwd: root,
        env: { ...process.env, ...env },
        stdio: ['ignore', 'ignore', 'ignore'],
      },
    );
    child.on('exit', (code) => resolve(code));
  });
}

// The fields whose change the app could see; the rest (a frame's name, a
// MIME type…) are read where a test reads the event at all.
const FIELDS = new Set([
  'hasUserGesture',
  'isUserGesture',
  'userGesture',
  'isRedirect',
  'redirectedBy',
  'status',
  'errorText',
  'canceled',
  'code',
  'domain',
  'type',
  'kind',
  'reason',
  'navigationType',
  'method',
  'unreachableUrl',
  'event',
  'isMainFrameMainResource',
]);

function flip(key, value) {
  if (typeof value === 'boolean') return !value;
  if (key === 'status') return value === 200 ? 404 : 200;
  if (typeof value === 'number') return value + 1;
  if (key === 'frame') return value === 'main' ? 'frame9' : 'main';
  if (key === 'method') return value === 'GET' ? 'POST' : 'GET';
  if (key === 'event') return value === 'FINISHED' ? 'COMMITTED' : 'FINISHED';
  if (typeof value === 'string' && /^[a-z]+:/.test(value))
    return `${value}${value.includes('?') ? '&' : '?'}changed`;
  if (typeof value === 'string') return `${value}-changed`;
  return undefined;
}

/** Every fact of a recording: [description, the recording with it changed]. */
function* facts(trace) {
  const copy = () => structuredClone(trace);
  const firstStep = (trace.views.view ?? []).findIndex(([n]) => n === 'step');
  for (const [view, events] of Object.entries(trace.views)) {
    for (const [i, [name, fields]] of events.entries()) {
      if (name === 'step' || name === 'history') continue;
      // The start page's own load is the same in nearly every recording.
      if (view === 'view' && i < firstStep) continue;
      // The event itself, gone.
      const gone = copy();
      gone.views[view].splice(i, 1);
      yield [`${view}[${i}] ${name}: left out`, gone, `${name} left out`];
      for (const [key, value] of Object.entries(fields)) {
        if (!FIELDS.has(key)) continue;
        const changed = flip(key, value);
        if (changed === undefined) continue;
        const t = copy();
        t.views[view][i][1][key] = changed;
        yield [
          `${view}[${i}] ${name}.${key}: ${JSON.stringify(value)} → ${JSON.stringify(changed)}`,
          t,
          `${name}.${key}`,
        ];
      }
    }
  }
  for (const [i, [name, fields]] of (trace.views.view ?? []).entries()) {
    if (name !== 'history') continue;
    const t = copy();
    t.views.view[i][1] = {
      ...fields,
      index: fields.index > 0 ? fields.index - 1 : fields.index + 1,
    };
    yield [
      `view[${i}] history.index: ${fields.index} changed`,
      t,
      'a part’s history',
    ];
  }
  const index = copy();
  index.history.index = trace.history.index > 0 ? 0 : 1;
  yield [
    `history.index: ${trace.history.index} changed`,
    index,
    'the final history',
  ];
  const entry = copy();
  entry.history.entries[entry.history.entries.length - 1] += '?changed';
  yield ['history: its last entry changed', entry, 'the final history'];
  for (const [i, request] of trace.server.entries()) {
    const gone = copy();
    gone.server.splice(i, 1);
    yield [
      `server[${i}] ${request.method} ${request.path}: left out`,
      gone,
      'a request to the server',
    ];
  }
}

// Which test file reads which recording.
const scratch = mkdtempSync(path.join(tmpdir(), 'engine-mutate-'));
const readLog = path.join(scratch, 'reads.tsv');
writeFileSync(readLog, '');
await jest([], { ENGINE_TRACES_READ_LOG: readLog });
const readers = new Map();
for (const line of readFileSync(readLog, 'utf8').split('\n')) {
  const [file, trace] = line.split('\t');
  if (!trace) continue;
  if (!readers.has(trace)) readers.set(trace, new Set());
  readers.get(trace).add(path.relative(root, file));
}

const recordings = ['chromium', 'webkit'].flatMap((engine) =>
  readdirSync(path.join(traces, engine))
    .filter((f) => f.endsWith('.json'))
    .map((f) => `${engine}/${f.replace(/\.json$/, '')}`)
    .filter((name) => !only.length || only.some((o) => name.includes(o))),
);
const unread = recordings.filter((r) => !readers.has(r));
const jobs = recordings
  .filter((r) => readers.has(r))
  .flatMap((r) => {
    const trace = JSON.parse(
      readFileSync(path.join(traces, `${r}.json`), 'utf8'),
    );
    return [...facts(trace)].map(([fact, changed, kind]) => ({
      recording: r,
      fact,
      changed,
      kind: `${r.split('/')[0]} ${kind}`,
    }));
  });

if (process.argv.includes('--count')) {
  console.log(`${jobs.length} facts in ${readers.size} recordings read`);
  process.exit(0);
}
const began = Date.now();
const survivors = [];
// Kind of fact → [noticed, unnoticed].
const kinds = new Map();
let done = 0;
const workers = Math.max(
  1,
  Math.min(4, Math.floor(availableParallelism() / 4)),
);
await Promise.all(
  Array.from({ length: workers }, async (_, w) => {
    const copy = path.join(scratch, `traces-${w}`);
    cpSync(traces, copy, { recursive: true });
    for (let job = jobs.shift(); job; job = jobs.shift()) {
      const file = path.join(copy, `${job.recording}.json`);
      const original = readFileSync(file, 'utf8');
      writeFileSync(file, JSON.stringify(job.changed));
      const code = await jest([...readers.get(job.recording)], {
        ENGINE_TRACES_DIR: copy,
      });
      writeFileSync(file, original);
      const tally = kinds.get(job.kind) ?? [0, 0];
      tally[code === 0 ? 1 : 0]++;
      kinds.set(job.kind, tally);
      if (code === 0) survivors.push(`${job.recording}: ${job.fact}`);
      done++;
      if (process.env.ENGINES_PROGRESS)
        console.error(`${done} facts, ${survivors.length} unnoticed`);
    }
  }),
);
rmSync(scratch, { recursive: true, force: true });

for (const r of unread) console.log(`UNREAD ${r}: no test reads it`);
for (const [kind, [noticed, unnoticed]] of [...kinds].sort())
  console.log(`KIND ${kind}: ${noticed} noticed, ${unnoticed} unnoticed`);
for (const s of survivors.sort()) console.log(`UNNOTICED ${s}`);
console.log(
  `${done} facts changed, ${survivors.length} unnoticed; ${unread.length} recordings unread` +
    ` (${Math.round((Date.now() - began) / 1000)} s)`,
);
