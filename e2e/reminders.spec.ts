import { ARTIFACTS, expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { untilStill } from './motion';
import { FIXED_COLOURS } from './fixedColours';
import {
  advanceBackend,
  advanceBoth,
  homeWithClock,
  joinStartsSoon,
  MIN,
  STARTS_SOON as TITLE,
} from './startsSoon';

// The backend writes match times in Indian time; the page is in India too (remindersAcrossTabs
// has a device in UTC).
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
    await homeWithClock(page, backend);

    await joinStartsSoon(page);

    // Nothing yet: the match is about 25 minutes away.
    const reminder = page.getByRole('alert').filter({ hasText: 'starts in 15 minutes' });
    await page.clock.fastForward(5 * MIN);
    await expect(reminder).toHaveCount(0);

    // To the 15-minute moment, on the page and on the backend alike (10 minutes in all): the
    // start text has no seconds, so that moment is up to a minute before the true one, and the
    // backend publishes the room on that minute too. Later than 2 minutes, the text would change.
    await advanceBackend(backend, 5 * MIN);
    await advanceBoth(page, backend, 5 * MIN);
    const text = `${TITLE} starts in 15 minutes. Room ID and password are in the app.`;
    await expect(reminder).toContainText(text);
    const open = reminder.getByRole('button', { name: 'OPEN' });
    await expect(open).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { shownNotices: unknown[] }).shownNotices),
    ).toEqual([{ title: 'Vantro App', body: text }]);
    await untilStill(page); // the fade-in
    await page.screenshot({ path: `${ARTIFACTS}/reminder-snack-bar.png` });
    await expectAccessible(page, 'shell with a reminder', {
      contrastExclusions: [FIXED_COLOURS.snackBar],
    });

    await open.click();
    await expect(page.getByText('VERSION')).toBeVisible();
    await expect(page.getByText(TITLE, { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Copy room ID \d+$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ALREADY JOINED' })).toBeDisabled();
    await untilStill(page);
    await page.screenshot({ path: `${ARTIFACTS}/reminder-opened-details-390x844.png` });
  });

  test('the profile switch says a closed tab gets none, and turned off, no reminder comes', async ({
    page,
    backend,
  }) => {
    await homeWithClock(page, backend);
    await joinStartsSoon(page);

    await page.getByRole('tab', { name: 'Profile' }).click();
    const toggle = page.getByRole('switch', { name: 'Match reminders' });
    await toggle.scrollIntoViewIfNeeded();
    await expect(toggle).toBeChecked();
    await expect(
      page.getByText('While this tab is open: a closed tab gets no reminder.'),
    ).toBeVisible();
    // The join's message gone, the whole row in view.
    await page.clock.fastForward(5000);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page
      .getByText('While this tab is open: a closed tab gets no reminder.')
      .scrollIntoViewIfNeeded();
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 400);
    await untilStill(page);
    await page.screenshot({ path: `${ARTIFACTS}/profile-reminders-switch-390x844.png` });
    await expectAccessible(page, 'profile with the reminders switch');

    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await expect(toggle).toBeEnabled();
    await advanceBoth(page, backend, 21 * MIN);
    await expect(page.getByRole('button', { name: 'OPEN' })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('reminders.web'))).toBe('[]');
  });
});
