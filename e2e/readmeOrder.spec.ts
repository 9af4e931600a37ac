import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from './fixtures';

// The README's order: `npm test` builds the web app without a download page, then `npm start`
// must see that build as another one and build again, so the invitation names its download page.
// Both builds go into a folder of their own: the other journeys keep serving dist/.
const ROOT = path.resolve(__dirname, '..');
const BUILD_TIMEOUT = 5 * 60_000;

test.setTimeout(2 * BUILD_TIMEOUT + 60_000);

// What a test started, ended after it even when it ran out of time.
const started: Run[] = [];
const folders: string[] = [];
test.afterEach(async () => {
  await Promise.all(started.splice(0).map(end));
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

/** A port nobody listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

// Each run leads a process group of its own, so that ending it by its id also ends the build
// (npm, expo, workers) or server it started.
function run(command: string, args: string[], env: NodeJS.ProcessEnv): Run {
  const child = spawn(command, args, {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const r = { child, output: () => output, exited };
  started.push(r);
  return r;
}

async function end(r: Run): Promise<void> {
  if (!r.child.pid || r.child.exitCode !== null || r.child.signalCode !== null) return;
  const group = -r.child.pid;
  const kill = (signal: NodeJS.Signals) => {
    try {
      process.kill(group, signal);
    } catch {
      // Already gone.
    }
  };
  kill('SIGTERM');
  const force = setTimeout(() => kill('SIGKILL'), 3000);
  await r.exited;
  clearTimeout(force);
}

const within = <T>(p: Promise<T>, ms: number, what: () => string) =>
  Promise.race([
    p,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(what())), ms)),
  ]);

test('after the test run’s build, npm start builds again and SHARE names its download page', async ({
  page,
}) => {
  const top = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-readme-'));
  folders.push(top);
  const folder = path.join(top, 'web');
  // Metro's cache of a build with this one-off download address is of no use afterwards.
  const ownTmp = path.join(top, 'tmp');
  fs.mkdirSync(ownTmp);
  const testRunEnv: NodeJS.ProcessEnv = { ...process.env };
  delete testRunEnv.VANTRO_DOWNLOAD_URL;
  // The test run's build: no download page named.
  const build = run('npm', ['run', 'build:web'], { ...testRunEnv, WEB_EXPORT_DIR: folder });
  const built = await within(build.exited, BUILD_TIMEOUT, () => `build hung:\n${build.output()}`);
  expect(built, build.output()).toBe(0);
  const recorded = JSON.parse(fs.readFileSync(path.join(folder, 'build-settings.json'), 'utf8'));
  expect(recorded.VANTRO_DOWNLOAD_URL).toBe('');

  const port = await freePort();
  const start = run(process.execPath, [path.join(ROOT, 'scripts/start.mjs'), '--memory'], {
    ...testRunEnv,
    PORT: String(port),
    HOST: '127.0.0.1',
    STATIC_DIR: folder,
    TMPDIR: ownTmp,
  });
  const listening = new Promise<void>((resolve, reject) => {
    const look = () => {
      if (/listening on http:\/\//.test(start.output())) resolve();
    };
    start.child.stdout?.on('data', look);
    start.child.stderr?.on('data', look);
    void start.exited.then((code) =>
      reject(new Error(`start exited (${code}):\n${start.output()}`)),
    );
  });
  await within(listening, BUILD_TIMEOUT, () => `start never listened:\n${start.output()}`);
  expect(start.output()).toContain(
    `Building the web app (it was built with another VANTRO_DOWNLOAD_URL): npm run build:web into ${folder}`,
  );
  const settings = JSON.parse(fs.readFileSync(path.join(folder, 'build-settings.json'), 'utf8'));
  expect(settings.VANTRO_DOWNLOAD_URL).toBe(`http://127.0.0.1:${port}/download`);

  // The demo player, with no share sheet: SHARE copies the invitation.
  const url = `http://127.0.0.1:${port}/`;
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(url);
  await page.evaluate(() => {
    localStorage.setItem('prefs.user_id', JSON.stringify({ t: 'int', v: 1 }));
  });
  await page.goto(`${url}referrals`);
  await expect(page.getByText('DEMO2025', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'SHARE' }).click();
  await expect(page.getByText(/^Invitation copied/)).toBeVisible();
  const invitation = await page.evaluate(() => navigator.clipboard.readText());
  expect(invitation).toContain(`http://127.0.0.1:${port}/download`);
  // The page it names is the server's own.
  const landing = await page.request.get(`${url}download`);
  expect(landing.status()).toBe(200);
});
