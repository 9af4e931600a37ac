import os from 'node:os';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { envelopeKey } from './http.ts';

// Checks every request gets before any route runs, so routes added later are covered too:
// the Host must be one of ours, state-changing requests must not come from another site,
// and no object key may reach a prototype.

export interface SiteOptions {
  /** The address the server was told to listen on (HOST); a wildcard means every interface. */
  host?: string;
  /** Where a proxy in front of us is reached, e.g. https://vantro.example.net */
  publicUrl?: string;
  /** Extra page origins that may call us, e.g. the Expo dev server's http://localhost:8081 */
  allowedOrigins?: readonly string[];
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Our own origin for this request, from the allow-list; empty before the Host check. */
    siteOrigin: string;
  }
}

const HOST_HEADER = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;
const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];
const WILDCARDS = new Set(['0.0.0.0', '::', '[::]', '']);
export const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function bracketed(address: string): string {
  return address.includes(':') && !address.startsWith('[') ? `[${address}]` : address;
}

function interfaceAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((a) => a !== undefined)
    .map((a) => bracketed(a.address.split('%')[0]).toLowerCase());
}

/** The origin a page has (scheme, host, port), or null when the text is not one. */
export function canonicalOrigin(text: string): string | null {
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin;
  } catch {
    return null;
  }
}

/**
 * ALLOWED_ORIGINS as a list; none when unset. Any page on a listed origin may post and read as
 * the player, so none is listed unless asked (the Expo dev server's script lists its own page).
 */
export function readAllowedOrigins(text: string | undefined): string[] {
  const list = (text ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  for (const o of list)
    if (canonicalOrigin(o) === null)
      throw new Error(`ALLOWED_ORIGINS holds "${o}", which is not an http(s) origin.`);
  return list;
}

export function readPublicUrl(text: string | undefined): URL | null {
  if (!text) return null;
  const url = new URL(text);
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.pathname !== '/')
    throw new Error(`PUBLIC_URL must be an http(s) address without a path, not "${text}".`);
  return url;
}

function refuse(req: FastifyRequest, reply: FastifyReply, status: number, message: string) {
  reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ [envelopeKey(req.url.split('?')[0])]: false, message });
  return reply;
}

/** Where the first forbidden key sits in a parsed body or query, or null. Iterative: bodies may nest deeply. */
export function forbiddenKey(value: unknown): string | null {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const node = stack.pop();
    if (node === null || typeof node !== 'object') continue;
    for (const key of Object.keys(node)) {
      if (FORBIDDEN_KEYS.has(key)) return key;
      stack.push((node as Record<string, unknown>)[key]);
    }
  }
  return null;
}

function originSet(opts: SiteOptions): Set<string> {
  return new Set(
    (opts.allowedOrigins ?? []).map((o) => canonicalOrigin(o)).filter((o) => o !== null),
  );
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export function guardSite(app: FastifyInstance, opts: SiteOptions): void {
  const configured = (opts.host ?? '127.0.0.1').toLowerCase();
  const everyInterface = WILDCARDS.has(configured);
  const names = new Set(LOOPBACK);
  if (!everyInterface) names.add(bracketed(configured));
  const publicUrl = readPublicUrl(opts.publicUrl);
  const extraOrigins = originSet(opts);

  // Interfaces can change while we run (a laptop joins another network): look again on a miss.
  const isOurName = (hostname: string) =>
    names.has(hostname) || (everyInterface && interfaceAddresses().includes(hostname));

  app.decorateRequest('siteOrigin', '');

  app.addHook('onRequest', async (req, reply) => {
    const host = req.headers.host;
    if (typeof host !== 'string' || !HOST_HEADER.test(host))
      return refuse(req, reply, 400, 'The request has no valid Host header.');
    const url = new URL(`http://${host}`);
    if (publicUrl && url.host === publicUrl.host) req.siteOrigin = publicUrl.origin;
    else if (isOurName(url.hostname)) req.siteOrigin = url.origin;
    else return refuse(req, reply, 421, 'This server does not answer for that host name.');

    if (SAFE_METHODS.has(req.method)) return;
    const from = req.headers.origin;
    const listed = typeof from === 'string' && extraOrigins.has(canonicalOrigin(from) ?? '');
    // A page whose referrer policy is no-referrer (the payment page) posts with Origin "null";
    // the browser's own Sec-Fetch-Site still says where the post came from.
    const hidden = from === 'null' && req.headers['sec-fetch-site'] === 'same-origin';
    const own = from === req.siteOrigin || from === publicUrl?.origin || hidden;
    const foreign = typeof from === 'string' && !own && !listed;
    // Browsers send Sec-Fetch-Site even where they leave Origin out.
    const crossSite = req.headers['sec-fetch-site'] === 'cross-site' && !listed;
    if (foreign || crossSite)
      return refuse(req, reply, 403, 'Requests from other websites are not accepted.');
  });

  app.addHook('preHandler', async (req, reply) => {
    const key = forbiddenKey(req.query) ?? forbiddenKey(req.body);
    if (key !== null) return refuse(req, reply, 400, `The request may not carry the key ${key}.`);
  });
}

/** Origins of other pages that may read our answers (CORS): only those configured. */
export function allowListedOrigins(app: FastifyInstance, opts: SiteOptions): void {
  const extraOrigins = originSet(opts);
  app.addHook('onRequest', async (req, reply) => {
    const from = req.headers.origin;
    if (typeof from !== 'string' || !extraOrigins.has(canonicalOrigin(from) ?? '')) return;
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
