// Records every scenario afresh in headless Chromium and WebKitGTK and
// compares each with its trace in scripts/engines/traces/<engine>/. Any
// difference fails but the engine's own version: a trace recorded in another
// release that matches in all else passes and is listed, and re-recording
// (`npm run check:engines -- --record`) updates it.
//
//   npm run check:engines                      record and compare
//   npm run check:engines -- --record          record and write the traces
//   npm run check:engines -- --engine webkit   one engine only
//   npm run check:engines -- --only tap-link   scenarios whose name has this (one or more)
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { recordChromium } from './chromium.mjs';
import { formFailures } from './form-scenarios.mjs';
import { formatTrace, scriptOutcome } from './traces.mjs';
import { APP_SCRIPTS, endFor, SCENARIOS } from './scenarios.mjs';
import { startSite } from './site.mjs';
import { sayVerdict } from '../verdict.mjs';
import { recordWebKit } from './webkit.mjs';

sayVerdict('check:engines');

const { values: args } = parseArgs({
  options: {
    record: { type: 'boolean', default: false },
    engine: { type: 'string', multiple: true },
    only: { type: 'string', multiple: true },
  },
});

const ENGINES = { chromium: recordChromium, webkit: recordWebKit };
const engines = args.engine ?? Object.keys(ENGINES);
const only = args.only
  ? (s) => args.only.some((part) => s.name.includes(part))
  : undefined;
const tracesDir = path.join(import.meta.dirname, 'traces');

/**
 * The scenarios recorded in `engine` (all, but those kept to other engines),
 * each part's end in that engine's terms.
 */
const scenariosOf = (engine) =>
  SCENARIOS.filter((s) => !s.engines || s.engines.includes(engine)).map((s) => {
    // A part with no end would be over at once, whatever the engine did.
    if (
      s.until === undefined ||
      !s.steps.every((step) => Array.isArray(step) && step.length === 2)
    )
      throw new Error(
        `${s.name}: a scenario has an \`until\` and steps [action, until] (scenarios.mjs)`,
      );
    return {
      ...s,
      until: endFor(s.until, engine),
      steps: s.steps.map(([step, end]) => [step, endFor(end, engine)]),
    };
  });

const began = Date.now();
const recorded = await Promise.all(
  engines.map(async (engine) => {
    const site = await startSite();
    try {
      return [
        engine,
        await ENGINES[engine](site, scenariosOf(engine), { only }),
      ];
    } finally {
      await site.close();
    }
  }),
);

let passed = 0;
const failures = [];
// Traces recorded in another release of the engine that match in all else.
const otherRelease = [];
const outcomes = [];
const forms = [];
for (const [engine, { version, traces }] of recorded) {
  const dir = path.join(tracesDir, engine);
  mkdirSync(dir, { recursive: true });
  const expected = new Set();
  for (const scenario of scenariosOf(engine)) {
    if (only && !only(scenario)) continue;
    const { name, start, until, steps } = scenario;
    expected.add(`${name}.json`);
    const text = formatTrace({
      engine: version,
      scenario: { start, ...(until ? { until } : {}), steps },
      ...traces[name],
    });
    const file = path.join(dir, `${name}.json`);
    if (scenario.form)
      forms.push({ engine, scenario, trace: JSON.parse(text) });
    if (scenario.app)
      outcomes.push({
        engine,
        scenario,
        outcome: scriptOutcome(JSON.parse(text)),
      });
    if (args.record) {
      writeFileSync(file, text);
      passed++;
      continue;
    }
    let before;
    try {
      before = readFileSync(file, 'utf8');
    } catch {
      failures.push(
        `${engine}/${name}: no recording; record it with npm run check:engines -- --record`,
      );
      continue;
    }
    const was = JSON.parse(before).engine;
    // An engine's release is one more line of the trace, and only that line
    // may differ for the recording to stand: a release that changes nothing
    // the app reads passes (and is listed below), one that changes anything
    // else fails on that line.
    // The engine's own User-Agent (a window's request the app sets none for)
    // names its release too: that it is the engine's, not the app's, is the
    // fact; which release, the engine line says.
    const ownAgent = (line) =>
      line.replace(/HeadlessChrome\/[\d.]+/g, 'HeadlessChrome/…');
    const a = before.split('\n').map(ownAgent);
    const b = text.split('\n').map(ownAgent);
    const at = a.findIndex((line, i) => line.replaceAll(was, version) !== b[i]);
    if (at !== -1 || a.length !== b.length) {
      const line = at === -1 ? Math.min(a.length, b.length) : at;
      failures.push(
        `${engine}/${name}: differs at line ${line + 1}` +
          `${was !== version ? ` (recorded in ${was}, the engine is ${version} now)` : ''}` +
          `\n  recorded: ${a[line]}\n  now:      ${b[line]}`,
      );
    } else {
      if (was !== version) otherRelease.push(`${engine}/${name} (${was})`);
      passed++;
    }
  }
  if (!only) {
    for (const file of readdirSync(dir)) {
      if (expected.has(file)) continue;
      if (args.record) rmSync(path.join(dir, file));
      else
        failures.push(
          `${engine}/${file}: a recording of no scenario; re-record to remove it`,
        );
    }
  }
}

// What each of the app's injected scripts did: whether it made a new
// history entry, the Referer its request carried, and whether anything else
// happened.
// The scripts each platform's navigator injects (its imports from
// page-scripts.ts), in the engine under it: each must push a new entry after
// the page it ran in (replaceLocation: take that page's place), before and
// after the load event, with that page as its Referer, and do nothing else.
const navigators = {
  chromium: 'src/platform/web-view/view-navigator.android.ts',
  webkit: 'src/platform/web-view/view-navigator.ios.ts',
};
const injectedBy = (engine) => {
  const source = readFileSync(
    path.join(import.meta.dirname, '../..', navigators[engine]),
    'utf8',
  );
  return [
    ...source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'\.\/page-scripts'/g),
  ].flatMap((m) =>
    m[1]
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean),
  );
};
// A navigator whose import this cannot read would otherwise pass unchecked.
for (const engine of Object.keys(navigators)) {
  if (injectedBy(engine).length === 0) {
    failures.push(
      `${navigators[engine]}: no script imported from ./page-scripts found; the check reads ` +
        "`import { … } from './page-scripts'`",
    );
  }
}
for (const { engine, scenario, outcome } of outcomes) {
  if (!injectedBy(engine).includes(scenario.script)) continue;
  const page = scenario.start;
  const replaces = scenario.script === 'replaceLocation';
  const asIntended = replaces ? outcome.replaced : outcome.pushed;
  if (!asIntended || outcome.referer !== page || outcome.others.length) {
    failures.push(
      `${engine}/${scenario.name}: ${scenario.script}, which ${navigators[engine]} injects, ` +
        `${outcome.pushed ? 'pushed' : outcome.replaced ? 'replaced' : 'made neither'} the entry` +
        ` (it must ${replaces ? 'replace the page' : 'push a new entry'}), Referer ${outcome.referer ?? 'none'} ` +
        `(the page's is ${page})${outcome.others.length ? `, also: ${outcome.others.join('; ')}` : ''}`,
    );
  }
}
failures.push(...formFailures(forms));
for (const { engine, scenario, outcome } of outcomes) {
  console.log(
    `${engine} ${scenario.script} ${scenario.when}: ${outcome.pushed ? 'pushed' : 'replaced'} a history entry,` +
      ` Referer ${outcome.referer ?? 'none'}${outcome.others.length ? `, also: ${outcome.others.join('; ')}` : ''}`,
  );
}
if (otherRelease.length)
  console.log(
    `${otherRelease.length} traces were recorded in another release of the engine and match it in all else` +
      ` (re-record with npm run check:engines -- --record to update them): ${otherRelease.join(', ')}`,
  );
for (const f of failures) console.log(`FAIL ${f}`);
console.log(
  `${args.record ? 'recorded ' : ''}${passed} passed, ${failures.length} failed` +
    ` (${engines.map((e) => `${e} ${recorded.find(([n]) => n === e)[1].version}`).join(', ')};` +
    ` ${Math.round((Date.now() - began) / 1000)} s; ${APP_SCRIPTS.length} app scripts)`,
);
process.exitCode = failures.length ? 1 : 0;
