/*
 * Follows the browser history through a deposit, whose payment page lives in an iframe and adds
 * entries by its own navigation. Each test opens the profile and then the wallet, notes the
 * history length, starts a deposit, makes the frame navigate once and ends the payment, paid or
 * unpaid. Both then share one closing check, which walks back and forward and expects the profile
 * behind the wallet and no payment form ahead of it.
 */
import type { Page } from '@playwright/test';

import { expect, seedUserId, test, type Backend } from './fixtures';

const pathOf = (page: Page) => new URL(page.url()).pathname;
const historyLength = (page: Page) => page.evaluate(() => history.length);
const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Payment page"]');
const walletShown = (page: Page) => expect(page.getByTestId('wallet-total')).toBeVisible();
const profileShown = (page: Page) =>
  expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();

/** The profile, then the wallet opened from its own address: an entry to leave the wallet to. */
async function walletAfterProfile(page: Page, backend: Backend): Promise<number> {
  await seedUserId(page, backend, 1);
  await page.goto(`${backend.url}profile`);
  await profileShown(page);
  // A second full load keeps the profile as the entry right behind the wallet, which is where the
  // first Back in expectOneEntryLeft must land.
  await page.goto(`${backend.url}wallet`);
  await expect(page.getByTestId('wallet-total')).toHaveText('₹620.50');
  // Read once the balance is on screen, with the wallet as the newest entry; later lengths are
  // compared with this one.
  return historyLength(page);
}

async function startDeposit(page: Page) {
  await page.getByRole('button', { name: 'ADD MONEY' }).click();
  await page.getByLabel('Enter Amount (₹10 - ₹10000)').fill('100');
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  // This button is inside the frame, so it proves the payment page itself has loaded; the app's
  // own connecting notice must be gone too before a test measures the history.
  await expect(paymentFrame(page).getByRole('button', { name: 'I have paid' })).toBeVisible();
  await expect(page.getByText('Connecting to payment gateway...')).toBeHidden();
}

/** After the deposit: the wallet's address, Back leaves the wallet, Forward reopens no form. */
async function expectOneEntryLeft(page: Page, before: number) {
  await expect.poll(() => pathOf(page)).toBe('/wallet');
  // The deposit leaves one entry ahead of the wallet at most (a copy of the wallet's).
  await expect.poll(() => historyLength(page)).toBe(before + 1);
  await page.goBack();
  await profileShown(page);
  expect(pathOf(page)).toBe('/profile');
  await page.goForward();
  await walletShown(page);
  expect(pathOf(page)).toBe('/wallet');
  await page.goForward();
  // The checks below would hold at once on a wallet that is about to change, so a late reopening
  // of the form gets half a second to appear.
  await page.waitForTimeout(500);
  await walletShown(page);
  expect(pathOf(page)).toBe('/wallet');
  await expect(page.getByText('Complete Payment')).toBeHidden();
  await expect(page.getByText('Important Instructions')).toBeHidden();
}

test.describe('the browser history around a deposit', () => {
  test('paid: the payment page posts its form, and leaving it leaves the wallet one entry', async ({
    page,
    backend,
  }) => {
    const before = await walletAfterProfile(page, backend);
    await startDeposit(page);
    // The form post is the frame's own navigation: an entry in the page's history.
    const withPage = await historyLength(page);
    await paymentFrame(page).getByRole('button', { name: 'I have paid' }).click();
    await expect(paymentFrame(page).getByText(/Payment successful/)).toBeVisible();
    expect(await historyLength(page)).toBe(withPage + 1);
    await expect(page.getByText('Payment Successful! Wallet updated.')).toBeVisible({
      timeout: 15_000,
    });
    // The opening ₹620.50 plus the ₹100 filled in by startDeposit.
    await expect(page.getByTestId('wallet-total')).toHaveText('₹720.50');
    await expectOneEntryLeft(page, before);
  });

  test('closed unpaid with X after the page moved on by itself: the same', async ({
    page,
    backend,
  }) => {
    const before = await walletAfterProfile(page, backend);
    await startDeposit(page);
    const withPage = await historyLength(page);
    // A gateway's page stepping to another of its pages by itself.
    const frame = page.frames().find((f) => f.url().includes('/pay.php'))!;
    await frame.evaluate(() => {
      // A longer query makes this a real load of the same page under a new address, hence one more
      // entry and a fresh 'I have paid' button to wait for.
      location.href = location.href + '&step=2';
    });
    await expect.poll(() => historyLength(page)).toBe(withPage + 1);
    await expect(paymentFrame(page).getByRole('button', { name: 'I have paid' })).toBeVisible();
    await page.getByRole('button', { name: 'Close and Check Status' }).click();
    await expect(page.getByText(/Processing your payment\.\.\./)).toBeVisible();
    await expectOneEntryLeft(page, before);
    // Nothing was paid, so the balance is still the one walletAfterProfile saw.
    await expect(page.getByTestId('wallet-total')).toHaveText('₹620.50');
  });
});
