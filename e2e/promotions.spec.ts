/*
 * Drives the promotions tab in a browser: its content and movement, a card's link, the loading
 * placeholder and two ways the load can fail. Each test seeds user 1, reloads and opens the tab.
 * Where the backend must be slow or fail, the fault is registered before that reload, so it is in
 * place when the promotions request goes out.
 */
import { ARTIFACTS, expect, seedUserId, test } from './fixtures';
import { expectAccessible } from './axe';

/**
 * The trailing stars belong to the expected text, because the exact match covers the whole string.
 * Playwright collapses runs of spaces before comparing, so the number of spaces does not matter.
 */
const TICKER =
  'Weekend Cup registrations are open: ₹10,000 prize pool! Refer a friend and earn ₹10 for every sign-up.   ***   ';

test.describe('promotions tab', () => {
  test('shows the ticker, the slides and the promotion cards', async ({ page, backend }) => {
    await seedUserId(page, backend, 1);
    await page.reload();
    await page.getByRole('tab', { name: 'Promotions' }).click();

    await expect(page.getByRole('heading', { name: 'Promotions & Offers' })).toBeVisible();
    await expect(page.getByText(TICKER, { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('promotions-carousel')).toBeVisible();
    for (const title of [
      'Weekend Cup: Squad Mayhem',
      'Refer a friend, get ₹10',
      'First deposit bonus week',
      'Night Scrims are back',
    ]) {
      // Checks presence in the DOM, so a card that is not being displayed still passes.
      await expect(page.getByRole('button', { name: title })).toBeAttached();
    }

    // The ticker moves left.
    const x = async () => (await page.getByText(TICKER, { exact: true }).first().boundingBox())!.x;
    const before = await x();
    await page.waitForTimeout(600);
    // The text must travel more than 10 px in the 600 ms or so between the two readings: from 300,
    // say, it has to be left of 290.
    expect(await x()).toBeLessThan(before - 10);

    // The carousel moves on by itself.
    const current = () =>
      page
        .getByTestId('promotions-carousel')
        .getByRole('button', { name: /^Slide \d$/ })
        .first()
        .getAttribute('aria-label');
    const first = await current();
    await expect.poll(current, { timeout: 8000 }).not.toBe(first);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/promotions.png` });
    await expectAccessible(page, 'promotions tab');
  });

  test('a card opens its address outside the app', async ({ page, backend, context }) => {
    await seedUserId(page, backend, 1);
    await page.reload();
    await page.getByRole('tab', { name: 'Promotions' }).click();
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // page that opens at once.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Weekend Cup: Squad Mayhem' }).click();
    const popup = await opened;
    await expect(popup).toHaveURL(/\/offers\/weekend-cup\.html$/);
  });

  test('the placeholder shows while loading', async ({ page, backend }) => {
    await backend.faults({ path: '/get_promotion_data.php', delayMs: 5000, times: 1 });
    await seedUserId(page, backend, 1);
    await page.reload();
    await page.getByRole('tab', { name: 'Promotions' }).click();
    await expect(page.getByTestId('loading-promotions')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${ARTIFACTS}/promotions-loading.png` });
    await expectAccessible(page, 'promotions placeholder');
  });

  test('a server error shows "Could not connect to server."', async ({ page, backend }) => {
    await backend.faults({ path: '/get_promotion_data.php', kind: 'status500' });
    await seedUserId(page, backend, 1);
    await page.reload();
    await page.getByRole('tab', { name: 'Promotions' }).click();
    await expect(page.getByText('Could not connect to server.')).toBeVisible();
    await expect(page.getByTestId('promotions-list')).toHaveCount(0);
  });

  test('a refusal with a message still shows "Failed to load promotions."', async ({
    page,
    backend,
  }) => {
    await backend.faults({
      path: '/get_promotion_data.php',
      kind: 'refuse',
      message: 'Closed for maintenance',
    });
    await seedUserId(page, backend, 1);
    await page.reload();
    await page.getByRole('tab', { name: 'Promotions' }).click();
    await expect(page.getByText('Failed to load promotions.')).toBeVisible();
    // Checked after the failure text is up, since a count of zero would also pass while nothing
    // has loaded yet. The message given to the fault acts as a marker that must not reach the
    // screen.
    await expect(page.getByText('Closed for maintenance')).toHaveCount(0);
  });
});
