import { expect, seedUserId, test } from './fixtures';

const TITLE = 'Starts Soon Solo Showdown';
const MIN = 60_000;

test('open details of a joined match show its room within half a minute of its publication', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  await seedUserId(page, backend, 1);
  await page.goto(`${backend.url}home`);
  await page.getByRole('button', { name: 'Battle Royale Classic' }).click();
  await page.getByRole('button', { name: TITLE, exact: true }).click();
  await page.getByRole('button', { name: /^JOIN NOW/ }).click();
  await page.getByRole('button', { name: 'Slot 30-A', exact: true }).click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByLabel('In-Game Name for slot 30-A').fill('DemoSlayer');
  await page.getByLabel('In-Game UID for slot 30-A').fill('5123456789');
  await page.getByRole('button', { name: 'CONFIRM & JOIN' }).click();
  await expect(page.getByRole('button', { name: 'Battle Royale Classic' })).toBeVisible();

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
  const moved = await fetch(`${backend.url}__clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ advanceMs: 10 * MIN }),
  });
  expect(moved.ok).toBe(true);
  await page.clock.fastForward(10 * MIN);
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
