/*
 * Checks that the stored user id decides the first screen: without one the app opens registration,
 * with one the tabbed shell.
 */
import { ARTIFACTS, expect, seedUserId, test } from './fixtures';
import { expectAccessible } from './axe';

test.describe('login gate', () => {
  test('an empty store opens registration', async ({ page, backend }) => {
    await page.goto(backend.url);
    await expect(page.getByText('CREATE ACCOUNT')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/gate-empty-store.png` });
    await expectAccessible(page, 'registration from the gate');
  });

  test('a stored user id opens the shell', async ({ page, backend }) => {
    await seedUserId(page, backend, 1);
    // The app first loaded before the id was stored; this reload lets it start with one.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByRole('navigation')).toBeVisible();
    await expect(page.getByRole('main')).toBeAttached();
  });
});
