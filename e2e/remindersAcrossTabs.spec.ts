import type { BrowserContext, Page } from '@playwright/test';

import { expect, test, type Backend } from './fixtures';
import { homeWithClock, joinStartsSoon, MIN, STARTS_SOON as TITLE } from './startsSoon';

// A device set to UTC: the start times the backend writes in Indian time are read on its clock.
test.use({ timezoneId: 'UTC' });

/**
 * Two tabs of one browser on the shell, logged in, the page clock under the test's hand; the
 * first joins the match before (or after) the second opens.
 */
async function twoTabs(
  context: BrowserContext,
  backend: Backend,
  joinFirst = false,
): Promise<[Page, Page]> {
  const first = await context.newPage();
  await homeWithClock(first, backend, context.clock);
  if (joinFirst) await joinStartsSoon(first);
  const second = await context.newPage();
  await second.goto(`${backend.url}home`);
  for (const page of [first, second]) {
    await expect(page.getByRole('button', { name: 'Battle Royale Classic' })).toBeVisible();
  }
  return [first, second];
}

const reminders = (page: Page) => page.getByRole('alert').filter({ hasText: TITLE });
/** The match's reminders in the browser's one stored set. */
const storedReminders = (page: Page) =>
  page.evaluate(
    (title) =>
      (JSON.parse(localStorage.getItem('reminders.web') ?? '[]') as { text: string }[]).filter(
        (r) => r.text.startsWith(title),
      ).length,
    TITLE,
  );

test.describe('reminders across the tabs of one browser', () => {
  test('two tabs open: each reminder is shown once, in one of them', async ({
    context,
    backend,
  }) => {
    // Both tabs find the reminders set when they open.
    const [first, second] = await twoTabs(context, backend, true);
    await expect.poll(() => storedReminders(second)).toBe(2);
    // To the 15-minute moment (the match starts 25 minutes after the backend did; its start text
    // has no seconds, so the moment read from it is up to a minute earlier).
    await context.clock.fastForward(10 * MIN);
    const text = `${TITLE} starts in 15 minutes. Room ID and password are in the app.`;
    await expect
      .poll(async () => (await reminders(first).count()) + (await reminders(second).count()), {
        timeout: 10_000,
      })
      .toBe(1);
    // A hidden tab would have waited its turn: give a second one every chance to show it too.
    await first.waitForTimeout(2500);
    const shown = [
      ...(await reminders(first).allTextContents()),
      ...(await reminders(second).allTextContents()),
    ];
    expect(shown).toHaveLength(1);
    expect(shown[0]).toContain(text);
  });

  test('turned off in one tab, the other shows none', async ({ context, backend }) => {
    const [first, second] = await twoTabs(context, backend);
    await joinStartsSoon(first);
    await expect.poll(() => storedReminders(second)).toBe(2);
    await second.getByRole('tab', { name: 'Profile' }).click();
    const toggle = second.getByRole('switch', { name: 'Match reminders' });
    await toggle.scrollIntoViewIfNeeded();
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await expect.poll(() => storedReminders(first)).toBe(0);
    await context.clock.fastForward(21 * MIN);
    await first.waitForTimeout(2500);
    await expect(reminders(first)).toHaveCount(0);
    await expect(reminders(second)).toHaveCount(0);
  });

  test("the other tab's switch follows off, on and a logout", async ({ context, backend }) => {
    const [first, second] = await twoTabs(context, backend);
    const switches = [first, second].map((page) =>
      page.getByRole('switch', { name: 'Match reminders' }),
    );
    for (const [i, page] of [first, second].entries()) {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await switches[i].scrollIntoViewIfNeeded();
      await expect(switches[i]).toBeChecked();
    }
    await switches[1].click();
    await expect(switches[1]).not.toBeChecked();
    await expect(switches[0]).not.toBeChecked();
    await switches[1].click();
    await expect(switches[0]).toBeChecked();

    await second.getByRole('button', { name: 'Logout' }).click();
    await expect(second.getByText('CREATE ACCOUNT')).toBeVisible();
    // Nobody is logged in: no reminders come, and the switch says so.
    await expect(switches[0]).not.toBeChecked();
    await expect(switches[0]).toBeDisabled();
  });

  test('held back past the start (a sleeping laptop): the one reminder says it has started', async ({
    context,
    backend,
  }) => {
    const page = await context.newPage();
    await homeWithClock(page, backend, context.clock);
    await joinStartsSoon(page);
    // Both timers held until 26 minutes on: one past the start of the match.
    await context.clock.fastForward(26 * MIN);
    const started = `${TITLE} has started. Room ID and password are in the app.`;
    await expect(reminders(page)).toContainText(started);
    await page.waitForTimeout(2500);
    await expect(reminders(page)).toHaveCount(1);
    await expect(page.getByText(/starts in 15 minutes/)).toHaveCount(0);
  });
});
