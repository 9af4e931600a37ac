/*
 * Drives the exported web app in a browser through two risky moments: a service worker taking over
 * navigation, and the screens' chunk failing to load under an open page. The two tests of a
 * missing chunk give a backend their own temporary export, so changing files there leaves DIST as
 * it was. Reloads are counted through the page's load events, with the listener attached before
 * the first visit so that visit counts as one. Logging in is what makes the page ask for the
 * chunk.
 */
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, seedUserId, startBackend, test } from './fixtures';

const DIST = process.env.E2E_STATIC_DIR ?? path.resolve(__dirname, '../dist');
const SCRIPTS = '_expo/static/js/web';

test.describe('the worker in control', () => {
  test.use({ serviceWorkers: 'allow' });

  test("answers the app's addresses with the app, never the invitation's /download", async ({
    page,
    backend,
  }) => {
    await seedUserId(page, backend, 1);
    await page.reload();
    await expect(page.getByText('Welcome,')).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    // A ready worker is active but may not yet control this page, and navigations checked too
    // early could bypass it, so the controller is polled for.
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

    const download = await page.goto(`${backend.url}download?ref=DEMO2025`);
    expect(download?.fromServiceWorker()).toBe(false);
    await expect(page.getByRole('link', { name: 'Open the web app' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Android app' })).toBeVisible();

    // An address of the app's own is the worker's to answer, with the app.
    const match = await page.goto(`${backend.url}match/1`);
    expect(match?.fromServiceWorker()).toBe(true);
    await expect(page.getByText('VERSION')).toBeVisible();
  });
});

/** A copy of the export the test's backend serves, to be "upgraded" under an open page. */
function exportCopy(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vantro-export-'));
  cpSync(DIST, dir, { recursive: true });
  return dir;
}

/**
 * A newer version on the server: the screens' chunk and the entry bundle under new hashed
 * names (the old ones gone), the page naming the new ones.
 */
function upgrade(dir: string): void {
  const scripts = path.join(dir, SCRIPTS);
  const names = readdirSync(scripts);
  const chunk = names.find((n) => n.startsWith('shellScreens-'))!;
  // The entry is the page's own script: a library's chunk can be named index-… too.
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The slash and closing quote make the match cover a whole file name in the page's HTML.
  const entry = names.find((n) => n.startsWith('index-') && page.includes(`/${n}"`))!;
  // Reverses the eight hex digits: shellScreens-0123abcd.js becomes shellScreens-dcba3210.js. The
  // prefix stays, so the tests' shellScreens-*.js pattern would still match.
  const renamed = (n: string) =>
    n.replace(/-([0-9a-f]{8})/, (_m, h: string) => `-${[...h].reverse().join('')}`);
  const swap = (text: string) =>
    text.replaceAll(chunk, renamed(chunk)).replaceAll(entry, renamed(entry));
  renameSync(path.join(scripts, chunk), path.join(scripts, renamed(chunk)));
  // The entry's text is rewritten as well as its name, so any mention of the old chunk in it
  // points to the renamed file.
  writeFileSync(
    path.join(scripts, renamed(entry)),
    swap(readFileSync(path.join(scripts, entry), 'utf8')),
  );
  rmSync(path.join(scripts, entry));
  const index = path.join(dir, 'index.html');
  writeFileSync(index, swap(readFileSync(index, 'utf8')));
}

async function logIn(page: Page) {
  await page.getByRole('button', { name: 'Already have an account? Login' }).click();
  await page.getByLabel('Phone Number', { exact: true }).fill('9876543210');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  // Exact matching matters here: by default names match as case-insensitive substrings, so the
  // 'Already have an account? Login' button could match too.
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

test.describe('a new version under an open page (no worker)', () => {
  test("the screens' chunk gone: the page reloads into the new version once and says so", async ({
    page,
  }) => {
    const dir = exportCopy();
    const backend = await startBackend({ STATIC_DIR: dir });
    try {
      const loads: string[] = [];
      page.on('load', () => loads.push(page.url()));
      await page.goto(`${backend.url}register`);
      await expect(page.getByText('CREATE ACCOUNT')).toBeVisible();
      // Swapped only once the old version is on screen, so the running page still asks for a chunk
      // name the server no longer has.
      upgrade(dir);
      await logIn(page);
      await expect(page.getByText('A new version was installed.')).toBeVisible();
      await expect(page.getByText('Welcome,')).toBeVisible();
      await expect(
        page.getByText('Could not load this screen. Check your connection and try again.'),
      ).toHaveCount(0);
      // The first visit plus one reload. The log-in is not repeated, so the welcome text also
      // shows that the session outlived the reload.
      expect(loads).toHaveLength(2);
    } finally {
      await backend.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('gone again after that reload: no second reload, the screen offers Retry', async ({
    page,
  }) => {
    const dir = exportCopy();
    const backend = await startBackend({ STATIC_DIR: dir });
    try {
      // The server keeps failing the chunk, as a broken deployment would.
      await page.route('**/shellScreens-*.js', (route) => route.fulfill({ status: 404, body: '' }));
      const loads: string[] = [];
      page.on('load', () => loads.push(page.url()));
      await page.goto(`${backend.url}register`);
      await logIn(page);
      await expect(
        page.getByText('Could not load this screen. Check your connection and try again.'),
      ).toBeVisible({ timeout: 20_000 });
      // The length check below does not retry, so this pause gives an unwanted third load time to
      // show up.
      await page.waitForTimeout(1000);
      expect(loads).toHaveLength(2);
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    } finally {
      await backend.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a lost connection is not a new version: Retry, no reload', async ({ page, backend }) => {
    // The request fails without any HTTP response, unlike the 404 in the test above, and the load
    // count must stay at one.
    await page.route('**/shellScreens-*.js', (route) => route.abort('internetdisconnected'));
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));
    await page.goto(`${backend.url}register`);
    await logIn(page);
    await expect(
      page.getByText('Could not load this screen. Check your connection and try again.'),
    ).toBeVisible();
    expect(loads).toHaveLength(1);
  });
});
