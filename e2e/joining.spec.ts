/*
 * Walks the join flow through a real browser page against the test backend: seeded login,
 * category, match list, details, slots, player cards, confirm. The helpers chain in that order,
 * and openDetails has to start from the shell, while openCard works from a list that is already
 * open. Tests then compare what the page shows with what it sends, reading request bodies, query
 * strings and computed colours. Failures come in two ways: the backend is told to refuse a call,
 * or the browser aborts the request before it leaves. Waits for visible text separate the steps,
 * because counts and boxes are read once and do not wait.
 */
import type { Page } from '@playwright/test';

import { ARTIFACTS, expect, seedUserId, test, type Backend } from './fixtures';
import { expectAccessible } from './axe';
import { untilStill } from './motion';
import { FIXED_COLOURS } from './fixedColours';

const CATEGORY = 'Battle Royale Classic';

/** From the shell: category → list (tab) → the match's card → its details. */
async function openDetails(
  page: Page,
  title: string,
  tab: 'UPCOMING' | 'RESULTS' = 'UPCOMING',
  category = CATEGORY,
) {
  await page.getByRole('button', { name: category }).click();
  await expect(page.getByRole('tab', { name: 'UPCOMING' })).toBeVisible();
  // The list is taken to open on UPCOMING, so a tab is pressed just for the other choice. The wait
  // above makes sure the tab row is drawn before that press.
  if (tab !== 'UPCOMING') await page.getByRole('tab', { name: tab }).click();
  await openCard(page, title);
}

/** In a match list: the card with this title opens its details. */
async function openCard(page: Page, title: string) {
  // The list draws only what is near the screen: scroll until the card is there.
  const card = page.getByRole('button', { name: title, exact: true });
  // count() answers at once, so the loop polls it. It scrolls at most 40 times by 500 px, 20,000
  // px in all, with 100 ms per round for new cards to be drawn. If the card never comes, the loop
  // ends quietly and the click below reports the failure.
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  await card.click();
  // VERSION stands for "the details are drawn". Callers rely on this wait when they go on to
  // assert that something is absent.
  await expect(page.getByText('VERSION')).toBeVisible();
}

async function startLoggedIn(page: Page, backend: Backend) {
  // The id is seeded before the reload, so the app starts up with it in place. The category button
  // then shows that the shell came up and not the login.
  await seedUserId(page, backend, 1);
  await page.reload();
  await expect(page.getByRole('button', { name: CATEGORY })).toBeVisible();
}

/** Picks the slots, fills one name and UID per card and confirms. */
async function joinWith(page: Page, slots: string[], players: [string, string][]) {
  // Slots are pressed in the order given. The function ends with the fields filled and leaves
  // CONFIRM & JOIN to the caller, which lets a test put a request handler in place before anything
  // is sent.
  for (const slot of slots)
    await page.getByRole('button', { name: `Slot ${slot}`, exact: true }).click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText('Enter Player Details')).toBeVisible();
  // players[i] belongs to slots[i], so both arrays need the same length; with fewer players, the
  // read of players[i][0] throws.
  for (const [i, slot] of slots.entries()) {
    await page.getByLabel(`In-Game Name for slot ${slot}`).fill(players[i][0]);
    await page.getByLabel(`In-Game UID for slot ${slot}`).fill(players[i][1]);
  }
}

/** A finger drags the page down from below the header, as a pull-to-refresh. */
async function pullDown(page: Page, fromY: number) {
  // Playwright's own touchscreen offers a tap but no drag, so the touches are sent over the
  // DevTools protocol. That ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  // Thirteen moves of 20 px make a gradual drag of 260 px: from y = 300 the finger ends at y =
  // 560. A single jump would give the page no movement to follow.
  for (let dy = 20; dy <= 260; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + dy }],
    });
  }
  // The list holds the fingers still on the screen, so lifting the last one sends it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The snack bar's bottom and a button's top, read at one instant; null without a bar. */
function barAndButton(page: Page, button: string) {
  // Both boxes are measured inside one page call. Two separate calls from the test could have the
  // bar fade or move between them. The label goes into a quoted selector as it is, so it must not
  // contain a double quote.
  return page.evaluate((label) => {
    const bar = document.querySelector('[data-testid="snack-bar"]');
    const target = document.querySelector(`[role="button"][aria-label="${label}"]`);
    // The callers' "!" has no effect at run time: if this returns null, their next property read
    // throws and the test fails there.
    if (!bar || !target) return null;
    return {
      barBottom: bar.getBoundingClientRect().bottom,
      buttonTop: target.getBoundingClientRect().top,
    };
  }, button);
}

test.describe('joining a match', () => {
  test('the demo player joins a duo match with two slots and lands back on the shell', async ({
    page,
    context,
    backend,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startLoggedIn(page, backend);
    await openDetails(page, 'Duo Open Cup');

    // A locator that matches several elements fails this check, so the filter leaves out hidden
    // copies of the title.
    await expect(
      page.getByText('Duo Open Cup', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    // Before joining, the room ID and the password are both masked, hence two. The same two values
    // are read in clear after the join.
    await expect(page.getByText('JOIN TO VIEW')).toHaveCount(2);
    await page.waitForTimeout(800); // the banner
    await page.screenshot({ path: `${ARTIFACTS}/details.png` });
    await expectAccessible(page, 'match details', { contrastExclusions: [FIXED_COLOURS.joinNow] });

    await expect(page.getByRole('tab', { name: 'ABOUT', selected: true })).toBeVisible();
    await page.getByRole('tab', { name: 'PARTICIPANTS' }).click();
    await expect(page.getByText('1.', { exact: true })).toBeVisible();
    // A screen reader hears which tab is chosen.
    await expect(page.getByRole('tab', { name: 'PARTICIPANTS', selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'ABOUT', selected: false })).toBeVisible();
    await page.getByRole('tab', { name: 'ABOUT' }).click();

    await page.getByRole('button', { name: 'JOIN NOW (₹20)' }).click();
    await expect(page.getByText('Choose Your Slot')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Slot 1-A', exact: true })).toBeDisabled();
    // The picks run against grid order, 5-B before 4-A. That order carries through to the player
    // cards and to the players array in the request.
    await page.getByRole('button', { name: 'Slot 5-B', exact: true }).click();
    await page.getByRole('button', { name: 'Slot 4-A', exact: true }).click();
    // The total is fee times picks: ₹20 × 2 = ₹40.
    await expect(page.getByText('₹40', { exact: true }).filter({ visible: true })).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/slots.png` });
    // Picked slots say so; the others do not.
    for (const [slot, picked] of [
      ['5-B', 'true'],
      ['4-A', 'true'],
      ['6-A', 'false'],
    ]) {
      await expect(page.getByRole('button', { name: `Slot ${slot}`, exact: true })).toHaveAttribute(
        'aria-pressed',
        picked,
      );
    }
    await expectAccessible(page, 'slot selection');
    // The third pick is refused: a duo team holds two.
    await page.getByRole('button', { name: 'Slot 6-A', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('You can select a maximum of 2 slots.');
    // The refused third pick must leave the first two standing: the cards that follow are for 5-B
    // and 4-A.
    await page.getByRole('button', { name: 'NEXT' }).click();

    await expect(page.getByText('Player for Slot #5-B')).toBeVisible();
    await expect(page.getByText('Player for Slot #4-A')).toBeVisible();
    await page.getByLabel('In-Game Name for slot 5-B').fill('DemoAce');
    await page.getByLabel('In-Game UID for slot 5-B').fill('5551234');
    await page.getByLabel('In-Game Name for slot 4-A').fill('DemoBuddy');
    await page.getByLabel('In-Game UID for slot 4-A').fill('5559876');
    await expect(page.getByText('₹40', { exact: true }).filter({ visible: true })).toBeVisible();
    await page.getByText('Player for Slot #5-B').click(); // leave the field, let the labels settle
    // The slot message may still be on screen here. It has to be gone before the screenshot and
    // the accessibility scan, or both would include it.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 3000 });
    await untilStill(page);
    await page.screenshot({ path: `${ARTIFACTS}/player-details.png` });
    await expectAccessible(page, 'player details');

    // The wait is set up before the click and awaited after it. Started later, it could miss a
    // request that had already gone out.
    const joinBody = page.waitForRequest((r) => r.url().endsWith('/join_match.php'));
    await page.getByRole('button', { name: 'CONFIRM & JOIN' }).click();
    // A request without a body becomes an empty object, so the comparison below fails with a
    // readable difference and not a parse error.
    const sent = JSON.parse((await joinBody).postData() ?? '{}');
    // toEqual compares the whole body, so an extra field fails as well as a missing one. Slots
    // travel as "5-B", without the word "Slot", and UIDs as strings.
    expect(sent).toEqual({
      user_id: 1,
      match_id: 61,
      players: [
        { name: 'DemoAce', uid: '5551234', slot: '5-B' },
        { name: 'DemoBuddy', uid: '5559876', slot: '4-A' },
      ],
    });

    // Back on the shell, with the backend's message in green.
    const bar = page.getByRole('alert');
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await expect(page.getByRole('button', { name: CATEGORY })).toBeVisible();
    // A count of zero means the form has left the page, not merely been covered by the shell.
    await expect(page.getByText('Enter Player Details')).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/joined-shell.png` });
    await expectAccessible(page, 'shell after a join', {
      contrastExclusions: [FIXED_COLOURS.snackBar],
    });

    // Joined: the room id and password are revealed in cyan, and copyable.
    await openDetails(page, 'Duo Open Cup');
    await expect(page.getByRole('button', { name: 'ALREADY JOINED' })).toBeDisabled();
    // The values are read from the buttons' labels: "Copy room ID 123" without its prefix gives
    // "123". This way no room data has to be written into the test.
    const copyId = page.getByRole('button', { name: /^Copy room ID / });
    const copyPassword = page.getByRole('button', { name: /^Copy password / });
    const roomId = (await copyId.getAttribute('aria-label'))!.replace('Copy room ID ', '');
    const roomPassword = (await copyPassword.getAttribute('aria-label'))!.replace(
      'Copy password ',
      '',
    );
    for (const value of [roomId, roomPassword]) {
      // The pattern is anchored at both ends, so it rejects a value that is exactly a placeholder
      // and would accept a real one that happens to contain such text.
      expect(value).not.toMatch(/^(TBD|JOIN TO VIEW|N\/A)$/);
      await expect(page.getByText(value, { exact: true })).toHaveCSS('color', 'rgb(0, 188, 212)');
    }
    await page.getByRole('tab', { name: 'PARTICIPANTS' }).click();
    await expect(page.getByText('DemoAce', { exact: true })).toBeVisible();
    await expect(page.getByText('DemoBuddy', { exact: true })).toBeVisible();
    // The green bar from the join can outlast the navigation, so up to six seconds are allowed for
    // it to go before the picture and the scan.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6000 });
    await page.screenshot({ path: `${ARTIFACTS}/joined.png` });
    await expectAccessible(page, 'match details, joined');

    // The next join offers the first card's name and UID again.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    // Back leads to the match list and not to the shell, so the card is opened directly;
    // openDetails would look for the category button first.
    await openCard(page, 'Free Entry Practice Solo');
    await page.getByRole('button', { name: 'JOIN NOW (₹0)' }).click();
    await page.getByRole('button', { name: 'Slot 20-A', exact: true }).click();
    await page.getByRole('button', { name: 'NEXT' }).click();
    // DemoAce was on the first card, for slot 5-B. The values follow the card's position and not
    // the slot, which is now 20-A.
    await expect(page.getByLabel('In-Game Name for slot 20-A')).toHaveValue('DemoAce');
    await expect(page.getByLabel('In-Game UID for slot 20-A')).toHaveValue('5551234');
  });

  test('a joined match with its room out shows the id and password in cyan, copyable', async ({
    page,
    context,
    backend,
  }) => {
    // The test reads the clipboard back with readText(), which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startLoggedIn(page, backend);
    await openDetails(page, 'Lone Wolf Duels Duo #102', 'UPCOMING', 'Lone Wolf Duels');
    await expect(page.getByRole('button', { name: 'ALREADY JOINED' })).toBeDisabled();

    const copyId = page.getByRole('button', { name: /^Copy room ID / });
    const roomId = (await copyId.getAttribute('aria-label'))!.replace('Copy room ID ', '');
    // Without this check the test could pass on a placeholder, since copying "TBD" and reading
    // "TBD" back would match too.
    expect(roomId).not.toMatch(/^(TBD|JOIN TO VIEW|N\/A)$/);
    await expect(page.getByText(roomId, { exact: true })).toHaveCSS('color', 'rgb(0, 188, 212)');
    await copyId.click();
    await expect(page.getByRole('alert')).toHaveText('Room ID Copied!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(roomId);
    // The floating message keeps clear of the join button below it.
    const copied = (await barAndButton(page, 'ALREADY JOINED'))!;
    // Touching is allowed: a bar that ends at y = 600 passes above a button that starts at 600.
    // The boxes are read straight after the message is seen, because it soon disappears.
    expect(copied.barBottom).toBeLessThanOrEqual(copied.buttonTop);
    await untilStill(page); // the message has faded in
    await page.screenshot({ path: `${ARTIFACTS}/room-copied.png` });
    await expectAccessible(page, 'match details with a floating message');

    const copyPassword = page.getByRole('button', { name: /^Copy password / });
    const password = (await copyPassword.getAttribute('aria-label'))!.replace('Copy password ', '');
    await expect(page.getByText(password, { exact: true })).toHaveCSS('color', 'rgb(0, 188, 212)');
    await copyPassword.click();
    // The role has to match a single element here, so the second message replaces the first and
    // does not stack on it.
    await expect(page.getByRole('alert')).toHaveText('Password Copied!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(password);
    // The floating message goes after two seconds.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 3500 });
  });

  test('a join the wallet cannot cover shows the refusal in red and keeps the fields', async ({
    page,
    backend,
  }) => {
    await startLoggedIn(page, backend);
    await openDetails(page, 'High Roller Squad Invitational');
    await page.getByRole('button', { name: /^JOIN NOW/ }).click();
    await joinWith(page, ['7-A'], [['Whale', '999']]);
    await page.getByRole('button', { name: 'CONFIRM & JOIN' }).click();

    const bar = page.getByRole('alert');
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    // The wording is the backend's, so just the word "balance" is required, in either case.
    await expect(bar).toContainText(/balance/i);
    await expect(page.getByText('Enter Player Details')).toBeVisible();
    await expect(page.getByLabel('In-Game Name for slot 7-A')).toHaveValue('Whale');
    await expect(page.getByRole('button', { name: 'CONFIRM & JOIN' })).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/join-refused.png` });
    await expectAccessible(page, 'player details with a refusal', {
      contrastExclusions: [FIXED_COLOURS.snackBar],
    });
  });

  test('the slot grid is one Tab stop, walked by arrow keys; NEXT is one Tab after it', async ({
    page,
    backend,
  }) => {
    await startLoggedIn(page, backend);
    await openDetails(page, 'Duo Open Cup');
    await page.getByRole('button', { name: 'JOIN NOW (₹20)' }).click();
    await expect(page.getByText('Choose Your Slot')).toBeVisible();
    const grid = page.getByRole('grid', { name: 'Slots' });
    await expect(grid).toBeVisible();
    // Gives the label of the focused element, or null when it has none. It does not wait, so it
    // shows where the focus is right after a key press.
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

    // Teams 1 to 3 are taken: the grid starts on the first slot that can be picked.
    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Slot 4-A');
    await page.keyboard.press('ArrowUp'); // nothing free above
    expect(await focused()).toBe('Slot 4-A');
    // From 4-A, three steps down pass 5-A and 6-A to 7-A, and one step right gives 7-B.
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowRight']) {
      await page.keyboard.press(key);
    }
    expect(await focused()).toBe('Slot 7-B');
    const slot = (label: string) =>
      page.getByRole('button', { name: `Slot ${label}`, exact: true });
    // Enter picks 7-B and the space bar picks 7-A, so both keys are covered, and the total of ₹40
    // confirms that two slots count.
    await page.keyboard.press('Enter');
    await expect(slot('7-B')).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press(' ');
    await expect(slot('7-A')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('₹40', { exact: true }).filter({ visible: true })).toBeVisible();

    // 48 slots: the last team, drawn only once the list brings it in.
    await page.keyboard.press('Control+End');
    expect(await focused()).toBe('Slot 24-B');
    await expect(slot('24-B')).toBeInViewport();
    await page.screenshot({ path: `${ARTIFACTS}/slots-keyboard.png` });
    // Home means the first slot that can be picked, 4-A, and not the taken 1-A at the top.
    await page.keyboard.press('Control+Home');
    expect(await focused()).toBe('Slot 4-A');

    // One Tab from the grid to NEXT, whatever the number of free slots.
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('NEXT');
    // Going back into the grid lands on the slot that last had the focus, and one more step back
    // leaves the grid altogether.
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('Slot 4-A');
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('Back');
    await expectAccessible(page, 'slot grid');
  });

  test('a join that cannot reach the backend says so in red and leaves the button ready', async ({
    page,
    backend,
  }) => {
    await startLoggedIn(page, backend);
    await openDetails(page, 'High Roller Squad Invitational');
    await page.getByRole('button', { name: /^JOIN NOW/ }).click();
    await joinWith(page, ['7-A'], [['Whale', '999']]);
    let tries = 0;
    // The route goes in once the form is filled, so nothing before the confirm is affected.
    // Aborted calls do not reach the backend; tries counts the attempts.
    await page.route('**/join_match.php', (route) => {
      tries += 1;
      return route.abort('internetdisconnected');
    });
    await page.getByRole('button', { name: 'CONFIRM & JOIN' }).click();

    const bar = page.getByRole('alert');
    await expect(bar).toHaveText('An error occurred. Check connection.');
    await expect(bar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(page.getByLabel('In-Game Name for slot 7-A')).toHaveValue('Whale');
    // Ready for a second try, which is sent.
    await page.getByRole('button', { name: 'CONFIRM & JOIN' }).click();
    // The click can return before the request has been routed, so the count is polled. Reaching 2
    // shows that the first failure left the button working.
    await expect.poll(() => tries).toBe(2);
    await expect(page.getByText('Enter Player Details')).toBeVisible();
  });

  test('a completed match leads to its result table', async ({ page, backend }) => {
    await startLoggedIn(page, backend);
    await openDetails(page, 'Battle Royale Classic Solo Final #401', 'RESULTS');
    // A zero count would pass at once on a page not yet drawn. It means something here because
    // openDetails has already waited for the details.
    await expect(
      page.getByRole('button', { name: /JOIN NOW|ALREADY JOINED|MATCH STARTED/ }),
    ).toHaveCount(0);
    await expect(page.getByText('ROOM ID', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS}/details-completed.png` });
    await expectAccessible(page, 'match details, completed');

    const results = page.waitForRequest((r) => r.url().includes('/get_result_details.php'));
    await page.getByRole('button', { name: 'VIEW WINNERS & RESULT' }).click();
    // Query values are text, so the id is compared as '4' and not as a number.
    expect(new URL((await results).url()).searchParams.get('match_id')).toBe('4');
    await expect(page.getByText('FULL RESULT')).toBeVisible();
    await expect(page.getByText('PLAYER NAME')).toBeVisible();
    await expectAccessible(page, 'result from details', {
      contrastExclusions: [FIXED_COLOURS.fullResultBar, FIXED_COLOURS.resultHeader],
    });
  });

  test('pulling the details down loads them again; a failed reload keeps the join button', async ({
    page,
    backend,
  }) => {
    await startLoggedIn(page, backend);
    await openDetails(page, 'Duo Open Cup');
    let loads = 0;
    // Listening starts after the details have opened, so the first load is not counted and a
    // single pull must give exactly 1.
    page.on('request', (r) => {
      if (r.url().includes('/get_match_details.php')) loads += 1;
    });
    // The 600 ms delay keeps the loading sign up long enough to be seen, and times: 1 limits the
    // refusal to this reload.
    await backend.faults({
      path: '/get_match_details.php',
      kind: 'refuse',
      message: 'Match is being updated.',
      delayMs: 600,
      times: 1,
    });
    await pullDown(page, 300);
    await expect(page.getByLabel('Loading')).toBeVisible();
    await expect(page.getByText('Match is being updated.')).toBeVisible();
    expect(loads).toBe(1);
    await expect(page.getByRole('button', { name: 'JOIN NOW (₹20)' })).toBeVisible();
  });

  test('layout: the rules scroll clear of the join button; messages keep clear of NEXT and CONFIRM & JOIN', async ({
    page,
    backend,
  }) => {
    const title = 'Battle Royale Classic Squad #103';
    await startLoggedIn(page, backend);
    await openDetails(page, title);
    await page.waitForTimeout(800); // the banner
    // A long title takes two lines in the open header.
    const heading = page.getByText(title, { exact: true }).filter({ visible: true });
    expect((await heading.boundingBox())!.height).toBeGreaterThan(40);
    await page.screenshot({ path: `${ARTIFACTS}/details-long-title.png` });

    const join = page.getByRole('button', { name: /^JOIN NOW/ });
    // Twenty turns of 600 px give up to 12,000 px of scrolling, and turns past the end do no harm.
    // The pause after the loop lets the movement settle.
    for (let i = 0; i < 20; i++) {
      await page.mouse.move(195, 300);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(40);
    }
    await page.waitForTimeout(400);
    // The end of the tab pages sits above the floating button, so their last lines show.
    await expect(async () => {
      // The two boxes come from separate calls and may belong to different moments of a scroll.
      // The surrounding toPass reads both again until they agree or three seconds are over.
      const end = (await page.getByTestId('join-clearance').boundingBox())!;
      expect(end.y).toBeLessThanOrEqual((await join.boundingBox())!.y);
    }).toPass({ timeout: 3000 });
    await page.screenshot({ path: `${ARTIFACTS}/details-end.png` });

    await join.click();
    await expect(page.getByText('Choose Your Slot')).toBeVisible();
    // Five free slots, one more than a squad may pick.
    const free = page.getByRole('button', { name: /^Slot \d+-[A-D]$/, disabled: false });
    // nth(i) searches the page again each time. Picked slots stay enabled and so keep their place
    // in the list; if they became disabled, the index would skip slots. Picks 0 to 3 are accepted,
    // and pick 4 brings the message.
    for (let i = 0; i < 5; i++) await free.nth(i).click();
    const message = page.getByText('You can select a maximum of 4 slots.');
    await expect(message).toBeVisible();
    const picked = (await barAndButton(page, 'NEXT'))!;
    expect(picked.barBottom).toBeLessThanOrEqual(picked.buttonTop);
    await untilStill(page); // the fade-in
    await page.screenshot({ path: `${ARTIFACTS}/slots-message.png` });

    // The slots' message stays with the slots; a refusal shown on the player details keeps
    // clear of its button. Both boxes are read in one go: the bar may go at any time.
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByText('Enter Player Details')).toBeVisible();
    await expect(message).toHaveCount(0);

    const names = page.getByLabel(/^In-Game Name for slot /);
    const uids = page.getByLabel(/^In-Game UID for slot /);
    // Names and UIDs are separate lists in the same card order, so one index serves both: card 0
    // gets Squad0 and 555000, card 3 gets Squad3 and 555003.
    for (let i = 0; i < (await names.count()); i++) {
      await names.nth(i).fill(`Squad${i}`);
      await uids.nth(i).fill(`55500${i}`);
    }
    const refusal = 'This match is full.';
    // The refusal is set up before the confirm and used once. It keeps the player form open, which
    // the position check on its button needs.
    await backend.faults({ path: '/join_match.php', kind: 'refuse', message: refusal, times: 1 });
    await page.getByRole('button', { name: 'CONFIRM & JOIN' }).click();
    await expect(page.getByRole('alert')).toHaveText(refusal);
    const shown = (await barAndButton(page, 'CONFIRM & JOIN'))!;
    expect(shown.barBottom).toBeLessThanOrEqual(shown.buttonTop);
    await untilStill(page); // the fade-in
    await page.screenshot({ path: `${ARTIFACTS}/player-details-message.png` });
  });
});
