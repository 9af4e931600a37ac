#!/usr/bin/env node
// Runs every suite (app unit tests, local backend tests, browser journeys) and prints one
// closing line over all of them: "tests: N passed, M failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, '.ci/out');
mkdirSync(out, { recursive: true });

const only = process.argv.slice(2); // e.g. "unit", "server", "e2e"
const wanted = (name) => only.length === 0 || only.includes(name);
const results = [];

function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
  return r.status ?? 1;
}

function record(name, passed, failed, note = '') {
  results.push({ name, passed, failed });
  console.log(`\n== ${name}: ${passed} passed, ${failed} failed${note ? ` (${note})` : ''}\n`);
}

function unit() {
  const file = path.join(out, 'jest.json');
  rmSync(file, { force: true });
  const status = run('npx', ['jest', '--ci', '--json', `--outputFile=${file}`]);
  if (!existsSync(file))
    return record('unit', 0, 1, `jest exited with ${status} and wrote no report`);
  const r = JSON.parse(readFileSync(file, 'utf8'));
  // A suite that fails to load has no test results of its own: count it as one failure.
  const broken = r.numRuntimeErrorTestSuites ?? 0;
  record(
    'unit',
    r.numPassedTests,
    r.numFailedTests + broken,
    broken ? `${broken} suites failed to run` : '',
  );
}

function server() {
  const r = spawnSync(
    'sh',
    [
      '-c',
      'node --import tsx --test --test-reporter=tap --test-reporter-destination=stdout test/*.test.ts',
    ],
    { cwd: path.join(root, 'server'), encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
  );
  process.stdout.write(r.stdout ?? '');
  process.stderr.write(r.stderr ?? '');
  const pass = /^# pass (\d+)$/m.exec(r.stdout ?? '');
  const fail = /^# fail (\d+)$/m.exec(r.stdout ?? '');
  if (!pass || !fail) return record('server', 0, 1, `no test summary (exit ${r.status})`);
  const failed = Number(fail[1]) + (r.status !== 0 && Number(fail[1]) === 0 ? 1 : 0);
  record('server', Number(pass[1]), failed);
}

function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log("Chromium is missing: installing Debian's chromium package...");
    run('sh', [
      '-c',
      'apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium',
    ]);
    found = findChromium();
  }
  return found;
}

function e2e() {
  const chromium = ensureChromium();
  if (!chromium) {
    console.error(
      'The browser journeys need Chromium. Install it (Debian/Ubuntu: sudo apt-get install -y chromium) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome binary, then run the tests again.',
    );
    return record('e2e', 0, 1, 'Chromium not found');
  }
  if (run('npm', ['run', 'build:web']) !== 0) return record('e2e', 0, 1, 'web export failed');
  const file = path.join(out, 'e2e.json');
  rmSync(file, { force: true });
  const status = run('npx', ['playwright', 'test', '--reporter=list,json'], {
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: file },
  });
  if (!existsSync(file))
    return record('e2e', 0, 1, `playwright exited with ${status} and wrote no report`);
  const { stats, errors = [] } = JSON.parse(readFileSync(file, 'utf8'));
  record('e2e', stats.expected + (stats.flaky ?? 0), stats.unexpected + errors.length);
}

if (wanted('unit')) unit();
if (wanted('server')) server();
if (wanted('e2e')) e2e();

const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
