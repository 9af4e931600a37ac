import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { scriptPolicy } from './headers.ts';
import { page } from './pages.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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

// Types worth compressing; pictures other than SVG and WOFF2 fonts are compressed already.
const COMPRESSIBLE =
  /^(text\/|application\/(json|manifest\+json|javascript|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;

const typeOf = (file: string) =>
  TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

// The export names bundles and assets by their content (index-<32 hex>.js, name.<32 hex>.ttf).
const CONTENT_HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

// The web app's worker: the browser must see a new one at once, or a new version waits on it.
const WORKER_FILE = '/sw.js';

// Folders holding only the export's own files: a miss there is an old or wrong file, never an
// address of the app (a stale page asking for an old bundle must not be handed HTML as JS).
const EXPORT_FOLDERS = ['/_expo/', '/assets/', '/icons/'];

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return 'identity';
}

const brotliOptions = (size: number): zlib.BrotliOptions => ({
  params: {
    // The top quality takes seconds on a bundle: the first request would wait on it.
    [zlib.constants.BROTLI_PARAM_QUALITY]: size > 200_000 ? 9 : 11,
    [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
  },
});

function encode(data: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') {
    return zlib.brotliCompressSync(data, brotliOptions(data.length));
  }
  if (encoding === 'gzip') return zlib.gzipSync(data, { level: 9 });
  return data;
}

// Compressed copies of the files served, keyed by path, encoding, size and change time:
// a production host compresses once, not on every request.
const encodedFiles = new Map<string, Buffer>();

const encodedKey = (file: string, stat: fs.Stats, encoding: Encoding) =>
  `${file}\0${encoding}\0${stat.size}\0${stat.mtimeMs}`;

function keepEncoded(key: string, data: Buffer): void {
  if (encodedFiles.size >= 500) encodedFiles.clear(); // rebuilds leave old keys behind
  encodedFiles.set(key, data);
}

/** The build's own brotli copy of file (name.br), when it is there and not older than file. */
function prebuiltBrotli(file: string, stat: fs.Stats): Buffer | null {
  try {
    const packed = fs.statSync(`${file}.br`);
    return packed.mtimeMs >= stat.mtimeMs ? fs.readFileSync(`${file}.br`) : null;
  } catch {
    return null;
  }
}

function encodedFile(file: string, stat: fs.Stats, encoding: Encoding): Buffer {
  const key = encodedKey(file, stat, encoding);
  let data = encodedFiles.get(key);
  if (!data) {
    data =
      (encoding === 'br' ? prebuiltBrotli(file, stat) : null) ??
      encode(fs.readFileSync(file), encoding);
    keepEncoded(key, data);
  }
  return data;
}

/**
 * Compresses the export's files once the server is up, in the background, as a production host
 * does when it deploys them: otherwise the first page load after a start waits on the server
 * packing each bundle (about 0.1 s for each of the two large ones).
 */
export async function precompressExport(root: string): Promise<number> {
  let done = 0;
  const walk = async (dir: string): Promise<void> => {
    let entries: fs.Dirent[];
    try {
      entries = await fs.promises.readdir(dir, { withFileTypes: true });
    } catch {
      return; // not built yet
    }
    for (const entry of entries) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        await walk(file);
        continue;
      }
      if (!entry.isFile() || !COMPRESSIBLE.test(typeOf(file)) || /\.(map|br)$/.test(file)) continue;
      try {
        const stat = await fs.promises.stat(file);
        const key = encodedKey(file, stat, 'br');
        if (encodedFiles.has(key)) continue;
        const prebuilt = prebuiltBrotli(file, stat);
        if (prebuilt) {
          keepEncoded(key, prebuilt);
          done++;
          continue;
        }
        const data = await fs.promises.readFile(file);
        const packed = await new Promise<Buffer>((resolve, reject) =>
          zlib.brotliCompress(data, brotliOptions(data.length), (err, out) =>
            err ? reject(err) : resolve(out),
          ),
        );
        keepEncoded(key, packed);
        done++;
      } catch {
        // Gone or changed meanwhile: its first request packs it as before.
      }
    }
  };
  await walk(root);
  return done;
}

function etagOf(data: Buffer | string): string {
  return `"${createHash('sha1').update(data).digest('base64url')}"`;
}

function notModified(req: FastifyRequest, etag: string): boolean {
  const header = req.headers['if-none-match'];
  if (typeof header !== 'string') return false;
  return header.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
}

function cacheControlFor(file: string, urlPath: string): string {
  // index.html and the worker must be fetched again after a rebuild; hashed files never change.
  if (file.endsWith('.html') || urlPath === WORKER_FILE) return 'no-cache';
  if (CONTENT_HASHED.test(path.basename(file))) return 'public, max-age=31536000, immutable';
  return 'public, max-age=300';
}

// Each page's script policy, computed once per version of the page.
const pagePolicies = new Map<string, string>();

function pagePolicy(file: string, stat: fs.Stats): string {
  const key = `${file}\0${stat.size}\0${stat.mtimeMs}`;
  let policy = pagePolicies.get(key);
  if (policy === undefined) {
    if (pagePolicies.size >= 50) pagePolicies.clear();
    policy = scriptPolicy(fs.readFileSync(file, 'utf8'));
    pagePolicies.set(key, policy);
  }
  return policy;
}

function sendFile(req: FastifyRequest, reply: FastifyReply, file: string, urlPath: string) {
  const type = typeOf(file);
  const stat = fs.statSync(file);
  if (file.endsWith('.html')) reply.header('content-security-policy', pagePolicy(file, stat));
  const compressible = COMPRESSIBLE.test(type);
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
  const data = encodedFile(file, stat, encoding);
  const etag = etagOf(encodedFile(file, stat, 'identity'));
  reply.type(type).header('cache-control', cacheControlFor(file, urlPath)).header('etag', etag);
  if (compressible) reply.header('vary', 'Accept-Encoding');
  if (notModified(req, etag)) return reply.code(304).send();
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  reply.header('content-length', data.length);
  if (req.method === 'HEAD') return reply.send();
  return reply.send(data);
}

/**
 * Pictures drawn by the backend go out with an ETag, so that a picture the browser already
 * holds is answered with 304 instead of being sent again; SVG goes out compressed as well (a
 * PNG is compressed already).
 */
function deliverPictures(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (reply.statusCode !== 200 || !req.url.startsWith('/img/')) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    const svg = typeof payload === 'string' && type.startsWith('image/svg+xml');
    const png = Buffer.isBuffer(payload) && type === 'image/png';
    if (!svg && !png) return payload;
    const etag = etagOf(payload);
    reply.header('etag', etag);
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'public, max-age=3600');
    if (notModified(req, etag)) {
      reply.code(304).removeHeader('content-type');
      return '';
    }
    if (png) return payload;
    reply.header('vary', 'Accept-Encoding');
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding === 'identity') return payload;
    reply.header('content-encoding', encoding);
    return encode(Buffer.from(payload), encoding);
  });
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
  deliverPictures(app);
  app.addHook('onReady', async () => {
    void precompressExport(root);
  });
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
    if (file) return sendFile(req, reply, file, urlPath);
    // Missing files with an extension are real misses; only app routes fall back.
    if (
      (path.extname(urlPath) !== '' && path.extname(urlPath) !== '.html') ||
      EXPORT_FOLDERS.some((folder) => urlPath.startsWith(folder))
    ) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found.');
    }
    const index = path.join(root, 'index.html');
    if (fs.existsSync(index)) return sendFile(req, reply, index, '/index.html');
    return reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT(root));
  });
}
