// `npm start`: build the web app when its export is missing or older than its
// sources, then run the local backend, which serves the export and every
// endpoint at one address. Arguments (--reset, --faults, --memory) go to the server.
// STATIC_DIR names another folder for the export (built there and served from there).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { changedSettings, settingsOf, SETTINGS_FILE } from './buildSettings.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const serverDir = path.join(root, 'server');
// Paths given in the environment are meant relative to where npm start ran.
const exportDir = path.resolve(process.env.STATIC_DIR || path.join(root, 'dist'));
const distIndex = path.join(exportDir, 'index.html');
const shownDir = path.relative(root, exportDir).startsWith('..')
  ? exportDir
  : path.relative(root, exportDir);

// What the web export is built from.
const SOURCES = [
  'src',
  'assets',
  'public',
  'workbox-config.js',
  'scripts/finish-web-export.mjs',
  'scripts/buildSettings.mjs',
  'app.config.ts',
  'app.json',
  'package.json',
  'index.ts',
  'App.tsx',
];

function newestMtime(p) {
  let stat;
  try {
    stat = fs.statSync(p);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(p, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(p, entry.name)));
  }
  return newest;
}

function recordedSettings() {
  try {
    return JSON.parse(fs.readFileSync(path.join(exportDir, SETTINGS_FILE), 'utf8'));
  } catch {
    return null;
  }
}

function exportIsStale(env) {
  if (!fs.existsSync(distIndex)) return 'the web app has not been built yet';
  const built = fs.statSync(distIndex).mtimeMs;
  const changed = SOURCES.find((s) => newestMtime(path.join(root, s)) > built);
  if (changed) return `${changed} changed since the last build`;
  // A build made with other settings (npm test's names no download page) is no build of ours.
  const settings = changedSettings(recordedSettings(), settingsOf(env));
  return settings.length > 0 ? `it was built with another ${settings.join(', ')}` : null;
}

// The referral invitation links to the local backend's download page unless a build names one.
function downloadUrlFor(env) {
  if (env.VANTRO_DOWNLOAD_URL) return env.VANTRO_DOWNLOAD_URL;
  const port = env.PORT && env.PORT !== '0' ? env.PORT : '8080';
  const host = !env.HOST || env.HOST === '0.0.0.0' || env.HOST === '::' ? '127.0.0.1' : env.HOST;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/download`;
}

// The environment of this start's build: the download page named, or the local backend's.
const buildEnv = { ...process.env, VANTRO_DOWNLOAD_URL: downloadUrlFor(process.env) };

function buildWebApp(reason) {
  // The same build as CI's: the export, its finished page and its worker.
  const into = shownDir === 'dist' ? '' : ` into ${shownDir}`;
  console.log(`Building the web app (${reason}): npm run build:web${into}`);
  const result = spawnSync('npm', ['run', 'build:web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...buildEnv, EXPO_OFFLINE: '1', WEB_EXPORT_DIR: exportDir },
  });
  if (result.status !== 0) {
    console.error('');
    console.error('The web app could not be built (see the output above).');
    console.error(
      fs.existsSync(distIndex)
        ? `Serving the previous build from ${shownDir}/.`
        : 'Starting the backend anyway: its endpoints work, and "/" explains how to build the app.',
    );
    console.error('');
  }
}

function ensureServerInstalled() {
  if (
    fs.existsSync(path.join(serverDir, 'node_modules', 'tsx')) &&
    fs.existsSync(path.join(serverDir, 'node_modules', 'better-sqlite3'))
  )
    return;
  console.log('Installing the local backend (npm ci --prefix server) ...');
  const result = spawnSync('npm', ['ci', '--prefix', serverDir], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(
      'Could not install the local backend. Run "npm ci --prefix server" and try again.',
    );
    process.exit(1);
  }
}

const reason = exportIsStale(buildEnv);
if (reason) buildWebApp(reason);
ensureServerInstalled();

const env = { ...process.env, STATIC_DIR: exportDir };
if (env.DATA_DIR) env.DATA_DIR = path.resolve(env.DATA_DIR);

const tsxCli = path.join(serverDir, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const child = spawn(
  process.execPath,
  [tsxCli, path.join(serverDir, 'src', 'main.ts'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env,
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
