// The whole check: lint, types, then every test suite. Browser suites need Chromium (see findChrome).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChrome } from './find-chrome.mjs';

/**
 * Names given here select steps: "unit e2e" runs just those two, and with none every step runs.
 */
const only = process.argv.slice(2);
const inCi = process.env.CI === 'true';
const chrome = findChrome();
const results = '.vitest-results';
// Old reports must go first, because vitest() below reads whatever JSON file it finds and would
// count a stale one if the runner died before writing its own.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let failedSteps = [];
let passed = 0;
let failed = 0;
let skipped = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the process could not start or was ended by a signal, so that counts
  // as a failed step too.
  if (r.status !== 0) failedSteps.push(label);
  return r.status === 0;
}

function vitest(project) {
  const out = `${results}/${project}.json`;
  const ok = run(`tests: ${project}`, process.execPath, [
    'node_modules/vitest/vitest.mjs',
    'run',
    '--project',
    project,
    '--passWithNoTests',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  // The report is read even after a failing run, since that is where the failed tests are counted.
  if (existsSync(out)) {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  } else if (!ok) {
    // Without a report the runner itself broke, so one failure is counted to keep the summary from
    // saying "0 failed".
    failed += 1;
  }
}

const want = (step) => only.length === 0 || only.includes(step);

if (want('lint')) {
  run('lint', process.execPath, ['node_modules/eslint/bin/eslint.js', '.']);
  run('format', process.execPath, [
    'node_modules/prettier/bin/prettier.cjs',
    '--check',
    '--log-level',
    'warn',
    '.',
  ]);
}
if (want('typecheck')) run('typecheck', process.execPath, ['scripts/typecheck.mjs']);
if (want('unit')) vitest('unit');
for (const project of ['browser', 'e2e']) {
  if (!want(project)) continue;
  if (!chrome) {
    if (inCi) {
      console.error(
        `\n=== tests: ${project}\nNo Chromium found (set CHROME_PATH or install chromium); required under CI.`,
      );
      // Under CI a missing browser fails the check; elsewhere it is only a warning and leaves the
      // exit code alone.
      failedSteps.push(project);
      failed += 1;
    } else {
      console.warn(
        `\n!!! SKIPPING ${project} tests: no Chromium found. Install chromium or set CHROME_PATH=/path/to/chrome to run them.`,
      );
    }
    continue;
  }
  vitest(project);
}

console.log(`\n${failedSteps.length ? `failed steps: ${failedSteps.join(', ')}` : 'all steps passed'}`);
console.log(`tests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failedSteps.length ? 1 : 0);
