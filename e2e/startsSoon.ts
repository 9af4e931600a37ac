import type { Clock, Page } from '@playwright/test';

import { expect, seedUserId, type Backend } from './fixtures';

// The demo match that starts 25 minutes after the backend started: the journeys of reminders
// and of the room watch join it and move the clocks towards its start.
export const STARTS_SOON = 'Starts Soon Solo Showdown';
export const MIN = 60_000;

/** The demo player on home, with the page's clock (or the context's) under the test's hand. */
export async function homeWithClock(page: Page, backend: Backend, clock: Clock = page.clock) {
  await clock.install();
  await seedUserId(page, backend, 1);
  await page.goto(`${backend.url}home`);
  await expect(page.getByRole('button', { name: 'Battle Royale Classic' })).toBeVisible();
}

/** From the shell: joins the match that starts soon, slot 30-A, and is back on the shell. */
export async function joinStartsSoon(page: Page) {
  await page.getByRole('button', { name: 'Battle Royale Classic' }).click();
  await page.getByRole('button', { name: STARTS_SOON, exact: true }).click();
  await expect(page.getByText('VERSION')).toBeVisible();
  await page.getByRole('button', { name: /^JOIN NOW/ }).click();
  await page.getByRole('button', { name: 'Slot 30-A', exact: true }).click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByLabel('In-Game Name for slot 30-A').fill('DemoSlayer');
  await page.getByLabel('In-Game UID for slot 30-A').fill('5123456789');
  await page.getByRole('button', { name: 'CONFIRM & JOIN' }).click();
  await expect(page.getByRole('button', { name: 'Battle Royale Classic' })).toBeVisible();
}

/** Moves the backend's clock (its room publication, its "now"). */
export async function advanceBackend(backend: Backend, ms: number) {
  const moved = await fetch(`${backend.url}__clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ advanceMs: ms }),
  });
  expect(moved.ok).toBe(true);
}

/** Moves the backend's clock with the page's. */
export async function advanceBoth(page: Page, backend: Backend, ms: number) {
  await advanceBackend(backend, ms);
  await page.clock.fastForward(ms);
}
