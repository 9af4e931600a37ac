/*
 * Takes the support chat through questions, a handover to an agent, scrolling and refused
 * messages. Each test seeds a user, reloads and enters by openChat; the lookups then stay inside
 * the message list, so text in the field is not taken for a message. Messages are counted by their
 * whole text, which is how duplicates from polling would show. The list's scroll position is 0 at
 * the newest message and negative further up, and the scrolling checks rest on that.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { ARTIFACTS, expect, seedUserId, test } from './fixtures';
import { FIXED_COLOURS } from './fixedColours';

/**
 * Compared as a whole message, so it has to equal the backend's wording character for character.
 */
const AGENT_GREETING =
  'Hi, this is Riya from BRAXO support. I have read your messages; how can I help you?';
const HANDOFF =
  'I have asked a support agent to join this chat. Please stay on this screen; they will write here shortly.';

const field = (page: Page) => page.getByPlaceholder('Type your message...');
const list = (page: Page) => page.getByRole('log', { name: 'Messages' });
/**
 * The exact match keeps a short message such as 'hi' from being found inside longer ones.
 */
const bubbles = (page: Page, text: string) => list(page).getByText(text, { exact: true });
const scrollTop = (page: Page) =>
  list(page).evaluate((el) => Math.round((el as HTMLElement).scrollTop));

/** Waits for a smooth scroll to end: a key pressed while one glides may be lost on a busy machine. */
async function scrollSettled(page: Page) {
  // NaN equals nothing, itself included, so the first reading never counts as still. Readings of
  // -120, -280, -300 and -300 end the wait at the fourth. Call this only once the scroll has
  // begun, or two equal readings from before it would end the wait too early.
  let last = NaN;
  await expect
    .poll(async () => {
      const now = await scrollTop(page);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

async function openChat(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'AI Assistant' }).click();
  await expect(page.getByRole('heading', { name: 'Customer Support' })).toBeVisible();
  await expect(field(page)).toBeVisible();
}

test.describe('assistant chat', () => {
  test('answers a question, then an agent asked for arrives by polling, each message once', async ({
    page,
    backend,
  }) => {
    // Leaves room for the wait of up to 20 s for the agent and the fixed 8 s pause, on top of the
    // other steps.
    test.setTimeout(90_000);
    // This phone's clock runs an hour ahead of the backend's.
    await page.clock.setSystemTime(Date.now() + 3_600_000);
    await seedUserId(page, backend, 1);
    await page.reload();
    // Compares the page's clock with the test's own. The shift is 3,600,000 ms, so the bound
    // leaves 100 s for the time that passes in between.
    expect(await page.evaluate(() => Date.now())).toBeGreaterThan(Date.now() + 3_500_000);
    // Counted from after the reload above. The zero checked later shows that the agent's message
    // arrived without the page being loaded again.
    let loads = 0;
    page.on('load', () => loads++);
    await openChat(page);
    await expect(
      bubbles(
        page,
        'Hi, this is Riya from BRAXO support. Your last deposit has been credited. Anything else I can help with?',
      ),
    ).toBeVisible();

    // A question by the keyboard's submit action.
    await field(page).fill('How do I withdraw my winnings?');
    await field(page).press('Enter');
    await expect(field(page)).toHaveValue('');
    await expect(bubbles(page, 'How do I withdraw my winnings?')).toBeVisible();
    // Only the opening of the answer is matched, so the rest of its wording is free to change.
    await expect(list(page).getByText(/^Only winnings can be withdrawn/)).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${ARTIFACTS}/chat.png` });

    // Asking for a person, by the send button.
    await field(page).fill('I want to talk to a human');
    await page.getByRole('button', { name: 'Send message' }).click();
    await expect(bubbles(page, HANDOFF)).toHaveCount(2); // the stored one and this answer
    await expect(bubbles(page, AGENT_GREETING)).toBeVisible({ timeout: 20_000 });

    // Another poll or two bring nothing again: every message stays single.
    await page.waitForTimeout(8_000);
    for (const [text, count] of [
      ['How do I withdraw my winnings?', 1],
      ['I want to talk to a human', 1],
      [HANDOFF, 2],
      [AGENT_GREETING, 1],
    ] as const) {
      await expect(bubbles(page, text)).toHaveCount(count);
    }
    await expect(list(page).getByText(/^Only winnings can be withdrawn/)).toHaveCount(1);
    expect(loads).toBe(0);

    // The newest message sits at the bottom, next to the field.
    expect(await scrollTop(page)).toBe(0);
    const greeting = await bubbles(page, AGENT_GREETING).boundingBox();
    const composer = await field(page).boundingBox();
    // The greeting must end above the field and by less than 120 px. With the field's top at 700,
    // its bottom edge has to lie between 580 and 700.
    expect(greeting!.y + greeting!.height).toBeLessThan(composer!.y);
    expect(greeting!.y + greeting!.height).toBeGreaterThan(composer!.y - 120);

    await expectAccessible(page, 'the chat with an agent');
    await page.screenshot({ path: `${ARTIFACTS}/chat-agent.png` });
  });

  test('the list scrolls the right way by mouse wheel and by keyboard', async ({
    page,
    backend,
  }) => {
    test.setTimeout(60_000);
    await seedUserId(page, backend, 1);
    await page.reload();
    await openChat(page);

    // While an answer is awaited: the thin progress bar and the hourglass, and the field stays usable.
    await backend.faults({ path: '/ai_chatbot.php', delayMs: 2000, times: 1 });
    await field(page).fill('hi');
    await field(page).press('Enter');
    // The send button changes its name while an answer is awaited and gets 'Send message' back
    // afterwards, which the steps below use as the sign that the answer is in.
    await expect(page.getByRole('button', { name: 'Waiting for the answer' })).toBeDisabled();
    await expect(page.getByRole('progressbar', { name: 'Sending' })).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/chat-sending.png` });
    await expect(page.getByRole('button', { name: 'Send message' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    // These exchanges make the list taller than its box; without enough messages there would be
    // nothing to scroll.
    for (const q of ['hello', 'how do I add money', 'where is the room id', 'my balance']) {
      await field(page).fill(q);
      await field(page).press('Enter');
      await expect(page.getByRole('button', { name: 'Send message' })).toBeVisible();
    }
    await page.waitForTimeout(500);
    const oldest = bubbles(page, 'How do I add money?').first();
    await expect.poll(() => scrollTop(page)).toBe(0);
    // Measured at the very bottom, as the reference for the direction in which the content moves.
    const bottomY = (await oldest.boundingBox())!.y;

    // Wheel up: the content moves down, towards the oldest message.
    const box = (await list(page).boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
    // list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -300);
    await expect.poll(() => scrollTop(page)).toBeLessThan(-100);
    await scrollSettled(page);
    // The position alone could be right while the picture moves the wrong way, so the bubble
    // itself must be lower. Scrolling from 0 to -300 moves it down by 300 px.
    expect((await oldest.boundingBox())!.y).toBeGreaterThan(bottomY + 100);
    // More than the way back, so the list must stop at its end, which is 0.
    await page.mouse.wheel(0, 1000);
    await expect.poll(() => scrollTop(page)).toBe(0);

    // The list is a stop of the keyboard's focus order, just before the field.
    await field(page).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(list(page)).toBeFocused();
    await page.keyboard.press('PageUp');
    await expect.poll(() => scrollTop(page)).toBeLessThan(-100);
    await scrollSettled(page);
    await page.keyboard.press('End');
    await expect.poll(() => scrollTop(page)).toBe(0);

    await expectAccessible(page, 'the chat');
  });

  test('a message over the limit stays in the field, and so does one the backend refuses', async ({
    page,
    backend,
  }) => {
    await seedUserId(page, backend, 1);
    await page.reload();
    await openChat(page);
    const sends: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/ai_chatbot.php')) sends.push(r.postData() ?? '');
    });
    const bar = page.getByRole('alert');

    // The phrase has 13 characters with its trailing space, and 13 × 77 = 1001: exactly one over
    // the limit, so the slice cuts nothing off.
    const long = 'Please help. '.repeat(77).slice(0, 1001);
    await field(page).fill(long);
    await page.getByRole('button', { name: 'Send message' }).click();
    await expect(bar).toHaveText('Your message is too long (at most 1000 characters).');
    await expect(bar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(field(page)).toHaveValue(long);
    // Read after the bar has appeared, when the message has already been turned down by the app
    // itself.
    expect(sends).toEqual([]);
    await expect(bubbles(page, long)).toHaveCount(0);
    // The message sits above the composer, which stays usable.
    const [barBox, fieldBox] = [(await bar.boundingBox())!, (await field(page).boundingBox())!];
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(fieldBox.y);
    await page.screenshot({ path: `${ARTIFACTS}/chat-too-long.png` });

    const refusal = 'The assistant is resting. Please try again in a minute.';
    // Applies to one request only, so the same text can go through when it is sent again below.
    await backend.faults({ path: '/ai_chatbot.php', kind: 'refuse', message: refusal, times: 1 });
    await field(page).fill('Where is my deposit?');
    await field(page).press('Enter');
    await expect(bar).toHaveText(refusal);
    await expect(field(page)).toHaveValue('Where is my deposit?');
    await expect(bubbles(page, 'Where is my deposit?')).toHaveCount(0);
    // The one request is the refused question: the long message was never sent, and the refusal
    // set off no second try.
    expect(sends).toHaveLength(1);
    await expectAccessible(page, 'chat with a refusal', {
      contrastExclusions: [FIXED_COLOURS.snackBar],
    });

    // Sent again once the backend takes it: it is kept, and is there after a reload.
    await field(page).press('Enter');
    // The second Enter needed no typing, because the refused text was still in the field.
    await expect(bubbles(page, 'Where is my deposit?')).toBeVisible();
    await expect(field(page)).toHaveValue('');
    await page.reload(); // the chat's own address
    await expect(bubbles(page, 'Where is my deposit?')).toBeVisible();
  });
});
