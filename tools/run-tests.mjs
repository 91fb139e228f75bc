// npm test: the type check, the lint rules, every unit and browser test, then one closing
// line that counts them all.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const results = path.resolve('test-results');
mkdirSync(results, { recursive: true });

/**
 * The status is null when a signal ended the child or it could not be started, so both cases
 * return 1 and count as a failure.
 */
function run(command, args, env = {}) {
  const child = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return child.status ?? 1;
}

const QUARANTINE_FILE = 'tests/e2e/quarantine.json';

/** Browser tests known to be flaky, each as "file › title" with the reason it is excused. */
function quarantinedTests() {
  const entries = readJson(QUARANTINE_FILE) ?? [];
  return new Map(entries.map(({ test, reason }) => [test, reason]));
}

/** "file › title" of every browser test whose status is flaky (failed, then passed on a retry). */
function flakyTests(report) {
  const names = [];
  // The outermost suites are the files; the ones inside are describe blocks.
  const visit = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      if (spec.tests.some((test) => test.status === 'flaky')) names.push([spec.file, ...titles, spec.title].join(' › '));
    }
    for (const child of suite.suites ?? []) visit(child, [...titles, child.title]);
  };
  for (const suite of report.suites ?? []) visit(suite, []);
  return names;
}

/**
 * A missing or malformed report gives null, which makes the callers fall back on the exit status
 * alone.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
let quarantined = 0;

// Every project (app, service worker, tools, tests) type-checks as one test.
if (run('npx', ['tsc', '-b']) === 0) passed += 1;
else failed += 1;

// The import boundaries, the rest of the lint rules and the formatting count as one test.
if (run('npx', ['eslint', '.']) === 0 && run('npx', ['prettier', '--check', '.']) === 0) passed += 1;
else failed += 1;

// Unit tests.
const vitestFile = path.join(results, 'vitest.json');
const vitestStatus = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${vitestFile}`]);
const vitest = readJson(vitestFile);
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  skipped += vitest.numPendingTests + (vitest.numTodoTests ?? 0);
  // A run can fail without a failed test, for instance through an error outside any test. With 40
  // passed, 0 failed and exit status 1, this adds one failure, so the closing line and exit code
  // still report it.
  if (vitestStatus !== 0 && vitest.numFailedTests === 0) failed += 1;
} else if (vitestStatus !== 0) failed += 1;

// Plain Node tests of the tools.
const nodeTests = ['tools/media-host'].filter((dir) => existsSync(dir) && readdirSync(dir).some((f) => f.endsWith('.test.mjs')));
if (nodeTests.length > 0) {
  const child = spawnSync(
    'node',
    [
      '--test',
      '--test-reporter=tap',
      ...nodeTests.flatMap((dir) =>
        readdirSync(dir)
          .filter((f) => f.endsWith('.test.mjs'))
          .map((f) => path.join(dir, f)),
      ),
    ],
    { encoding: 'utf8' },
  );
  process.stdout.write(child.stdout ?? '');
  process.stderr.write(child.stderr ?? '');
  const pass = /^# pass (\d+)/m.exec(child.stdout ?? '');
  const fail = /^# fail (\d+)/m.exec(child.stdout ?? '');
  passed += pass ? Number(pass[1]) : 0;
  failed += fail ? Number(fail[1]) : child.status === 0 ? 0 : 1;
}

// Browser tests.
const playwrightFile = path.join(results, 'playwright.json');
const playwrightStatus = run('npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightFile });
const playwright = readJson(playwrightFile);
if (playwright?.stats) {
  // A test that passed only on its retry is a fault of its own, unless it is quarantined with a reason.
  const flaky = flakyTests(playwright);
  const excused = quarantinedTests();
  for (const name of flaky) {
    if (excused.has(name)) {
      quarantined += 1;
      console.log(`quarantined (flaky): ${name} — ${excused.get(name)}`);
    } else {
      failed += 1;
      console.log(`flaky, and not in ${QUARANTINE_FILE}: ${name}`);
    }
  }
  passed += playwright.stats.expected;
  failed += playwright.stats.unexpected;
  skipped += playwright.stats.skipped;
  if (playwrightStatus !== 0 && playwright.stats.unexpected === 0) failed += 1;
} else if (playwrightStatus !== 0) failed += 1;

console.log(`${passed} passed, ${failed} failed, ${quarantined} quarantined${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
