// Exports the Android release bundle (Hermes bytecode) and reports its size
// and module count against the budget. It reports; it does not fail the build.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const BUDGET_BYTES = 1_320_000;
// A bare React Native app with the same versions, for scale.
const HELLO_WORLD_BYTES = 1_245_912;

const root = path.resolve(import.meta.dirname, '..');
const out = mkdtempSync(path.join(tmpdir(), 'quorvell-bundle-'));

try {
  const log = execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out],
    { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  const modules = /Android Bundled .*\((\d+) modules\)/.exec(log)?.[1] ?? '?';

  const dir = path.join(out, '_expo/static/js/android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
  const bytes = statSync(path.join(dir, bundle)).size;

  const fmt = (n) => n.toLocaleString('en-US');
  console.log(`Android bundle: ${fmt(bytes)} bytes, ${modules} modules`);
  console.log(
    `  budget ${fmt(BUDGET_BYTES)} bytes: ${bytes <= BUDGET_BYTES ? 'within' : 'OVER'} ` +
      `(${fmt(BUDGET_BYTES - bytes)} to spare); ` +
      `bare React Native: ${fmt(HELLO_WORLD_BYTES)} (+${fmt(bytes - HELLO_WORLD_BYTES)})`,
  );
} finally {
  rmSync(out, { recursive: true, force: true });
}
