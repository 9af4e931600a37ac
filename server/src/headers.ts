import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { canonicalOrigin, type SiteOptions } from './security.ts';

// Headers on everything this server sends: no other site may frame our pages (a framed app or
// payment page can be dressed up as something else), no answer is sniffed into another type,
// and a payment page's address (it names the order) never leaves as a referrer.

const PAYMENT_PAGES = new Set(['/pay.php', '/payment-status.php']);

export function securityHeaders(app: FastifyInstance, opts: SiteOptions): void {
  // A configured dev origin (the Expo dev server's page) shows our payment page in its frame.
  const framers = (opts.allowedOrigins ?? [])
    .map((o) => canonicalOrigin(o))
    .filter((o) => o !== null);
  const frameAncestors = `frame-ancestors ${["'self'", ...framers].join(' ')}`;
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    const policy = reply.getHeader('content-security-policy');
    reply.header(
      'content-security-policy',
      typeof policy === 'string' && policy !== '' ? `${policy}; ${frameAncestors}` : frameAncestors,
    );
    if (PAYMENT_PAGES.has(req.url.split('?')[0])) reply.header('referrer-policy', 'no-referrer');
    return payload;
  });
}

const INLINE_SCRIPT = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi;

/**
 * The script policy of a page of the web export: its own files, and each inline script by the
 * hash of its text, so an injected script runs nowhere. Read from the page as served, so a
 * rebuild's new inline script is allowed without a change here.
 */
export function scriptPolicy(html: string): string {
  const hashes = new Set<string>();
  for (const m of html.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(m[1] ?? '')) continue;
    hashes.add(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return [
    `script-src 'self' ${[...hashes].join(' ')}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
