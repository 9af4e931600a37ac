/*
 * Sends requests to a running server to check the home, promotion, support and picture endpoints,
 * the hosting of a web export and the cross-origin headers. A shared server serves a tiny export
 * written to a temporary folder before it starts. Tests that need other options start a server of
 * their own and close it in a finally block, so a failed assertion does not leave it running.
 * Addresses found in answers are often requested again by their path, which catches links that
 * look right but lead nowhere.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { demoId, start, wallet, type Running } from './helpers.ts';

let s: Running;
/**
 * Kept outside the before hook so that the after hook can delete the folder.
 */
let dist: string;
before(async () => {
  // mkdtemp adds random characters to the prefix, so runs at the same time do not share a folder.
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-dist-'));
  // The words "app shell" are the marker by which later tests recognise index.html.
  fs.writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>app shell</title>');
  // The server treats _expo as a folder of export files only: a miss there is a 404 and never
  // falls back to index.html.
  fs.mkdirSync(path.join(dist, '_expo'));
  fs.writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
  s = await start({ staticDir: dist });
});
after(async () => {
  // Closed before the folder goes, so the server no longer takes requests for files that are being
  // deleted.
  await s.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/** GET with a Host header of our choosing (fetch will not send one). */
function getWithHost(
  base: string,
  p: string,
  host: string,
): Promise<{ status: number; body: string }> {
  const url = new URL(base + p);
  return new Promise((resolve, reject) => {
    // The connection goes to the server's real address and port; only the Host header differs from
    // them.
    const req = http.request(
      { host: url.hostname, port: url.port, path: p, headers: { host } },
      (res) => {
        let body = '';
        // Decoding on the stream keeps a character whole when its bytes are split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    // Without this a failed connection would leave the promise pending and the test hanging.
    req.on('error', reject);
    req.end();
  });
}

describe('home, promotions, support, pictures', () => {
  test('home: greeting, total balance as text, 4 to 6 categories with their pictures', async () => {
    const id = demoId(s.app);
    const r = await s.get(`/get_home_data.php?user_id=${id}`);
    assert.equal(r.body.success, true);
    assert.equal(r.body.userData.name, 'Demo Player');
    const w = wallet(s.app, id);
    // Deposit and winnings are added in paise and shown in rupees with two decimals: 12,550 paise
    // reads "125.50". The strict comparison also refuses a number in place of the text.
    assert.equal(
      r.body.userData.total_balance,
      ((w.deposit_paise + w.winnings_paise) / 100).toFixed(2),
    );
    const cats = r.body.categories as Array<{ id: string; name: string; image_url: string }>;
    assert.ok(cats.length >= 4 && cats.length <= 6, `got ${cats.length} categories`);
    for (const c of cats) {
      assert.match(c.id, /^[0-9]+$/);
      assert.ok(c.image_url.startsWith(s.base + '/'), c.image_url);
      // Only the path is kept, as raw adds the server's own base to it.
      const img = await s.raw(new URL(c.image_url).pathname);
      assert.equal(img.status, 200);
      assert.equal(img.headers.get('content-type'), 'image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG; the range 1 to 4
      // leaves out its end and so reads just those three letters.
      assert.equal(Buffer.from(await img.arrayBuffer()).toString('latin1', 1, 4), 'PNG');
    }
    assert.ok(r.body.sliders.length >= 1);
    assert.ok(
      r.body.sliders.some((sl: { target_url: string }) => sl.target_url === ''),
      'one slide leads nowhere',
    );
  });

  test('addresses follow the Host the caller used when it is ours; a forged Host is not echoed', async () => {
    // The shared server was not given this host, so the test starts one that counts it as its own.
    const lanServer = await start({ host: '192.168.1.20' });
    try {
      const id = demoId(lanServer.app);
      const p = `/get_home_data.php?user_id=${id}`;
      const lan = await getWithHost(lanServer.base, p, '192.168.1.20:8080');
      // Host and port must both come from the header, 8080 included, or a device on the network
      // could not load the pictures.
      assert.match(
        JSON.parse(lan.body).categories[0].image_url,
        /^http:\/\/192\.168\.1\.20:8080\/img\/category\//,
      );
      // This Host contains markup. The request must be refused, and the refusal itself must not
      // repeat the name.
      const forged = await getWithHost(lanServer.base, p, 'evil.test/"><script>');
      assert.equal(forged.status, 400);
      assert.ok(!forged.body.includes('evil.test'));
    } finally {
      await lanServer.close();
    }
  });

  test('home and the other 200-only endpoints refuse unknown users with status 200', async () => {
    // These endpoints report a refusal with status 200, so the success flag is the only sign of
    // failure.
    for (const p of [
      '/get_home_data.php',
      '/get_wallet_data.php',
      '/get_all_transactions.php',
      '/get_profile_data.php',
      '/get_referral_data.php',
      '/get_chat_history.php',
    ]) {
      // Unknown, not a number, missing, and an SQL expression. The last decodes to "1 OR 1=1",
      // which a parser that stops after the leading digits would take for user 1.
      for (const q of ['?user_id=999999', '?user_id=abc', '', '?user_id=1%20OR%201=1']) {
        const r = await s.get(p + q);
        assert.equal(r.status, 200, p + q);
        assert.equal(r.body.success, false, p + q);
        assert.equal(typeof r.body.message, 'string');
      }
    }
  });

  test('promotions: ticker, slides, and cards with titles; only local addresses', async () => {
    const r = await s.get('/get_promotion_data.php');
    assert.equal(r.body.success, true);
    assert.ok(r.body.scrollingText.length > 0);
    assert.ok(r.body.sliders.length >= 2);
    assert.ok(r.body.gridItems.length >= 2);
    for (const item of [...r.body.sliders, ...r.body.gridItems]) {
      assert.ok(item.image_url.startsWith(s.base));
      // Only items with a target are checked here; the assertion further down requires that at
      // least one card has none.
      if (item.target_url !== undefined)
        assert.ok(item.target_url.startsWith(s.base), item.target_url);
    }
    assert.ok(r.body.gridItems.every((g: { title: unknown }) => typeof g.title === 'string'));
    assert.ok(
      r.body.gridItems.some((g: { target_url?: string }) => g.target_url === undefined),
      'one card has no target',
    );
    // Relies on the first card having a target: new URL throws on undefined.
    const offer = await s.raw(new URL(r.body.gridItems[0].target_url).pathname);
    assert.equal(offer.status, 200);
  });

  test('support links name all six channels, none of them off this machine except mail and WhatsApp numbers', async () => {
    const r = await s.get('/get_support_links.php');
    const links = r.body.supportLinks;
    // Sorted so that the order of the keys does not matter, while an added or missing channel
    // still fails.
    assert.deepEqual(Object.keys(links).sort(), [
      'email',
      'instagram',
      'telegram',
      'website',
      'whatsapp',
      'youtube',
    ]);
    // Digits only, with no plus sign or spaces.
    assert.match(links.whatsapp, /^[0-9]{10,15}$/);
    assert.match(links.email, /^[^@\s]+@[^@\s]+$/);
    // The other four channels must be pages of this server, and each one is opened to prove that
    // it exists.
    for (const k of ['telegram', 'instagram', 'youtube', 'website']) {
      assert.ok(links[k].startsWith(s.base + '/'), links[k]);
      assert.equal((await s.raw(new URL(links[k]).pathname)).status, 200, k);
    }
  });

  test('information pages are HTML pages', async () => {
    for (const p of ['/privacy.html', '/about.html']) {
      const r = await s.raw(p);
      assert.equal(r.status, 200);
      assert.match(r.headers.get('content-type')!, /^text\/html; charset=utf-8/);
      const html = await r.text();
      assert.match(html, /<h1>/);
      // A link inside each page, to the other one: the app's viewer follows it in place.
      const other = p === '/about.html' ? '/privacy.html' : '/about.html';
      assert.match(html, new RegExp(`<a href="${other}">`));
      assert.equal((await s.raw(other)).status, 200);
    }
  });

  test('unknown pictures are 404', async () => {
    // Mixes unknown ids, wrong extensions and an unknown kind of picture. In the last path %2F
    // hides a slash, so the name decodes to ../1.png.
    for (const p of [
      '/img/category/999.png',
      '/img/category/1.svg',
      '/img/banner/0.png',
      '/img/banner/1.svg',
      '/img/slider/99.svg',
      '/img/other/1.svg',
      '/img/category/..%2F1.png',
    ]) {
      assert.equal((await s.raw(p)).status, 404, p);
    }
  });
});

describe('web app hosting', () => {
  test('the export is served at "/", its files by path, app routes fall back to index.html', async () => {
    const root = await s.raw('/');
    assert.equal(root.status, 200);
    assert.match(await root.text(), /app shell/);
    const js = await s.raw('/_expo/app.js');
    assert.match(js.headers.get('content-type')!, /javascript/);
    assert.equal(await js.text(), 'console.log(1)');
    // No such file exists and the path has no extension, so the server answers with index.html and
    // status 200.
    const route = await s.raw('/wallet/history');
    assert.equal(route.status, 200);
    assert.match(await route.text(), /app shell/);
  });

  test('misses stay misses: missing assets, unknown endpoints, escapes from the export', async () => {
    // HTML sent in place of a missing script would be run as JavaScript by the page, so this must
    // not fall back to index.html.
    assert.equal((await s.raw('/_expo/missing.js')).status, 404);
    // A path ending in .php is taken for an endpoint and gets a JSON 404 instead of the app.
    const php = await s.get('/no_such_endpoint.php');
    assert.equal(php.status, 404);
    assert.equal(php.body.success, false);
    // Encoded slashes keep the client from resolving the .. parts itself, so they reach the
    // server's own path check.
    for (const p of [
      '/..%2F..%2F..%2Fetc%2Fpasswd',
      '/%2e%2e/%2e%2e/etc/passwd',
      '/_expo/..%2F..%2Fpackage.json',
    ]) {
      const r = await s.raw(p);
      const text = await r.text();
      // Looks for text typical of a passwd file and of package.json. The status is left open
      // because a path without an extension may be answered with the app shell.
      assert.ok(!text.includes('root:') && !text.includes('"dependencies"'), p);
    }
  });

  test('without an export, "/" explains how to build it', async () => {
    const bare = await start();
    try {
      const r = await bare.raw('/');
      // 503 is the answer once neither a matching file nor index.html is found.
      assert.equal(r.status, 503);
      assert.match(await r.text(), /build:web/);
    } finally {
      await bare.close();
    }
  });
});

describe('cross-origin calls', () => {
  test('pages from the configured dev origins may call; other origins get no CORS headers', async () => {
    const s2 = await start({ allowedOrigins: ['http://localhost:8081', 'http://127.0.0.1:19006'] });
    try {
      // The preflight a browser sends by itself before a cross-origin JSON POST, asking whether
      // the method and the header are allowed.
      const pre = await s2.raw('/join_match.php', {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      assert.equal(pre.status, 204);
      assert.equal(pre.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      assert.match(pre.headers.get('access-control-allow-headers')!, /content-type/);
      const ok = await s2.raw('/get_promotion_data.php', {
        headers: { origin: 'http://127.0.0.1:19006' },
      });
      // The caller is the second origin on the list, so the header must repeat the origin that
      // asked and not simply the first one.
      assert.equal(ok.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
      // Near misses: one host merely begins with localhost, another differs from an allowed origin
      // only in its port. The text "null" is what browsers send for pages without an origin of
      // their own, such as sandboxed frames.
      for (const origin of [
        'https://evil.example',
        'http://localhost.evil.example',
        'http://localhost:3000',
        'null',
      ]) {
        const r = await s2.raw('/get_promotion_data.php', { headers: { origin } });
        // Headers.get returns null for an absent header, so this means no header at all and not
        // the text "null" echoed back.
        assert.equal(r.headers.get('access-control-allow-origin'), null, origin);
      }
    } finally {
      await s2.close();
    }
  });
});
