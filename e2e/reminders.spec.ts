import { ARTIFACTS, expect, seedUserId, test } from './fixtures';
import { expectAccessible } from './axe';
import { FIXED_COLOURS } from './fixedColours';

const TITLE = 'Starts Soon Solo Showdown';
const MIN = 60_000;

// The backend writes match times in Indian time: the page reads them in the same zone.
test.use({ timezoneId: 'Asia/Kolkata' });

test.describe('match reminders in the browser', () => {
  test('a joined match reminds 15 minutes ahead; OPEN shows its details with the room', async ({
    page,
    backend,
  }) => {
    // The browser's notifications, allowed: what the page shows there is recorded.
    await page.addInitScript(() => {
      const shown: { title: string; body?: string }[] = [];
      (window as unknown as { shownNotices: typeof shown }).shownNotices = shown;
      class RecordedNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        constructor(title: string, options?: { body?: string }) {
          shown.push({ title, body: options?.body });
        }
        close() {}
      }
      Object.defineProperty(window, 'Notification', { value: RecordedNotification });
    });
    await page.clock.install();
    await seedUserId(page, backend, 1);
    await page.reload();

    await page.getByRole('button', { name: 'Battle Royale Classic' }).click();
    await page.getByRole('button', { name: TITLE, exact: true }).click();
    await expect(page.getByText('VERSION')).toBeVisible();
    await page.getByRole('button', { name: /^JOIN NOW/ }).click();
    await page.getByRole('button', { name: 'Slot 30-A', exact: true }).click();
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByLabel('In-Game Name for slot 30-A').fill('DemoSlayer');
    await page.getByLabel('In-Game UID for slot 30-A').fill('5123456789');
    await page.getByRole('button', { name: 'CONFIRM & JOIN' }).click();
    await expect(page.getByRole('button', { name: 'Battle Royale Classic' })).toBeVisible();

    // Nothing yet: the match is about 25 minutes away.
    const reminder = page.getByRole('alert').filter({ hasText: 'starts in 15 minutes' });
    await page.clock.fastForward(5 * MIN);
    await expect(reminder).toHaveCount(0);

    // Past the 15-minute moment, on the page and on the backend alike (11 minutes in all).
    const moved = await fetch(`${backend.url}__clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ advanceMs: 11 * MIN }),
    });
    expect(moved.ok).toBe(true);
    await page.clock.fastForward(6 * MIN);
    const text = `${TITLE} starts in 15 minutes. Room ID and password are in the app.`;
    await expect(reminder).toContainText(text);
    const open = reminder.getByRole('button', { name: 'OPEN' });
    await expect(open).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { shownNotices: unknown[] }).shownNotices),
    ).toEqual([{ title: 'Vantro App', body: text }]);
    await page.waitForTimeout(300); // the fade-in
    await page.screenshot({ path: `${ARTIFACTS}/reminder-snack-bar.png` });
    await page.screenshot({ path: '/work/wt/shots/i21/reminder-snack-bar-390x844.png' });
    await expectAccessible(page, 'shell with a reminder', {
      contrastExclusions: [FIXED_COLOURS.snackBar],
    });

    await open.click();
    await expect(page.getByText('VERSION')).toBeVisible();
    await expect(page.getByText(TITLE, { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Copy room ID \d+$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ALREADY JOINED' })).toBeDisabled();
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/work/wt/shots/i21/reminder-opened-details-390x844.png' });
  });
});
