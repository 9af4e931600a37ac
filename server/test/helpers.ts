/*
 * Runs the server in-process for a suite and gives two ways in: HTTP calls that return a parsed
 * Answer, and direct SQL on the same database through app.db. start has to listen before it can
 * work out the base address that the request helpers share. Lookups by SQL send no request, so
 * they spend none of the limits a suite may be testing. The caller owns the returned server and
 * ends it with close.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer, type ServerOptions } from '../src/server.ts';
import { DEMO_PLAYER } from '../src/demo.ts';

export { DEMO_PLAYER };

export interface Running {
  app: FastifyInstance;
  base: string;
  get: (path: string) => Promise<Answer>;
  postJson: (path: string, body: unknown) => Promise<Answer>;
  postForm: (path: string, fields: Record<string, string>) => Promise<Answer>;
  raw: (path: string, init?: RequestInit) => Promise<Response>;
  close: () => Promise<void>;
}

export interface Answer {
  status: number;
  type: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  text: string;
  headers?: Record<string, string | string[] | undefined>;
}

/**
 * Leaves headers out, so a test that needs them must use raw.
 */
async function read(res: Response): Promise<Answer> {
  // A Response body can be consumed only once, so it is taken as text, then parsed; the text is
  // also kept for failure messages.
  const text = await res.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: res.status, type: res.headers.get('content-type') ?? '', body, text };
}

/** A server on a free loopback port with a fresh in-memory database. */
export async function start(opts: Partial<ServerOptions> = {}): Promise<Running> {
  // limits comes after the opts spread and is merged key by key: passing only authPerWindow: 5
  // keeps the other two high values.
  const app = await buildServer({
    dbFile: ':memory:',
    staticDir: '/nonexistent',
    agentDelayMs: 200,
    ...opts,
    // Suites register many players from one address: only the hostile table sets tight limits.
    limits: {
      authPerWindow: 1000,
      requestsPerWindow: 100_000,
      referralRewardsPerDay: 1000,
      ...opts.limits,
    },
  });
  // Port 0 lets the system choose a free port, known only once listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // A redirect comes back as its own 3xx answer unless init says otherwise.
  const raw = (path: string, init?: RequestInit) =>
    fetch(base + path, { redirect: 'manual', ...init });
  return {
    app,
    base,
    raw,
    get: async (path) => read(await raw(path)),
    postJson: async (path, body) =>
      read(
        await raw(path, {
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=utf-8' },
          body: JSON.stringify(body),
        }),
      ),
    postForm: async (path, fields) =>
      read(
        await raw(path, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
          body: new URLSearchParams(fields).toString(),
        }),
      ),
    close: () => app.close(),
  };
}

export function demoId(app: FastifyInstance): number {
  return (
    app.db.prepare(`SELECT id FROM users WHERE phone_number = ?`).get(DEMO_PLAYER.phone) as {
      id: number;
    }
  ).id;
}

export function matchByTitle(app: FastifyInstance, title: string) {
  return app.db.prepare(`SELECT * FROM matches WHERE title = ?`).get(title) as {
    id: number;
    entry_fee_paise: number;
    total_slots: number;
    match_type: string;
    status: string;
    category_id: number;
  };
}

export function wallet(app: FastifyInstance, userId: number) {
  return app.db
    .prepare(`SELECT deposit_paise, winnings_paise FROM users WHERE id = ?`)
    .get(userId) as { deposit_paise: number; winnings_paise: number };
}

/**
 * The query must name its number n, as in COUNT(*) AS n.
 */
export function count(app: FastifyInstance, sql: string, ...params: unknown[]): number {
  return (app.db.prepare(sql).get(...params) as { n: number }).n;
}

/** Registers a player over HTTP and gives them money directly, for tests that need many wallets. */
export async function newPlayer(
  s: Running,
  phone: string,
  depositPaise = 0,
  winningsPaise = 0,
): Promise<number> {
  const r = await s.postJson('/register_user.php', {
    name: `Player ${phone}`,
    phone_number: phone,
    password: 'secret123',
    fcm_token: null,
    referral_code: '',
  });
  if (r.body?.success !== true) throw new Error(`registration failed: ${r.text}`);
  const id = r.body.user.id as number;
  // Writes the balances straight into the row, with no transactions entry to match.
  s.app.db
    .prepare(`UPDATE users SET deposit_paise = ?, winnings_paise = ? WHERE id = ?`)
    .run(depositPaise, winningsPaise, id);
  return id;
}
