import type { Page } from '@playwright/test';

import { ARTIFACTS, expect, seedUserId, test, type Backend } from './fixtures';
import { expectAccessible } from './axe';
import { untilStill } from './motion';

// Colour pairs the design fixes: the green and red message strips.
const SNACK_BAR = '[data-testid="snack-bar"]';
const NOT_CONFIRMED =
  'Payment not confirmed yet. If you paid, your wallet will be updated shortly.';

/** The demo player (deposit ₹250.00, winnings ₹370.50) on the wallet tab. */
async function openWallet(page: Page, backend: Backend) {
  await seedUserId(page, backend, 1);
  await page.reload();
  await page.getByRole('tab', { name: 'Wallet' }).click();
  // The total is the sum of both parts, 250.00 + 370.50 = 620.50. Waiting for it means that
  // callers start with a loaded wallet.
  await expect(page.getByTestId('wallet-total')).toHaveText('₹620.50');
}

/**
 * Elements inside an iframe are not found from the page itself. The locator is resolved anew at
 * each use, so it can be made before the frame exists.
 */
const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Payment page"]');

/** ADD MONEY → amount → Proceed to Pay → the backend's payment page has loaded. */
async function startDeposit(page: Page, amount: string) {
  await page.getByRole('button', { name: 'ADD MONEY' }).click();
  // The label contains the limits, so this string has to follow them if they change.
  await page.getByLabel('Enter Amount (₹10 - ₹10000)').fill(amount);
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  await expect(page.getByText('Complete Payment')).toBeVisible();
  await expect(paymentFrame(page).getByRole('button', { name: 'I have paid' })).toBeVisible();
  // Comes last because a hidden check also passes before the text has appeared; by now the button
  // in the frame has shown that the payment page is loaded.
  await expect(page.getByText('Connecting to payment gateway...')).toBeHidden();
}

/** Lets a snack bar fade in (or a field label float) before a picture is taken. */
const settle = untilStill;

test.describe('wallet', () => {
  test('deposit ₹100 and pay: the check confirms it and the balance grows', async ({
    page,
    backend,
  }) => {
    // The shell's first wallet load is held back, so its placeholder can be seen.
    // Long enough that a loaded machine still sees it after the page's start.
    await backend.faults({ path: '/get_wallet_data.php', delayMs: 15_000, times: 1 });
    await seedUserId(page, backend, 1);
    await page.reload();
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(page.getByTestId('wallet-loading')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('wallet-loading')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/wallet-loading.png` });
    await expectAccessible(page, 'wallet placeholder');

    await expect(page.getByTestId('wallet-total')).toHaveText('₹620.50', { timeout: 25_000 });
    await expect(page.getByTestId('wallet-deposit')).toHaveText('₹250.00');
    await expect(page.getByTestId('wallet-winnings')).toHaveText('₹370.50');
    await expect(page.getByText('Recent Transactions')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/wallet.png` });
    await expectAccessible(page, 'wallet');

    await page.getByRole('button', { name: 'ADD MONEY' }).click();
    await expect(page.getByText('Important Instructions')).toBeVisible();
    await page.getByLabel('Enter Amount (₹10 - ₹10000)').fill('100');
    await settle(page);
    await page.screenshot({ path: `${ARTIFACTS}/add-money.png` });
    await expectAccessible(page, 'add money');
    await page.getByRole('button', { name: 'Proceed to Pay' }).click();

    await expect(paymentFrame(page).getByText('₹100.00')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/payment-page.png` });
    await expectAccessible(page, 'payment page');

    // The checks' answers are held a moment, so the overlay can be seen: the wallet's check of
    // its pending deposits may ask first, on a loaded machine, and take a single held answer.
    await backend.faults({ path: '/check_order_status.php', delayMs: 1500, times: 3 });
    await paymentFrame(page).getByRole('button', { name: 'I have paid' }).click();
    await expect(paymentFrame(page).getByText(/Payment successful/)).toBeVisible();
    // The status page closes the payment page after 2 s; the wallet checks the order.
    await expect(page.getByText(/Processing your payment\.\.\./)).toBeVisible({ timeout: 5000 });
    await expect(page.getByText('Please wait, do not press back.', { exact: false })).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/wallet-checking.png` });

    await expect(page.getByText('Payment Successful! Wallet updated.')).toBeVisible();
    await expect(page.getByTestId('wallet-total')).toHaveText('₹720.50');
    await expect(page.getByTestId('wallet-deposit')).toHaveText('₹350.00');
    await expect(page.getByText(/Deposit via UPI/).first()).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${ARTIFACTS}/wallet-paid.png` });
    await expectAccessible(page, 'wallet after a deposit', { contrastExclusions: [SNACK_BAR] });
  });

  test('deposit, then close with X without paying: not confirmed, balance unchanged', async ({
    page,
    backend,
  }) => {
    test.setTimeout(90_000);
    await openWallet(page, backend);
    await startDeposit(page, '100');
    // A UPI link is not a web page: it goes to another app and the payment page stays.
    // The browser has no UPI app: note what the app hands over instead of opening it.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await paymentFrame(page).getByRole('link', { name: 'open your UPI app' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([expect.stringMatching(/^upi:\/\/pay\?pa=/)]);
    await expect(paymentFrame(page).getByRole('button', { name: 'I have paid' })).toBeVisible();
    // Every focus stop of the page has a name (the tooltip's wrapper once was a bare one).
    const unnamed = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[tabindex="0"], button, a[href]'))
        .filter((el) => el.tabIndex >= 0 && el.getClientRects().length > 0)
        .filter((el) => !el.closest('[inert]'))
        // An icon's glyph (the font's private-use characters) is no name.
        .filter(
          (el) =>
            !el.getAttribute('aria-label') &&
            !el.textContent?.replace(/[\uE000-\uF8FF]/g, '').trim(),
        )
        .map((el) => el.outerHTML.slice(0, 200)),
    );
    expect(unnamed).toEqual([]);
    const close = page.getByRole('button', { name: 'Close and Check Status' });
    await close.click();
    await expect(page.getByText(/Processing your payment\.\.\./)).toBeVisible();
    // Five checks 3 s apart before the wallet gives up.
    await expect(page.getByText(NOT_CONFIRMED)).toBeVisible({ timeout: 25_000 });
    await expect(page.getByText(/Payment confirmed/)).toHaveCount(0);
    await expect(page.getByText(/Processing your payment/)).toBeHidden();
    await expect(page.getByTestId('wallet-total')).toHaveText('₹620.50');
    await expect(page.getByTestId('wallet-deposit')).toHaveText('₹250.00');
    await settle(page);
    await page.screenshot({ path: `${ARTIFACTS}/wallet-not-confirmed.png` });
    await expectAccessible(page, 'wallet after an unpaid deposit');
  });

  test('withdraw within the winnings: accepted, and the winnings go down', async ({
    page,
    backend,
  }) => {
    await openWallet(page, backend);
    await page.getByRole('button', { name: 'WITHDRAW' }).click();
    await expect(page.getByTestId('withdrawable-balance')).toHaveText('₹370.50');
    await page.getByLabel('Amount to Withdraw').fill('100');
    await page.getByLabel('Your UPI ID (e.g., yourname@upi)').fill('player@okbank');
    await settle(page); // the floating label has reached the outline
    await page.screenshot({ path: `${ARTIFACTS}/withdraw.png` });
    await expectAccessible(page, 'withdrawal');
    await page.getByRole('button', { name: 'Submit Request' }).click();

    await expect(
      page.getByText(/Withdrawal request of ₹100(\.00)? to player@okbank/),
    ).toBeVisible();
    await expect(page.getByText('My Wallet')).toBeVisible();
    await expect(page.getByTestId('wallet-winnings')).toHaveText('₹270.50');
    await expect(page.getByTestId('wallet-total')).toHaveText('₹520.50');
    await expect(page.getByText('Withdrawal to player@okbank')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${ARTIFACTS}/withdraw-accepted.png` });
    await expectAccessible(page, 'wallet after a withdrawal', { contrastExclusions: [SNACK_BAR] });
  });

  test('withdraw more than the winnings left: the backend refuses in red', async ({
    page,
    backend,
  }) => {
    await openWallet(page, backend);
    await page.getByRole('button', { name: 'WITHDRAW' }).click();
    await expect(page.getByTestId('withdrawable-balance')).toHaveText('₹370.50');
    // Meanwhile most of the winnings were withdrawn from another device.
    const other = await fetch(`${backend.url}request_withdrawal.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'user_id=1&amount=300&upi_id=other%40upi',
    });
    expect(other.status).toBe(200);

    await page.getByLabel('Amount to Withdraw').fill('200');
    await page.getByLabel('Your UPI ID (e.g., yourname@upi)').fill('player@okbank');
    await page.getByRole('button', { name: 'Submit Request' }).click();
    const refusal = page.getByText(/Amount exceeds your withdrawable balance of ₹70\.50/);
    await expect(refusal).toBeVisible();
    await expect(page.getByTestId('snack-bar')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(page.getByLabel('Amount to Withdraw')).toHaveValue('200');
    await expect(page.getByLabel('Your UPI ID (e.g., yourname@upi)')).toHaveValue('player@okbank');
    await settle(page);
    await page.screenshot({ path: `${ARTIFACTS}/withdraw-refused.png` });
    await expectAccessible(page, 'refused withdrawal', { contrastExclusions: [SNACK_BAR] });
  });
});
