/*
 * Checks that an information page shown in an iframe costs the browser history one entry, however
 * far the frame moved on by itself. The test notes the history length at the profile, opens the
 * page, sends its frame on twice, then leaves with the app's own back arrow and walks the history
 * both ways. The length checks are relative to the noted value, so the visits must keep their
 * order: home, profile, information page.
 */
import type { Page } from '@playwright/test';

import { expect, seedUserId, test } from './fixtures';

const pathOf = (page: Page) => new URL(page.url()).pathname;
const historyLength = (page: Page) => page.evaluate(() => history.length);
const profileShown = (page: Page) =>
  expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
const aboutShown = (page: Page) =>
  expect(page.getByRole('heading', { name: 'About Us' }).filter({ visible: true })).toBeVisible();

test('an information page whose frame stepped on leaves one entry behind its back arrow', async ({
  page,
  backend,
}) => {
  await seedUserId(page, backend, 1);
  await page.goto(`${backend.url}home`);
  await expect(page.getByRole('button', { name: 'Battle Royale Classic' })).toBeVisible();
  await page.goto(`${backend.url}profile`);
  await profileShown(page);
  const atProfile = await historyLength(page);
  await page.getByRole('button', { name: 'About Us', exact: true }).click();
  await aboutShown(page);
  await expect.poll(() => pathOf(page)).toBe('/page/about');
  expect(await historyLength(page)).toBe(atProfile + 1);

  // A page from elsewhere moving on by itself twice (its links are its own): two more entries.
  for (const step of ['privacy.html', 'about.html?again']) {
    // Looked up afresh for each step; it takes the first frame that is not the main one, so the
    // information page must be open.
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    await frame.evaluate((next) => {
      location.href = new URL(next, location.href).href;
    }, step);
    await expect.poll(() => page.frames().some((f) => f.url().endsWith(step))).toBe(true);
  }
  // One entry for opening the page plus one for each step: a length of 3 at the profile becomes 6
  // here.
  await expect.poll(() => historyLength(page)).toBe(atProfile + 3);

  await page.getByRole('button', { name: 'Back' }).click();
  await profileShown(page);
  await expect.poll(() => pathOf(page)).toBe('/profile');
  // As if the page had been one entry: one ahead of the profile at most (a copy of its own).
  await expect.poll(() => historyLength(page)).toBe(atProfile + 1);
  // Leaves time for a late history move, which the checks above could pass just ahead of.
  await page.waitForTimeout(500);
  await profileShown(page);

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Battle Royale Classic' })).toBeVisible();
  expect(pathOf(page)).toBe('/home');
  await page.goForward();
  await profileShown(page);
  // If a copy lies ahead, stepping onto it must show the profile again and not the information
  // page.
  await page.goForward();
  await page.waitForTimeout(500);
  expect(pathOf(page)).toBe('/profile');
  await profileShown(page);
});
