/*
 * Turns command-line options and environment variables into one options object, builds the app
 * from it, listens, and prints where it can be reached. Settings are checked first: a bad one
 * prints a message and exits with code 2 before `buildServer` is called, while a failed listen
 * exits with 1. Once the server is up, the process runs until a signal closes the app.
 */
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildServer, REPO_DIR, SERVER_DIR } from './server.ts';
import { DEMO_PLAYER, SECOND_PLAYER } from './demo.ts';
import { DEFAULT_LIMITS } from './context.ts';
import { readAllowedOrigins, readPublicUrl } from './security.ts';

const args = new Set(process.argv.slice(2));
for (const a of args) {
  if (!['--reset', '--faults', '--memory'].includes(a)) {
    console.error(
      `Unknown option ${a}. Options: --reset (reseed the demo data), --faults (enable /__faults), --memory (in-memory database).`,
    );
    process.exit(2);
  }
}

const env = process.env;
/**
 * An empty PORT counts as unset: `Number('')` is 0, which would ask the system for a free port
 * instead of 8080.
 */
const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number (0 picks a free one), not "${env.PORT}".`);
  process.exit(2);
}
const host = env.HOST || '127.0.0.1';
/**
 * A relative DATA_DIR resolves against the working directory, while the default stays under
 * SERVER_DIR wherever the process is started.
 */
const dataDir = env.DATA_DIR ? path.resolve(env.DATA_DIR) : path.join(SERVER_DIR, 'data');
const staticDir = env.STATIC_DIR ? path.resolve(env.STATIC_DIR) : path.join(REPO_DIR, 'dist');
const agentDelayMs = env.AGENT_DELAY_MS === undefined ? 5000 : Number(env.AGENT_DELAY_MS);
if (!Number.isInteger(agentDelayMs) || agentDelayMs < 0) {
  console.error(
    `AGENT_DELAY_MS must be a whole number of milliseconds, not "${env.AGENT_DELAY_MS}".`,
  );
  process.exit(2);
}

/** A whole number from the environment, or the default when it is not set. */
function count(name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  // Refuses NaN (from text such as "abc"), fractions, negatives and integers too large to be
  // exact; 0 passes.
  if (!Number.isSafeInteger(n) || n < 0) {
    console.error(`${name} must be a whole number, not "${text}".`);
    process.exit(2);
  }
  return n;
}

const publicUrl = env.PUBLIC_URL || undefined;
try {
  // Called only for its throw: the result is dropped, and `buildServer` receives the original
  // text.
  readPublicUrl(publicUrl);
} catch (err) {
  console.error((err as Error).message);
  process.exit(2);
}
let allowedOrigins: string[] = [];
try {
  allowedOrigins = readAllowedOrigins(env.ALLOWED_ORIGINS);
} catch (err) {
  console.error((err as Error).message);
  process.exit(2);
}

/**
 * The arguments are evaluated before the call, so a bad limit in `count` exits before the server
 * is built.
 */
const app = await buildServer({
  dbFile: args.has('--memory') ? ':memory:' : path.join(dataDir, 'vantro.sqlite'),
  reset: args.has('--reset'),
  faults: args.has('--faults'),
  staticDir,
  agentDelayMs,
  host,
  publicUrl,
  allowedOrigins,
  proxyAddresses: env.PROXY_ADDRESSES
    ? env.PROXY_ADDRESSES.split(',')
        .map((a) => a.trim())
        .filter((a) => a !== '')
    : undefined,
  limits: {
    authPerWindow: count('AUTH_LIMIT_PER_MINUTE', DEFAULT_LIMITS.authPerWindow),
    requestsPerWindow: count('REQUEST_LIMIT_PER_MINUTE', DEFAULT_LIMITS.requestsPerWindow),
    referralRewardsPerDay: count('REFERRAL_REWARDS_PER_DAY', DEFAULT_LIMITS.referralRewardsPerDay),
    chatPerWindow: count('CHAT_LIMIT_PER_MINUTE', DEFAULT_LIMITS.chatPerWindow),
  },
  logger: { level: env.LOG_LEVEL || 'warn' },
});

try {
  await app.listen({ port, host });
} catch (err) {
  console.error(`Could not listen on ${host}:${port}: ${(err as Error).message}`);
  process.exit(1);
}

/**
 * Read after listening, because with PORT=0 the real port is known only now.
 */
const addr = app.server.address() as AddressInfo;
const shown = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
console.log(`Vantro local backend listening on http://${shown}:${addr.port}/`);
console.log(
  `Demo account: phone ${DEMO_PLAYER.phone}, password ${DEMO_PLAYER.password} (second account: ${SECOND_PLAYER.phone}, same password)`,
);
console.log(
  `Database: ${args.has('--memory') ? 'in memory' : path.join(dataDir, 'vantro.sqlite')}${args.has('--reset') ? ' (reseeded)' : ''}`,
);
if (args.has('--faults')) console.log('Fault switch enabled at /__faults');

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Further signals are ignored while closing, so `app.close()` runs once and its outcome sets
    // the exit code.
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
