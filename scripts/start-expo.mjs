// `npm run start:expo` / `npm run web`: the Expo dev server, with the local backend beside it.
// The backend lets no other page call it unless listed, so this lists the dev server's own page
// (and nothing else) in ALLOWED_ORIGINS. Arguments go to `expo start`.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);

const portArg = args.indexOf('--port');
const metroPort = (portArg >= 0 && args[portArg + 1]) || process.env.RCT_METRO_PORT || '8081';
const backendPort = process.env.PORT && process.env.PORT !== '0' ? process.env.PORT : '8080';
const devPages = [`http://localhost:${metroPort}`, `http://127.0.0.1:${metroPort}`];
const listed = (process.env.ALLOWED_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter((o) => o !== '');

const backend = spawn(
  process.execPath,
  [path.join(root, 'server/node_modules/tsx/dist/cli.mjs'), path.join(root, 'server/src/main.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: backendPort,
      ALLOWED_ORIGINS: [...new Set([...listed, ...devPages])].join(','),
    },
  },
);
backend.on('exit', (code) => {
  if (code)
    console.error(`The local backend stopped (exit ${code}); is port ${backendPort} taken?`);
});

// The dev server's web page is on another port than the backend: name the backend for it.
// A phone's build finds the backend on the machine serving its bundle by itself.
const expoEnv = { ...process.env };
if (args.includes('--web') && !expoEnv.VANTRO_BACKEND_URL)
  expoEnv.VANTRO_BACKEND_URL = `http://localhost:${backendPort}/`;
const expo = spawn(path.join(root, 'node_modules/.bin/expo'), ['start', ...args], {
  cwd: root,
  stdio: 'inherit',
  env: expoEnv,
});

const stop = (signal) => {
  backend.kill(signal);
  expo.kill(signal);
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
expo.on('exit', (code, signal) => {
  backend.kill('SIGTERM');
  process.exit(signal ? 1 : (code ?? 1));
});
