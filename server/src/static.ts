import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { page } from './pages.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The file under root that a URL path names, or null when it escapes root or does not exist. */
function resolveFile(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    const stat = fs.statSync(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory()) {
      const index = path.join(file, 'index.html');
      return fs.existsSync(index) ? index : null;
    }
  } catch {
    /* not there */
  }
  return null;
}

function sendFile(reply: FastifyReply, file: string, method: string) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const stat = fs.statSync(file);
  reply.type(type).header('content-length', stat.size);
  // Hashed bundles may be cached; index.html must be fetched again after a rebuild.
  reply.header('cache-control', file.endsWith('.html') ? 'no-cache' : 'public, max-age=300');
  if (method === 'HEAD') return reply.send();
  return reply.send(fs.createReadStream(file));
}

const NOT_BUILT = (dir: string) =>
  page(
    'Vantro local backend',
    `<p>The backend is running, but the web app has not been built into <code>${dir.replace(/[<>&]/g, '')}</code> yet.</p>
<p>Build it with <code>npm run build:web</code> at the repository root (or start with <code>npm start</code>, which builds it), then reload this page.</p>
<p class="muted">Every endpoint (for example <a href="/get_promotion_data.php">get_promotion_data.php</a>) already answers at this address.</p>`,
  );

/**
 * Serves the web export and, for any other GET that is not an endpoint, its
 * index.html, so the single-page app can handle its own addresses.
 */
export function registerStatic(app: FastifyInstance, staticDir: string): void {
  const root = path.resolve(staticDir);
  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    const urlPath = req.url.split('?')[0];
    if (urlPath.endsWith('.php')) {
      return reply
        .code(404)
        .send({ success: false, message: `Unknown endpoint ${urlPath.slice(1)}.` });
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return reply.code(404).send({ success: false, message: 'Not found.' });
    }
    const file = resolveFile(root, urlPath);
    if (file) return sendFile(reply, file, req.method);
    // Missing files with an extension are real misses; only app routes fall back.
    if (path.extname(urlPath) !== '' && path.extname(urlPath) !== '.html') {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found.');
    }
    const index = path.join(root, 'index.html');
    if (fs.existsSync(index)) return sendFile(reply, index, req.method);
    return reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT(root));
  });
}
