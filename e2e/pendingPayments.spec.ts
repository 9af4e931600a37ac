/*
 * Checks the wallet and the join button in a browser, by what they show and by computed colours.
 * The first test pays a deposit, closes the tab before the app can confirm it and picks the
 * payment up in a second tab of the same context, which shares the first one's storage. Order
 * checks are held back by a promise that the test resolves once it has seen the pending state. The
 * second test looks at a disabled button and at a focused field.
 */
import type { Page, Route } from '@playwright/test';

import { ARTIFACTS, expect, seedUserId, test } from './fixtures';
import { expectAccessible } from './axe';
import { untilStill } from './motion';
import { FIXED_COLOURS } from './fixedColours';

const paymentFrame = (page: Page) => page.frameLocator('iframe[title="Payment page"]');

test('a deposit paid and then closed with its tab is met again, pending, and confirmed', async ({
  page,
  context,
  backend,
}) => {
  // Order checks wait until the test lets them through: the pending row can be seen first.
  let release: () => void = () => {};
  // A promise runs its function at once, so release already holds the real resolver after this
  // line. Calling it frees the checks being held, and later ones pass straight through.
  const released = new Promise<void>((resolve) => (release = resolve));
  // The route sits on the context and not on the page, so it also holds the checks sent by the
  // second tab.
  await context.route('**/check_order_status.php', async (route: Route) => {
    await released;
    await route.continue().catch(() => {}); // its page may be gone
  });

  await seedUserId(page, backend, 1);
  await page.reload();
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByTestId('wallet-total')).toHaveText('₹620.50');
  await page.getByRole('button', { name: 'ADD MONEY' }).click();
  await page.getByLabel('Enter Amount (₹10 - ₹10000)').fill('100');
  // Enter pays as the button does.
  await page.getByLabel('Enter Amount (₹10 - ₹10000)').press('Enter');
  await paymentFrame(page).getByRole('button', { name: 'I have paid' }).click();
  await expect(paymentFrame(page).getByText(/Payment successful/)).toBeVisible();
  // No order check has been let through yet, so this tab closes without a confirmed deposit. The
  // context stays open and keeps its storage for the next tab.
  await page.close();

  const again = await context.newPage();
  await again.goto(backend.url);
  await again.getByRole('tab', { name: 'Wallet' }).click();
  const row = again.getByTestId('pending-payment');
  await expect(row).toContainText('Payment pending: ₹100');
  await expect(again.getByRole('button', { name: 'CHECK payment of ₹100' })).toBeVisible();
  await again.screenshot({ path: `${ARTIFACTS}/wallet-pending-payment.png` });
  await expectAccessible(again, 'wallet with a pending deposit');

  // Released any earlier, the confirmation could replace the pending row before it was seen,
  // pictured and checked.
  release();
  await expect(again.getByText('Payment Successful! Wallet updated.')).toBeVisible();
  // The reload after the confirmation shows the credited deposit.
  await expect(again.getByTestId('wallet-total')).toHaveText('₹720.50');
  // The ₹100 takes the total from ₹620.50 to ₹720.50, and this line checks the deposit part of it.
  await expect(again.getByTestId('wallet-deposit')).toHaveText('₹350.00');
  await expect(again.getByTestId('pending-payment')).toHaveCount(0);
  await expectAccessible(again, 'wallet after the pending deposit', {
    contrastExclusions: [FIXED_COLOURS.snackBar],
  });
});

test('the disabled join button hides the rules under it; the withdrawal fields show focus', async ({
  page,
  backend,
}) => {
  await seedUserId(page, backend, 1);
  await page.reload();
  await page.getByRole('button', { name: 'Battle Royale Classic' }).click();
  await page.getByRole('button', { name: 'Battle Royale Classic Solo #101', exact: true }).click();
  const joined = page.getByRole('button', { name: 'ALREADY JOINED' });
  await expect(joined).toBeVisible();
  // Opaque: no alpha in the fill, so the rules' text cannot show through the label.
  expect(await joined.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(42, 42, 68)',
  );
  await page.screenshot({ path: `${ARTIFACTS}/join-button-disabled.png` });
  await expectAccessible(page, 'match details of a joined match');

  await page.goto(backend.url);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: 'WITHDRAW' }).click();
  const amount = page.getByLabel('Amount to Withdraw');
  await expect(amount).toBeVisible();
  await page.screenshot({ path: `${ARTIFACTS}/withdraw-fields.png` });
  await amount.focus();
  // The border belongs to the element around the input, so the step up to the parent is needed to
  // read its colour.
  const box = amount.locator('..');
  // Polled because the border may not have its new colour right after the focus.
  await expect
    .poll(() => box.evaluate((el) => getComputedStyle(el).borderTopColor))
    .toBe('rgb(24, 255, 255)');
  await untilStill(page); // the label has floated onto the outline
  await page.screenshot({ path: `${ARTIFACTS}/withdraw-fields-focused.png` });
  await expectAccessible(page, 'withdrawal with a focused field');
});
