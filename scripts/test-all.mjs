#!/usr/bin/env node
// Runs every suite (app unit tests, local backend tests, browser journeys) and prints one
// closing line over all of them: "tests: N passed, M failed". Each suite's whole output goes to
// a file in .ci/out/; only its result line and its failures are printed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, '.ci/out');
mkdirSync(out, { recursive: true });

const only = process.argv.slice(2); // e.g. "unit", "server", "e2e"
const wanted = (name) => only.length === 0 || only.includes(name);
const results = [];

/** Runs a command with its output (stdout and stderr in order) in .ci/out/NAME.log. */
function runLogged(name, cmd, args, options = {}) {
  const log = path.join(out, `${name}.log`);
  const r = spawnSync('sh', ['-c', '"$@" >"$LOG" 2>&1', 'sh', cmd, ...args], {
    cwd: root,
    stdio: 'inherit',
    ...options,
    env: { ...(options.env ?? process.env), LOG: log },
  });
  return {
    status: r.status ?? 1,
    log: path.relative(root, log),
    text: () => readFileSync(log, 'utf8'),
  };
}

function record(name, passed, failed, note = '') {
  results.push({ name, passed, failed });
  console.log(`${name}: ${passed} passed, ${failed} failed${note ? ` (${note})` : ''}`);
}

/** The end of a log that holds no report to read the failures from. */
function tail(text, lines = 80) {
  return text.split('\n').slice(-lines).join('\n');
}

function unit() {
  const file = path.join(out, 'jest.json');
  rmSync(file, { force: true });
  const r = runLogged('unit', 'npx', ['jest', '--ci', '--json', `--outputFile=${file}`]);
  if (!existsSync(file)) {
    console.log(tail(r.text()));
    return record('unit', 0, 1, `jest exited with ${r.status} and wrote no report: ${r.log}`);
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  for (const suite of report.testResults) {
    if (suite.status !== 'failed') continue;
    console.log(`FAIL ${path.relative(root, suite.name)}\n${suite.message}\n`);
  }
  // A suite that fails to load has no test results of its own: count it as one failure.
  const broken = report.numRuntimeErrorTestSuites ?? 0;
  const failed = report.numFailedTests + broken;
  // Jest's own line on a worker it had to stop, so that it stays in sight.
  const forced = /A worker process has failed to exit gracefully[^\n]*/.exec(r.text());
  if (forced) console.log(forced[0]);
  record(
    'unit',
    report.numPassedTests,
    failed + (r.status !== 0 && failed === 0 ? 1 : 0),
    [broken ? `${broken} suites failed to run` : '', failed ? `full output: ${r.log}` : '']
      .filter(Boolean)
      .join('; '),
  );
}

/** The failed tests of a TAP report, each with the lines that describe its failure. */
function tapFailures(tap) {
  const lines = tap.split('\n');
  const blocks = [];
  for (let i = 0; i < lines.length; i++) {
    const m = /^(\s*)not ok \d+/.exec(lines[i]);
    if (!m) continue;
    const block = [lines[i]];
    // The diagnostics that follow, more deeply indented, up to the block's end marker.
    while (i + 1 < lines.length && lines[i + 1].startsWith(`${m[1]}  `)) block.push(lines[++i]);
    blocks.push(block.join('\n'));
  }
  return blocks;
}

function server() {
  const r = runLogged(
    'server',
    'node',
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=tap',
      '--test-reporter-destination=stdout',
      ...readdirSync(path.join(root, 'server/test'))
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => `test/${f}`),
    ],
    { cwd: path.join(root, 'server') },
  );
  const text = r.text();
  const pass = /^# pass (\d+)$/m.exec(text);
  const fail = /^# fail (\d+)$/m.exec(text);
  if (!pass || !fail) {
    console.log(tail(text));
    return record('server', 0, 1, `no test summary (exit ${r.status}): ${r.log}`);
  }
  const failures = tapFailures(text);
  if (failures.length > 0) console.log(failures.join('\n\n'));
  const failed = Number(fail[1]) + (r.status !== 0 && Number(fail[1]) === 0 ? 1 : 0);
  record('server', Number(pass[1]), failed, failed ? `full output: ${r.log}` : '');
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
    const r = runLogged('chromium', 'sh', [
      '-c',
      'apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium',
    ]);
    if (r.status !== 0) console.log(tail(r.text()));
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
  const build = runLogged('build-web', 'npm', ['run', 'build:web']);
  if (build.status !== 0) {
    console.log(build.text());
    return record('e2e', 0, 1, 'web export failed');
  }
  const file = path.join(out, 'e2e.json');
  rmSync(file, { force: true });
  const r = runLogged('e2e', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: file },
  });
  const text = r.text();
  if (!existsSync(file)) {
    console.log(tail(text));
    return record('e2e', 0, 1, `playwright exited with ${r.status} and wrote no report: ${r.log}`);
  }
  const { stats, errors = [] } = JSON.parse(readFileSync(file, 'utf8'));
  const failed = stats.unexpected + errors.length;
  // The list reporter writes every failure (a retried one's too) in full after the last test,
  // from "  1) " on, then the names of the failed and flaky ones.
  const failures = text.search(/^ {2}1\) /m);
  if (failed > 0 || stats.flaky > 0) console.log(failures >= 0 ? text.slice(failures) : tail(text));
  record(
    'e2e',
    stats.expected + (stats.flaky ?? 0),
    failed,
    [stats.flaky ? `${stats.flaky} passed on a retry` : '', failed ? `full output: ${r.log}` : '']
      .filter(Boolean)
      .join('; '),
  );
}

if (wanted('unit')) unit();
if (wanted('server')) server();
if (wanted('e2e')) e2e();

const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
