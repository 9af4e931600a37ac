import { expect, test } from './fixtures';
import {
  advanceBoth,
  homeWithClock,
  joinStartsSoon,
  MIN,
  STARTS_SOON as TITLE,
} from './startsSoon';

test('open details of a joined match show its room within half a minute of its publication', async ({
  page,
  backend,
}) => {
  await homeWithClock(page, backend);
  await joinStartsSoon(page);

  // The details, joined, 25 minutes ahead: the room is not out yet.
  await page.getByRole('button', { name: 'Battle Royale Classic' }).click();
  await page.getByRole('button', { name: TITLE, exact: true }).click();
  await expect(page.getByRole('button', { name: 'ALREADY JOINED' })).toBeVisible();
  await expect(page.getByText('TBD').first()).toBeVisible();
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('get_match_details.php')) asked.push(r.url());
  });

  // The backend publishes the room 15 minutes before the start (10 minutes on); the page's
  // clock follows, and the open details ask again by themselves.
  await advanceBoth(page, backend, 10 * MIN);
  await page.clock.fastForward(30_000);
  await expect(page.getByRole('button', { name: /^Copy room ID \d+$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Copy password / })).toBeVisible();
  // Found: no more looks.
  const found = asked.length;
  expect(found).toBeGreaterThan(0);
  await page.clock.fastForward(2 * MIN);
  await page.waitForTimeout(500);
  expect(asked.length).toBe(found);
});
