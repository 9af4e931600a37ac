/*
 * Opens match addresses that have nothing to show and checks that the player can still get home or
 * load the match again. The tests store a logged-in user first, then go straight to the address as
 * a link would. Two cases expect an error text with a heading, Retry and Back; the last one cuts
 * the details request, restores it and expects Retry to bring the match up.
 */
import { ARTIFACTS, expect, seedUserId, test } from './fixtures';
import { expectAccessible } from './axe';

const home = (page: import('@playwright/test').Page) =>
  expect(page.getByRole('button', { name: 'Battle Royale Classic' })).toBeVisible();

test.describe('a match that cannot be shown still leads home', () => {
  for (const [what, address, text] of [
    ['an unknown match', '/match/999999', 'Match not found.'],
    ['an id out of range', '/match/12345678901234567890', 'Invalid match id.'],
  ]) {
    test(`${what} opened from a link: its bar's back arrow`, async ({ page, backend }) => {
      await seedUserId(page, backend, 1);
      // The backend's url ends in a slash, so the address drops its own: /match/999999 is appended
      // as match/999999.
      await page.goto(backend.url + address.slice(1));
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Match Details' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      if (what === 'an unknown match') {
        await page.screenshot({ path: `${ARTIFACTS}/match-not-found.png` });
        await expectAccessible(page, 'match not found');
      }
      await page.getByRole('button', { name: 'Back' }).click();
      await home(page);
      expect(new URL(page.url()).pathname).toBe('/home');
    });
  }

  test('details that failed to load offline come back with Retry', async ({ page, backend }) => {
    await seedUserId(page, backend, 1);
    await page.route('**/get_match_details.php*', (route) => route.abort('internetdisconnected'));
    await page.goto(`${backend.url}match/1`);
    await expect(page.getByText('An error occurred. Check your connection.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Match Details' })).toBeVisible();

    // The block has to go before the click, or Retry's request would be aborted like the first.
    await page.unroute('**/get_match_details.php*');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('VERSION')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Match Details' })).toBeHidden();
    // The details' own header leads back to the same home.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await home(page);
  });
});
