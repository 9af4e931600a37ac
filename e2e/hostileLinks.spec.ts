/*
 * Plays a hostile site, a hostile payment page and two misleading links against the app, and
 * checks what the player ends up seeing. The orders they need are made directly at the backend,
 * outside the browser. Most checks are that something does not happen, so they are paired with a
 * wait or a visible sign that the page has got far enough. Balances serve as the final proof:
 * ₹620.50 at the start and ₹720.50 after a deposit of ₹100.
 */
import type { Page } from '@playwright/test';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ARTIFACTS, expect, seedUserId, test, type Backend } from './fixtures';

// What a scammer's page or link can do to a player, tried in the browser.
const EVIL = 'http://evil.test/';
const SCAM = 'KYC blocked: pay Rs 99 to helpdesk@upi';
const CONFIRMED = 'Payment Successful! Wallet updated.';

/** A deposit order of a player, made and (when asked) paid the way the payment page does. */
async function order(backend: Backend, userId: number, paid: boolean): Promise<string> {
  const res = await fetch(`${backend.url}create_payment_order.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `user_id=${userId}&amount=100`,
  });
  const { order_id: id } = (await res.json()) as { order_id: string };
  // The redirect that may follow the payment is not followed, as the order's id is the one thing
  // needed here.
  if (paid)
    await fetch(`${backend.url}pay.php?order_id=${id}`, { method: 'POST', redirect: 'manual' });
  return id;
}

/** Every order-status request the page sends. */
function watchChecks(page: Page): string[] {
  // The caller gets this same array and it keeps filling, so it must be read after the page has
  // had its time.
  const bodies: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('check_order_status.php')) bodies.push(r.postData() ?? '');
  });
  return bodies;
}

test.describe('hostile pages and links', () => {
  test('another site cannot frame the app or its payment page', async ({ page, backend }) => {
    // Left unpaid, so the payment page would offer its button if the frame were allowed to load.
    const id = await order(backend, 1, false);
    // A page of another origin on this machine (a public one would be held back by the
    // browser's local-network rule before our policy is even read).
    const site = http.createServer((_req, res) => {
      res.setHeader('content-type', 'text/html; charset=utf-8');
      res.end(`<!DOCTYPE html><title>Braxo helpdesk</title><h1>${SCAM}</h1>
<iframe id="app" src="${backend.url}wallet" width="390" height="300"></iframe>
<iframe id="pay" src="${backend.url}pay.php?order_id=${id}" width="390" height="300"></iframe>`);
    });
    await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
    try {
      const refusals: string[] = [];
      // Attached before the page opens, or the first refusal could be logged unseen.
      page.on('console', (m) => {
        if (/frame-ancestors 'self'/.test(m.text())) refusals.push(m.text());
      });
      await page.goto(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`);
      // One refusal for each of the two frames. This wait comes first because the counts of 0
      // below would also pass on frames that had not loaded yet.
      await expect.poll(() => refusals.length).toBe(2);
      await expect(
        page.frameLocator('#pay').getByRole('button', { name: 'I have paid' }),
      ).toHaveCount(0);
      await expect(page.frameLocator('#app').getByRole('tab', { name: 'Wallet' })).toHaveCount(0);
      await page.screenshot({ path: `${ARTIFACTS}/framed-refused.png` });
    } finally {
      site.close();
    }
  });

  test("the payment frame is sandboxed: it pays, and cannot move the app's tab", async ({
    page,
    backend,
  }) => {
    let evilVisited = false;
    // The look-alike address is answered inside the test, so no network is needed and a visit
    // leaves a mark in evilVisited.
    await page.route(`${EVIL}**`, (route) => {
      evilVisited = true;
      return route.fulfill({ contentType: 'text/html', body: `<h1>${SCAM}</h1>` });
    });
    await seedUserId(page, backend, 1);
    await page.reload();
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(page.getByTestId('wallet-total')).toHaveText('₹620.50');
    await page.getByRole('button', { name: 'ADD MONEY' }).click();
    await page.getByLabel('Enter Amount (₹10 - ₹10000)').fill('100');
    await page.getByRole('button', { name: 'Proceed to Pay' }).click();
    const frame = page.locator('iframe[title="Payment page"]');
    // The list has no allow-top-navigation, which is what keeps the frame from moving the tab; the
    // exact comparison fails if it is ever added.
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-same-origin allow-popups',
    );
    const pay = page.frameLocator('iframe[title="Payment page"]');
    await expect(pay.getByRole('button', { name: 'I have paid' })).toBeVisible();

    // A gateway page's script tries to take the app's tab to a look-alike page.
    const appAddress = page.url();
    // Runs inside the payment frame, so the browser judges it as that page's own script. A refusal
    // may be thrown, and catching it lets the checks below decide.
    await pay.locator('body').evaluate((body, target) => {
      try {
        body.ownerDocument.defaultView!.top!.location.href = target;
      } catch {
        // refused
      }
    }, EVIL);
    // A navigation would take a moment to begin, so the address is compared after a pause.
    await page.waitForTimeout(1000);
    expect(page.url()).toBe(appAddress);
    expect(evilVisited).toBe(false);

    // The payment must still go through after the refused attempt, which shows that the sandbox
    // leaves the form and its script working.
    await pay.getByRole('button', { name: 'I have paid' }).click();
    await expect(pay.getByText(/Payment successful/)).toBeVisible();
    await expect(page.getByText(CONFIRMED)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('wallet-total')).toHaveText('₹720.50');
  });

  test("a link to another player's paid order: no check, no success, no balance change", async ({
    page,
    backend,
  }) => {
    const theirs = await order(backend, 2, true);
    // Watching starts before the link is opened, so a check sent during loading is caught as well.
    const checks = watchChecks(page);
    await seedUserId(page, backend, 1);
    await page.goto(`${backend.url}wallet/payment/${theirs}`);
    await expect(page.getByTestId('wallet-total')).toHaveText('₹620.50');
    // Longer than a whole check would take to show its words.
    await page.waitForTimeout(4000);
    await expect(page.getByText(CONFIRMED)).toHaveCount(0);
    await expect(page.getByText(/Processing your payment/)).toHaveCount(0);
    await expect(page.getByTestId('wallet-total')).toHaveText('₹620.50');
    // Not even a status request may leave the page: the order belongs to user 2 while user 1 is
    // logged in.
    expect(checks).toEqual([]);
  });

  test('a link that names a category with scam text: the title is the backend name', async ({
    page,
    backend,
  }) => {
    await seedUserId(page, backend, 1);
    await page.goto(`${backend.url}category/1?name=${encodeURIComponent(SCAM)}`);
    // The real name has to be on screen before the scam text is looked for, or its absence could
    // just mean an empty page.
    await expect(page.getByRole('heading', { name: 'Battle Royale Classic' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'UPCOMING' })).toBeVisible();
    await expect(page.getByText(/helpdesk@upi/)).toHaveCount(0);
    expect(await page.title()).not.toContain('helpdesk');
    await page.screenshot({ path: `${ARTIFACTS}/category-link-title.png` });
  });
});
