import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isSeeded, openDatabase, type DB } from './db.ts';
import { registerFaults } from './faults.ts';
import { securityHeaders } from './headers.ts';
import { installErrorHandler, tooMany } from './http.ts';
import { FORBIDDEN_KEYS, allowListedOrigins, guardSite, type SiteOptions } from './security.ts';
import { moveStartsSoonMatch, seed } from './seed.ts';
import { registerStatic } from './static.ts';
import { DEFAULT_LIMITS, type Ctx, type Limits } from './context.ts';
import { accountRoutes } from './routes/accounts.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { matchRoutes } from './routes/matches.ts';
import { walletRoutes } from './routes/wallet.ts';
import { chatRoutes } from './routes/chat.ts';
import { downloadRoutes } from './routes/download.ts';

export const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_DIR = path.resolve(SERVER_DIR, '..');

export interface ServerOptions extends SiteOptions {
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
  limits?: Partial<Limits>;
  /**
   * Where the proxy in front of us connects from, when there is one (publicUrl): its
   * X-Forwarded-For then names the caller, so limits key on each player, not on the proxy.
   */
  proxyAddresses?: readonly string[];
}

// A proxy on this machine, the usual set-up for PUBLIC_URL.
const LOCAL_PROXY = ['127.0.0.1', '::1'];

// Requests of this app are small; anything bigger is refused before parsing.
const BODY_LIMIT = 64 * 1024;

declare module 'fastify' {
  interface FastifyInstance {
    db: DB;
  }
}

function wellFormedJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(opts.dbFile);
  if (opts.reset || !isSeeded(db)) seed(db);
  moveStartsSoonMatch(db);

  const limits: Limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: BODY_LIMIT,
    trustProxy: opts.publicUrl ? [...(opts.proxyAddresses ?? LOCAL_PROXY)] : false,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
  });
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());

  // Fastify's own JSON parser, which refuses __proto__ and constructor.prototype; only its
  // message is ours, so the caller learns why a well-formed body was refused.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) =>
    parseJson(req, body as string, (err, value) => {
      if (err && wellFormedJson(body as string)) {
        done(
          Object.assign(new Error('The request may not carry the key __proto__ or constructor.'), {
            statusCode: 400,
          }),
        );
      } else done(err, value);
    }),
  );

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      const fields: Record<string, string | string[]> = Object.create(null);
      for (const [key, value] of new URLSearchParams(body as string)) {
        if (FORBIDDEN_KEYS.has(key)) {
          done(
            Object.assign(new Error(`The request may not carry the key ${key}.`), {
              statusCode: 400,
            }),
          );
          return;
        }
        const prev = fields[key];
        // A repeated field becomes a list, which every field reader refuses.
        fields[key] =
          prev === undefined ? value : Array.isArray(prev) ? [...prev, value] : [prev, value];
      }
      done(null, fields);
    },
  );

  installErrorHandler(app);
  securityHeaders(app, opts);
  guardSite(app, opts);
  allowListedOrigins(app, opts);
  await app.register(rateLimit, {
    global: true,
    max: limits.requestsPerWindow,
    timeWindow: limits.windowMs,
    errorResponseBuilder: (_req, context) =>
      tooMany(`Too many requests. Please try again in ${context.after}.`),
  });
  // Browser tests move this clock with the page's fake one (/__clock, with the fault switch).
  const clock = { offsetMs: 0 };
  if (opts.faults) registerFaults(app, clock);

  const ctx: Ctx = {
    db,
    now: () => Date.now() + clock.offsetMs,
    agentDelayMs: opts.agentDelayMs ?? 5000,
    limits,
  };
  accountRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  matchRoutes(app, ctx);
  walletRoutes(app, ctx);
  chatRoutes(app, ctx);
  downloadRoutes(app);
  registerStatic(app, opts.staticDir ?? path.join(REPO_DIR, 'dist'));
  return app;
}
