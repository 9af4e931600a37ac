import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isSeeded, openDatabase, type DB } from './db.ts';
import { registerFaults } from './faults.ts';
import { installErrorHandler } from './http.ts';
import { moveStartsSoonMatch, seed } from './seed.ts';
import { registerStatic } from './static.ts';
import type { Ctx } from './context.ts';
import { accountRoutes } from './routes/accounts.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { matchRoutes } from './routes/matches.ts';
import { walletRoutes } from './routes/wallet.ts';
import { chatRoutes } from './routes/chat.ts';

export const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_DIR = path.resolve(SERVER_DIR, '..');

export interface ServerOptions {
  /** A database file, or ':memory:' for a throw-away database. */
  dbFile: string;
  /** Enables /__faults. */
  faults?: boolean;
  /** The web export to serve at "/". */
  staticDir?: string;
  /** Reseed even when the database already holds data. */
  reset?: boolean;
  /** How long a support agent takes to answer a request for a person. */
  agentDelayMs?: number;
  logger?: boolean | { level: string };
}

// Requests of this app are small; anything bigger is refused before parsing.
const BODY_LIMIT = 64 * 1024;

declare module 'fastify' {
  interface FastifyInstance {
    db: DB;
  }
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:[0-9]{1,5})?$/;

/**
 * The Expo dev server runs the web app on another port of this machine; let
 * such pages call us. Pages from anywhere else get no CORS headers.
 */
function allowLocalDevOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const from = req.headers.origin;
    if (typeof from !== 'string' || !LOCAL_ORIGIN.test(from)) return;
    reply.header('access-control-allow-origin', from).header('vary', 'Origin');
    if (req.method === 'OPTIONS') {
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'content-type')
        .header('access-control-max-age', '600')
        .send();
      return reply;
    }
  });
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(opts.dbFile);
  if (opts.reset || !isSeeded(db)) seed(db);
  moveStartsSoonMatch(db);

  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: BODY_LIMIT, trustProxy: false });
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      const fields: Record<string, string | string[]> = {};
      for (const [key, value] of new URLSearchParams(body as string)) {
        const prev = fields[key];
        // A repeated field becomes a list, which every field reader refuses.
        fields[key] =
          prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
      }
      done(null, fields);
    },
  );

  installErrorHandler(app);
  allowLocalDevOrigins(app);
  // Browser tests move this clock with the page's fake one (/__clock, with the fault switch).
  const clock = { offsetMs: 0 };
  if (opts.faults) registerFaults(app, clock);

  const ctx: Ctx = {
    db,
    now: () => Date.now() + clock.offsetMs,
    agentDelayMs: opts.agentDelayMs ?? 5000,
  };
  accountRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  matchRoutes(app, ctx);
  walletRoutes(app, ctx);
  chatRoutes(app, ctx);
  registerStatic(app, opts.staticDir ?? path.join(REPO_DIR, 'dist'));
  return app;
}
