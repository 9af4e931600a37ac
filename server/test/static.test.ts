/*
 * Starts the backend against throwaway web exports in temporary folders and checks over real HTTP
 * what a browser receives: status, caching and encoding headers, and exact bytes. One server and
 * one export, made before the tests and removed after them, serve most cases, which only read from
 * them. The tests that rewrite a file build their own folder and server, so the shared export
 * stays as first written. Compressed bodies are decoded again and compared with the source, so a
 * wrong label or altered content fails as surely as a wrong status. The encoding choice and the
 * ahead-of-time packing are also called directly, without a server.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chooseEncoding, precompressExport } from '../src/static.ts';
import { start, type Running } from './helpers.ts';

let s: Running;
let dist: string;
/**
 * The text is 20,020 characters, nearly all one repeated letter, so any real compression brings it
 * far below the one-tenth limit checked later.
 */
const bundle = 'globalThis.app = "' + 'x'.repeat(20_000) + '";';
/**
 * Serves both as the path under the export folder and, with a leading slash, as the address. The
 * 32 hex digits are fixed, not computed from the bundle; the tests need only a name of this shape.
 */
const bundleName = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

// The export is complete before the server starts, so whatever the server reads or packs at start
// finds every file in place.
before(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-static-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>app shell</title>');
  fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dist, bundleName), bundle);
  // Seven bytes, of which the first four open a PNG signature; a later test counts them to see
  // that the picture arrived unaltered.
  fs.writeFileSync(path.join(dist, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  fs.writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), '{"name":"Vantro App"}');
  s = await start({ staticDir: dist });
});
after(async () => {
  await s.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/** A raw GET (fetch would undo the compression and hide the headers' effect). */
function get(
  p: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Parsed only for the host and port: the path is sent exactly as given, so it must begin with a
  // slash.
  const url = new URL(s.base + p);
  return new Promise((resolve, reject) => {
    // Node's client adds no Accept-Encoding of its own, so a call without headers really does ask
    // for an uncompressed answer.
    const req = http.request({ host: url.hostname, port: url.port, path: p, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined as bytes and turned into text only after decoding, because a compressed
      // body is not valid text and may be split anywhere.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Decodes by the label the server sent, not by what was asked for. Bytes that don't match a br or
 * gzip label make zlib throw, and compressed bytes without a label come back as garbage that fails
 * the comparison.
 */
function decode(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe('serving the web export as a production host would', () => {
  test('Accept-Encoding picks brotli, then gzip, honouring q=0', () => {
    // Listing order doesn't matter: br comes last in the first case and still wins. With "br;q=0,
    // gzip" brotli is refused, so gzip is next; with only "gzip;q=0" nothing acceptable is left
    // and the answer is identity, the same as for no header.
    const cases: Array<[string | undefined, string]> = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['*', 'br'],
      ['identity', 'identity'],
      [undefined, 'identity'],
      ['gzip;q=0', 'identity'],
    ];
    for (const [header, expected] of cases) assert.equal(chooseEncoding(header), expected, header);
  });

  test('a hashed bundle is compressed, cached for good and identical once decoded', async () => {
    // The empty entry stands for a client that sends no Accept-Encoding at all; the expected
    // content-encoding is then undefined, meaning the header must be absent.
    for (const accept of ['br', 'gzip', '']) {
      const r = await get('/' + bundleName, accept ? { 'accept-encoding': accept } : {});
      assert.equal(r.status, 200);
      assert.equal(r.headers['content-encoding'], accept || undefined, accept);
      assert.equal(r.headers['cache-control'], 'public, max-age=31536000, immutable');
      // Expected on the uncompressed answer too: a shared cache has to know that the body depends
      // on this request header, whichever variant it stores first.
      assert.equal(r.headers.vary, 'Accept-Encoding');
      // The length must count the bytes sent, which for br and gzip is not the bundle's 20,020.
      assert.equal(Number(r.headers['content-length']), r.body.length);
      if (accept) assert.ok(r.body.length < bundle.length / 10, `${accept}: ${r.body.length} B`);
      assert.equal(decode(r.body, r.headers['content-encoding']), bundle);
    }
  });

  test('the export is packed ahead, once; a file rebuilt afterwards goes out as it is now', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-packed-'));
    const script = path.join(dir, 'app.js');
    fs.writeFileSync(script, bundle);
    fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>packed</title>');
    fs.writeFileSync(path.join(dir, 'app.js.map'), '{"version":3}');
    fs.writeFileSync(path.join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const server = await start({ staticDir: dir });
    try {
      // Whether the packing at start or a request packed it first, the bytes are the file's.
      const read = (p: string) =>
        new Promise<Buffer>((resolve, reject) => {
          http
            .get(server.base + p, { headers: { 'accept-encoding': 'br' } }, (res) => {
              const chunks: Buffer[] = [];
              res.on('data', (c: Buffer) => chunks.push(c));
              // Decompressing here makes brotli part of the check, since a plain body would throw
              // instead of passing as equal text.
              res.on('end', () => resolve(zlib.brotliDecompressSync(Buffer.concat(chunks))));
            })
            .on('error', reject);
        });
      assert.equal((await read('/app.js')).toString(), bundle);
      const rebuilt = 'globalThis.app = "rebuilt";';
      // The new text is 27 bytes against 20,020, so the two versions differ in size even if the
      // file system gives both writes the same time.
      fs.writeFileSync(script, rebuilt);
      assert.equal((await read('/app.js')).toString(), rebuilt);
    } finally {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
    // A folder that no server has been started on, so the counts below come from these direct
    // calls alone.
    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-packed-'));
    try {
      fs.writeFileSync(path.join(fresh, 'a.js'), bundle);
      fs.writeFileSync(path.join(fresh, 'a.js.map'), '{}');
      fs.writeFileSync(path.join(fresh, 'b.png'), Buffer.from([1]));
      // The script only: not the map, not the PNG; and once.
      assert.equal(await precompressExport(fresh), 1);
      // A second run finds the script already packed and counts nothing; a folder that doesn't
      // exist also gives 0 rather than a rejection.
      assert.equal(await precompressExport(fresh), 0);
      assert.equal(await precompressExport(path.join(fresh, 'not-built')), 0);
    } finally {
      fs.rmSync(fresh, { recursive: true, force: true });
    }
  });

  test("the build's own brotli copy goes out as it is, unless the file is newer", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-prebuilt-'));
    const script = path.join(dir, 'app.js');
    fs.writeFileSync(script, bundle);
    fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>prebuilt</title>');
    // Marked so that it cannot be mistaken for the server's own packing of the same file.
    const prebuilt = zlib.brotliCompressSync(Buffer.from(bundle + '//prebuilt'));
    // Written after the script, so the copy is not the older of the two. In the opposite order the
    // script could count as newer and the copy as stale.
    fs.writeFileSync(`${script}.br`, prebuilt);
    const server = await start({ staticDir: dir });
    // Returns the body still compressed, because the next check compares it byte for byte with the
    // prebuilt copy.
    const read = (p: string, accept: string) =>
      new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
        http
          .get(server.base + p, { headers: { 'accept-encoding': accept } }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({
                encoding: res.headers['content-encoding'] as string | undefined,
                body: Buffer.concat(chunks),
              }),
            );
          })
          .on('error', reject);
      });
    try {
      const br = await read('/app.js', 'br');
      assert.equal(br.encoding, 'br');
      assert.deepEqual(br.body, prebuilt);
      // A client without brotli gets the file itself, compressed by the server.
      const gz = await read('/app.js', 'gzip');
      assert.equal(zlib.gunzipSync(gz.body).toString(), bundle);
      // Rebuilt after its copy was made: the copy is stale and the file goes out as it is now.
      const rebuilt = 'globalThis.app = "rebuilt";';
      const later = new Date(Date.now() + 5000);
      fs.writeFileSync(script, rebuilt);
      // Set after the write, which would otherwise put the current time back. Five seconds ahead
      // makes the script clearly newer than its copy even where file times are coarse.
      fs.utimesSync(script, later, later);
      const fresh = await read('/app.js', 'br');
      assert.equal(zlib.brotliDecompressSync(fresh.body).toString(), rebuilt);
    } finally {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('index.html and app routes are revalidated every time; PNGs are not recompressed', async () => {
    // No file is called MainScreen in the export; that address must get the same page as the root,
    // under the same caching rule.
    for (const p of ['/', '/index.html', '/MainScreen']) {
      const r = await get(p, { 'accept-encoding': 'gzip' });
      assert.equal(r.headers['cache-control'], 'no-cache', p);
      assert.match(decode(r.body, r.headers['content-encoding']), /app shell/);
    }
    const png = await get('/logo.png', { 'accept-encoding': 'br, gzip' });
    assert.equal(png.headers['content-encoding'], undefined);
    assert.equal(png.headers['cache-control'], 'public, max-age=300');
    assert.equal(png.body.length, 7);
  });

  test('a file the browser holds is answered 304 with its ETag', async () => {
    const first = await get('/' + bundleName, { 'accept-encoding': 'br' });
    const etag = first.headers.etag;
    assert.ok(etag);
    // The tag came with a brotli answer and is sent back while asking for gzip, so it has to match
    // whichever encoding is requested.
    const again = await get('/' + bundleName, { 'accept-encoding': 'gzip', 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    const stale = await get('/' + bundleName, { 'if-none-match': '"other"' });
    assert.equal(stale.status, 200);
  });
});

describe('the installable web app', () => {
  test('the worker and the manifest go out with their types; the worker is never kept', async () => {
    // Each row holds an address, a pattern for its content type and its exact caching rule. The
    // patterns are anchored only at the start, so a charset may follow the type.
    const cases: Array<[string, RegExp, string]> = [
      ['/sw.js', /^text\/javascript/, 'no-cache'],
      ['/manifest.webmanifest', /^application\/manifest\+json/, 'public, max-age=300'],
    ];
    for (const [p, type, cache] of cases) {
      const r = await get(p, { 'accept-encoding': 'br' });
      assert.equal(r.status, 200, p);
      assert.match(r.headers['content-type'] ?? '', type, p);
      assert.equal(r.headers['cache-control'], cache, p);
      // Both bodies are only a few dozen bytes, so this also holds the server to compressing very
      // small text files.
      assert.equal(r.headers['content-encoding'], 'br', p);
    }
  });

  test('an old file of the export is a 404, not the app page; app addresses still get the page', async () => {
    const misses = [
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      '/assets/assets/fonts/MaterialIcons.subset.ffffffffffffffffffffffffffffffff.woff2',
      // No extension, but inside the export's own folders.
      '/_expo/static/js/web/index-ffffffffffffffff',
      '/icons/icon-1024',
    ];
    for (const p of misses) {
      const r = await get(p);
      assert.equal(r.status, 404, p);
      assert.doesNotMatch(r.body.toString(), /app shell/, p);
    }
    // "/assetsfolder" merely begins like the assets folder: the 404 rule must compare whole path
    // segments, or this app address would be lost.
    for (const p of ['/match/42', '/wallet', '/assetsfolder']) {
      const r = await get(p);
      assert.equal(r.status, 200, p);
      assert.match(r.body.toString(), /app shell/, p);
    }
  });
});

describe('pictures drawn by the backend', () => {
  test('are compressed, cached, and answered 304 when the browser holds them', async () => {
    const p = '/img/slider/1.svg';
    const plain = await get(p);
    assert.equal(plain.status, 200);
    // The first digit may not be 0, so "max-age=0" fails while any positive lifetime passes.
    assert.match(plain.headers['cache-control'] ?? '', /max-age=[1-9]/);
    const svg = plain.body.toString();
    assert.match(svg, /<svg/);

    const br = await get(p, { 'accept-encoding': 'br' });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.equal(decode(br.body, 'br'), svg);
    assert.ok(br.body.length < svg.length, `${br.body.length} of ${svg.length} B`);

    // The tag of the uncompressed picture must also be accepted when brotli is asked for.
    const again = await get(p, { 'accept-encoding': 'br', 'if-none-match': plain.headers.etag! });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);

    // A picture that doesn't exist gives a 404 without an encoding label, although the client
    // accepts brotli.
    const missing = await get('/img/category/999999.png', { 'accept-encoding': 'br' });
    assert.equal(missing.status, 404);
    assert.equal(missing.headers['content-encoding'], undefined);
  });

  test('drawn PNGs go out as they are, cached, and answered 304 when the browser holds them', async () => {
    const p = '/img/banner/1.png';
    const png = await get(p, { 'accept-encoding': 'br, gzip' });
    assert.equal(png.status, 200);
    assert.equal(png.headers['content-type'], 'image/png');
    assert.equal(png.headers['content-encoding'], undefined);
    assert.match(png.headers['cache-control'] ?? '', /max-age=[1-9]/);
    // Bytes 1 to 3 of a PNG spell its name in ASCII; byte 0 is 0x89 and is skipped.
    assert.equal(png.body.toString('latin1', 1, 4), 'PNG');
    // Asked for again without Accept-Encoding, the picture must be identical to the last byte.
    assert.deepEqual((await get(p)).body, png.body, 'drawn the same again');

    const again = await get(p, { 'if-none-match': png.headers.etag! });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });
});
