import { ARTIFACTS, expect, seedUserId, test } from './fixtures';

test.describe('login gate', () => {
  test('an empty store opens registration', async ({ page, backend }) => {
    await page.goto(backend.url);
    await expect(page.getByText('CREATE ACCOUNT')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/gate-empty-store.png` });
  });

  test('a stored user id opens the shell', async ({ page, backend }) => {
    await seedUserId(page, backend, 1);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });
});
