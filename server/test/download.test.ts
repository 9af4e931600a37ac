/*
 * Fetches the download page from a running server and checks its status, content type and three
 * pieces of its HTML, reading the response as plain text through raw because the page is not JSON.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { start, type Running } from './helpers.ts';

let s: Running;
before(async () => {
  s = await start();
});
after(() => s.close());

test('/download names the app, links to the web app and says where the phone build goes', async () => {
  const res = await s.raw('/download');
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
  const html = await res.text();
  assert.match(html, /<title>Vantro<\/title>/);
  assert.match(html, /<a class="button" id="open-web-app" href="\/">Open the web app<\/a>/);
  assert.match(html, /Android app will be offered here/);
});
