/*
 * Checks that the chosen language reaches the page text, the html lang attribute and the loaded
 * fonts, and that it lasts. The first test picks Hindi by hand and follows it through full page
 * loads, a logout and a new login; the second gets it from the browser's locale alone. Both seed a
 * user before opening the pages they check.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { ARTIFACTS, expect, seedUserId, test } from './fixtures';

/** The Devanagari faces the page has loaded (none until Hindi is chosen). */
function devanagariFaces(page: Page) {
  // Quotes are removed from the family names and the result is sorted, because load order can
  // vary. Duplicates stay: two faces of one family give its name twice, as with Segoe UI below.
  return page.evaluate(() =>
    [...document.fonts]
      .filter((f) => f.unicodeRange.includes('U+900') && f.status === 'loaded')
      .map((f) => f.family.replace(/"/g, ''))
      .sort(),
  );
}

test.describe('languages', () => {
  test('the profile switches to Hindi at once, and the choice outlives a reload and logout', async ({
    page,
    backend,
  }) => {
    await seedUserId(page, backend, 1);
    await page.goto(`${backend.url}profile`);
    await expect(page.getByText('Language', { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await devanagariFaces(page)).toEqual([]);

    await page.getByRole('radio', { name: 'हिन्दी' }).click();
    await expect(page.getByText('भाषा', { exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    expect(await devanagariFaces(page)).toEqual(['Segoe UI', 'Segoe UI', 'Teko-Bold']);

    // The third value names the screenshot, since an address such as category/1 would put a slash
    // in the file name.
    for (const [address, heading, name] of [
      ['home', 'मेरे कॉन्टेस्ट', 'home'],
      ['wallet', 'मेरा वॉलेट', 'wallet'],
      ['profile', 'मेरी प्रोफ़ाइल', 'profile'],
      ['category/1', 'चल रहे', 'match-list'],
    ]) {
      // goto loads the app afresh, so the language must come from what was stored and not from
      // memory.
      await page.goto(`${backend.url}${address}`);
      await expect(
        page.getByText(heading, { exact: true }).filter({ visible: true }).first(),
      ).toBeVisible();
      await page.screenshot({ path: `${ARTIFACTS}/languages-${name}-hi.png` });
    }

    await page.goto(`${backend.url}referrals`);
    await expect(page.getByRole('heading', { name: 'मेरे रेफ़रल' })).toBeVisible();
    await expect(page.getByText('हाल के रेफ़रल')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/languages-referrals-hi.png` });
    await expectAccessible(page, 'referrals in Hindi');

    await page.goto(`${backend.url}profile`);
    await page.getByRole('button', { name: 'लॉगआउट' }).click();
    // The way back in is in the chosen language too.
    await expect(page.getByText('अकाउंट बनाएँ', { exact: true })).toBeVisible();
    // Read after the logout, this shows that logging out leaves the device's language in storage.
    await page
      .evaluate(() => localStorage.getItem('device.language'))
      .then((stored) => {
        expect(stored).toBe('hi');
      });
    await seedUserId(page, backend, 1);
    await page.goto(`${backend.url}profile`);
    await expect(page.getByText('भाषा', { exact: true })).toBeVisible();
  });

  test.describe('with a Hindi browser', () => {
    // The locale sets the language the browser reports. No language is picked in this test, so
    // Hindi can come from nowhere else.
    test.use({ locale: 'hi-IN' });

    test('a first start is in Hindi', async ({ page, backend }) => {
      await seedUserId(page, backend, 1);
      await page.goto(`${backend.url}referrals`);
      await expect(page.getByRole('heading', { name: 'मेरे रेफ़रल' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
      await page.screenshot({ path: `${ARTIFACTS}/languages-first-start-hi.png` });
    });
  });
});
