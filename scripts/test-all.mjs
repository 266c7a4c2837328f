// Runs every check of the project in turn and ends with one plain summary line:
// "N passed, N failed", counting the export, unit, backend and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;
const failedSteps = [];

/** The step that ran last, until its counts are read: a failed step counts one failure at least. */
let lastStep = null;

function settleLastStep() {
  if (lastStep && !lastStep.ok && failed === lastStep.failedBefore) failed += 1;
  lastStep = null;
}

function run(step, command, args, env = {}) {
  settleLastStep();
  console.log(`\n=== ${step}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) failedSteps.push(step);
  lastStep = { ok: result.status === 0, failedBefore: failed };
  return result.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

run('typecheck', 'npm', ['run', '--silent', 'typecheck']);
run('lint', 'npm', ['run', '--silent', 'lint']);

// The exports, web and Android (Hermes bytecode), one after another as the scripts run them:
// each bundle holds its own build's settings. The Android bundle is the only build that reads
// the `.native` files, which jest mocks away and the web build never sees; it needs no SDK.
nodeTests('exports', 'test-results/exports.tap', [], ['scripts/exports.test.mjs']);

rmSync('test-results/jest.json', { force: true });
run('unit', bin('jest'), ['--ci', '--json', '--outputFile=test-results/jest.json']);
const jest = readJson('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else failed += 1;

nodeTests('backend', 'test-results/backend.tap', ['--import', 'tsx'], listBackendTests());

rmSync('test-results/e2e.json', { force: true });
run('browser', bin('playwright'), ['test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/e2e.json',
});
const e2e = readJson('test-results/e2e.json');
if (e2e?.stats) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
} else failed += 1;

/** A node:test step, its counts read from its TAP record. */
function nodeTests(step, tapFile, nodeArgs, files) {
  rmSync(tapFile, { force: true });
  run(step, 'node', [
    ...nodeArgs, '--test', '--test-concurrency=1',
    '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=tap', `--test-reporter-destination=${tapFile}`,
    ...files,
  ]);
  if (existsSync(tapFile)) {
    const tap = readFileSync(tapFile, 'utf8');
    passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
    failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
  } else failed += 1;
}

function listBackendTests() {
  const dir = 'backend/test';
  if (!existsSync(dir)) return [];
  return spawnSync('find', [dir, '-name', '*.test.ts'], { encoding: 'utf8' })
    .stdout.split('\n')
    .filter(Boolean)
    .sort();
}

settleLastStep();
console.log('');
if (failedSteps.length) console.log(`Failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
