/*
 * Walks through the app in Hindi, from registration to joining a match, paying, withdrawing and
 * the profile's pages, taking pictures and an accessibility check on the way. Expected texts come
 * from the same catalogue the app uses, so a reworded message needs no change here. It is one long
 * test whose steps depend on each other: the language is chosen first and must last through two
 * logouts, and each screen is reached from the one before. The shared helper shoot() leaves the
 * page at the wider size for the next step.
 */
import type { Locator, Page } from '@playwright/test';

import { fill } from '../src/i18n/messages';
import { hi } from '../src/i18n/catalogues/hi';
import { expectAccessible } from './axe';
import { FIXED_COLOURS } from './fixedColours';
import { ARTIFACTS, expect, seedUserId, test } from './fixtures';
import { untilStill } from './motion';

/**
 * Limits text() to keys the catalogue has, so a renamed or removed message fails type checking
 * instead of giving an undefined text.
 */
type Key = keyof typeof hi;
/** What the player reads in Hindi. */
const text = (key: Key, params: Record<string, string> = {}) => fill(hi[key] as string, params);

/**
 * The category and match names come from the backend's data and not from the catalogue, so they
 * are looked up in English on the Hindi screens too.
 */
const CATEGORY = 'Battle Royale Classic';
const MATCH = 'Starts Soon Solo Showdown';

/**
 * The screen as it is, at a small phone's width and at a common one, and what axe finds on it.
 * Hindi runs longer than English: these pictures are where a cut or a clash would show.
 */
async function shoot(
  page: Page,
  screen: string,
  {
    ticking = false,
    show,
    scroll = 0,
  }: { ticking?: boolean; show?: Locator; scroll?: number } = {},
) {
  // The order matters: 390 by 844 comes last, so the accessibility check and the steps after
  // shoot() run at that size.
  for (const [width, height] of [
    [320, 640],
    [390, 844],
  ]) {
    await page.setViewportSize({ width, height });
    // Repeated for both widths, because the new layout may move the element out of view.
    await show?.scrollIntoViewIfNeeded();
    if (scroll) {
      // The wheel acts on what lies under the pointer, so it goes to the middle first: 160, 320 on
      // the small screen. The second width scrolls on from where the first one stopped.
      await page.mouse.move(width / 2, height / 2);
      await page.mouse.wheel(0, scroll);
    }
    // A page with a running clock (the payment page's countdown) never rests: a moment is enough.
    if (ticking) await page.waitForTimeout(800);
    else await untilStill(page);
    await page.screenshot({ path: `${ARTIFACTS}/hindi-road-${screen}-${width}.png` });
  }
  // The shared joinNow selector looks for the English "JOIN NOW" and misses the Hindi button. The
  // extra selector takes the catalogue text up to " (", leaving the amount out, and matches labels
  // that begin with it.
  await expectAccessible(page, `${screen} in Hindi`, {
    contrastExclusions: [
      ...Object.values(FIXED_COLOURS),
      `[aria-label^="${text('details.joinNow').split(' (')[0]}"]`,
    ],
  });
}

/**
 * Whether Teko-Bold draws this Devanagari text with the Devanagari face the page loaded (not as
 * the Latin face's empty boxes): its width must be the face's own, measured under another name.
 */
function tekoDrawsDevanagari(page: Page, sample: string) {
  return page.evaluate(async (s) => {
    // Lists what the page has fetched. With no Devanagari file among it, the face was not loaded
    // and the answer is false.
    const file = performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .find((name) => /Teko-Bold\.devanagari\.[0-9a-f]+\.woff2$/.test(name));
    if (!file) return false;
    const probe = new FontFace('devanagari-probe', `url(${file})`);
    document.fonts.add(probe);
    // Until the face is loaded the canvas would measure with a fallback font, and the comparison
    // would say nothing.
    await probe.load();
    const context = document.createElement('canvas').getContext('2d')!;
    const width = (font: string, sample: string) => {
      context.font = font;
      return context.measureText(sample).width;
    };
    // Without spaces: the Devanagari face has none, the Latin face draws them.
    const word = s.replace(/\s+/g, '');
    // Both widths are taken at 36 px, and less than half a pixel apart counts as the same. Text
    // drawn by another face would normally come out wider or narrower.
    return Math.abs(width('36px Teko-Bold', word) - width('36px devanagari-probe', word)) < 0.5;
  }, sample);
}

/** A text on the screen in view: stacked screens keep theirs, hidden, in the page. */
const shown = (page: Page, s: string) => page.getByText(s).filter({ visible: true }).first();

/**
 * Screens lower in the stack keep their own back buttons in the page, so without the filter the
 * click could find several and fail.
 */
const back = (page: Page) =>
  page
    .getByRole('button', { name: text('common.back') })
    .filter({ visible: true })
    .click();

test('the whole road in Hindi, at 320 and 390 px', async ({ page, backend }) => {
  // Eight minutes for the whole road, since almost every stop is drawn at two widths and then
  // checked by axe.
  test.setTimeout(480_000);
  // A stored user is needed just to reach the profile, where the language is chosen; the test then
  // logs out and registers as someone new.
  await seedUserId(page, backend, 1);
  await page.goto(`${backend.url}profile`);
  // The option is written in its own language, so it is found while the rest of the screen is
  // still in English.
  await page.getByRole('radio', { name: 'हिन्दी' }).click();
  await expect(page.getByText(text('profile.language'), { exact: true })).toBeVisible();

  // A new player registers in Hindi.
  await page.getByRole('button', { name: text('profile.logout') }).click();
  await expect(page.getByText(text('register.title'), { exact: true })).toBeVisible();
  await shoot(page, 'register');
  // A missing face would not fail the text checks above, since the letters are in the page either
  // way; this one looks at how they are drawn.
  expect(await tekoDrawsDevanagari(page, text('register.title'))).toBe(true);
  await page.getByLabel(text('register.fullName'), { exact: true }).fill('नया खिलाड़ी');
  await page.getByLabel(text('account.phoneNumber'), { exact: true }).fill('9000033333');
  await page.getByLabel(text('account.password'), { exact: true }).fill('secret1');
  await page.getByLabel(text('register.confirmPassword'), { exact: true }).fill('secret1');
  await page.getByRole('button', { name: text('register.submit') }).click();
  await expect(page.getByRole('tab', { name: text('shell.home') })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(shown(page, 'नया खिलाड़ी')).toBeVisible();
  await shoot(page, 'home-new-player');

  // The rest of the road with the demo player, whose wallet can pay and has winnings.
  await page.getByRole('tab', { name: text('shell.profile') }).click();
  await page.getByRole('button', { name: text('profile.logout') }).click();
  // Logging out leads to registration and not to login, hence this extra step.
  await page.getByRole('button', { name: text('register.toLogin') }).click();
  await shoot(page, 'login');
  await page.getByLabel(text('account.phoneNumber'), { exact: true }).fill('9876543210');
  await page.getByLabel(text('account.password'), { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: text('login.submit') }).click();
  await expect(shown(page, text('home.welcome'))).toBeVisible();
  await shoot(page, 'home');

  // A match, its prizes, and a join.
  await page.getByRole('button', { name: CATEGORY }).click();
  await expect(page.getByRole('tab', { name: text('matchList.upcoming') })).toBeVisible();
  await shoot(page, 'match-list');
  await page.getByRole('button', { name: MATCH, exact: true }).click();
  await expect(shown(page, text('details.version'))).toBeVisible();
  await shoot(page, 'match');
  await page.getByRole('tab', { name: text('details.prizes') }).click();
  await shoot(page, 'match-prizes', { scroll: 400 });
  // Matched by its beginning, because the label goes on with the entry fee.
  await page.getByRole('button', { name: /^अभी जॉइन करें/ }).click();
  await expect(shown(page, text('slots.title'))).toBeVisible();
  await page
    .getByRole('button', { name: text('slots.cell', { label: '30-A' }), exact: true })
    .click();
  await shoot(page, 'slots');
  await page.getByRole('button', { name: text('slots.next') }).click();
  await expect(shown(page, text('players.title'))).toBeVisible();
  // The label is put together from the slot and the field's name, so the slot must be the one
  // picked above; another cell would leave these locators with nothing to find.
  const field = (name: Key) =>
    page.getByLabel(text('players.fieldForSlot', { slot: '30-A', field: text(name) }));
  await field('players.name').fill('DemoSlayer');
  await field('players.uid').fill('5123456789');
  // A click on plain text takes the focus out of the last field before the picture is taken.
  await page.getByText(text('players.forSlot', { slot: '30-A' })).click();
  await shoot(page, 'player-details');
  await page.getByRole('button', { name: text('players.join') }).click();
  // A successful join ends on the home screen, so the category button stands for success here.
  await expect(page.getByRole('button', { name: CATEGORY })).toBeVisible();

  // Wallet, add money, pay, withdraw.
  await page.getByRole('tab', { name: text('shell.wallet') }).click();
  await expect(page.getByTestId('wallet-total')).toBeVisible();
  await shoot(page, 'wallet');
  await page.getByRole('button', { name: text('wallet.addMoney') }).click();
  await expect(shown(page, text('addMoney.instructions'))).toBeVisible();
  // The limits are filled into the label, so a change of either one in the app has to be made here
  // as well.
  await page.getByLabel(text('addMoney.amountLabel', { min: '₹10', max: '₹10000' })).fill('100');
  await shoot(page, 'add-money');
  await page.getByRole('button', { name: text('addMoney.proceed') }).click();
  await expect(shown(page, text('payment.title'))).toBeVisible();
  // The frame's title is the app's and is translated; the page inside comes from the backend, and
  // its button stays in English.
  const payment = page.frameLocator(`iframe[title="${text('payment.frame')}"]`);
  await expect(payment.getByRole('button', { name: 'I have paid' })).toBeVisible();
  // The connecting notice has to be gone first, or it would be in the picture.
  await expect(page.getByText(text('payment.connecting'))).toBeHidden();
  await shoot(page, 'payment', { ticking: true });
  await payment.getByRole('button', { name: 'I have paid' }).click();
  // The app learns of the payment by asking the backend after the button is pressed, so this wait
  // is longer than the usual one.
  await expect(shown(page, text('wallet.paymentSuccessful'))).toBeVisible({ timeout: 25_000 });
  await shoot(page, 'wallet-paid');

  await page.getByRole('button', { name: text('wallet.withdraw') }).click();
  await expect(page.getByTestId('withdrawable-balance')).toBeVisible();
  await page.getByLabel(text('withdraw.amountLabel')).fill('100');
  await page.getByLabel(text('withdraw.upiLabel')).fill('player@okbank');
  await page.getByText(text('withdraw.balance')).click();
  await shoot(page, 'withdraw');
  await page.getByRole('button', { name: text('withdraw.submit') }).click();
  await expect(shown(page, text('wallet.title'))).toBeVisible();

  // The profile's rows: history, referrals, support, chat, reminders.
  await page.getByRole('tab', { name: text('shell.profile') }).click();
  await expect(page.getByText(text('profile.language'), { exact: true })).toBeVisible();
  await shoot(page, 'profile');
  await page.getByRole('button', { name: text('profile.history') }).click();
  await expect(page.getByRole('heading', { name: text('history.title') })).toBeVisible();
  await shoot(page, 'history');
  // Going back returns to the profile, where the next row is opened; leaving this out would strand
  // the steps that follow.
  await back(page);
  await page.getByRole('button', { name: text('profile.referrals') }).click();
  await expect(shown(page, text('referrals.recent'))).toBeVisible();
  await shoot(page, 'referrals');
  await back(page);
  await page.getByRole('button', { name: text('profile.importantLink') }).click();
  await expect(page.getByRole('heading', { name: text('support.title') })).toBeVisible();
  await shoot(page, 'support');
  await back(page);
  await page.getByRole('button', { name: text('profile.assistant') }).click();
  const message = page.getByPlaceholder(text('chat.placeholder'));
  await message.fill('पैसे कैसे निकालूँ?');
  await message.press('Enter');
  await expect(page.getByText('पैसे कैसे निकालूँ?', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: text('chat.send') })).toBeVisible();
  await shoot(page, 'chat');
  await back(page);

  const reminders = page.getByRole('switch', { name: text('reminders.label') });
  await reminders.scrollIntoViewIfNeeded();
  await expect(reminders).toBeChecked();
  await reminders.click();
  await expect(reminders).not.toBeChecked();
  // The note under the switch is scrolled into view at both widths, so the picture shows the state
  // after switching off.
  await shoot(page, 'reminders', { show: page.getByText(text('reminders.whileTabOpen')) });
});
