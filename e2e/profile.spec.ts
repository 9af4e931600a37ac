/*
 * Walks through the profile tab of the logged-in app: its figures, the screens behind its menu
 * rows, the referral invitation and logout. Tests start from a seeded login and return to the
 * profile with the app's Back button, taking the Logout button as the sign that the profile is
 * showing. Expected figures are asked of the test backend where they can vary, and screens are
 * photographed and checked for accessibility once their motion has ended.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { untilStill } from './motion';
import { ARTIFACTS, expect, seedUserId, test, type Backend } from './fixtures';

/** The logged-in shell with the profile tab selected and loaded. */
async function openProfile(page: Page, backend: Backend, userId = 1) {
  // The login is seeded first and the reload makes the app start with it; a page that is already
  // open is thereby switched to this user.
  await seedUserId(page, backend, userId);
  await page.reload();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
}

async function backToProfile(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
}

/** Lets fades and the snack bar settle before a picture is taken. */
const settle = untilStill;

test.describe('profile tab', () => {
  test('a history that never loaded says so, with Retry, rather than "No transactions found."', async ({
    page,
    backend,
  }) => {
    await openProfile(page, backend);
    // Set after the profile has loaded and before the history is asked for. It covers one request,
    // so the first load fails and the one made by Retry succeeds.
    await backend.faults({ path: '/get_all_transactions.php', kind: 'status500', times: 1 });
    await page.getByRole('button', { name: 'Transaction History' }).click();
    await expect(page.getByText('Could not load transactions.')).toBeVisible();
    // An empty list and a failed load must read differently: this text would tell players that
    // their transactions are gone.
    await expect(page.getByText('No transactions found.')).toBeHidden();
    await settle(page);
    await page.screenshot({ path: `${ARTIFACTS}/history-not-loaded.png` });
    await expectAccessible(page, 'history that never loaded');

    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(
      page
        .getByTestId('transaction-history')
        .getByRole('img', { name: 'Credit', exact: true })
        .first(),
    ).toBeVisible();
    await expect(page.getByText('Could not load transactions.')).toBeHidden();
  });

  test("shows the demo player's statistics, and each menu row opens its screen", async ({
    page,
    backend,
  }) => {
    // Fetched by the test process straight from the backend, so the expected name and totals
    // follow the seeded data and are not copied into the test.
    const profile = await (await fetch(`${backend.url}get_profile_data.php?user_id=1`)).json();
    await openProfile(page, backend);

    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    // The home tab, kept alive beside this one, greets the player by name too.
    const tab = page.getByTestId('profile-screen');
    await expect(tab.getByText(profile.userData.name, { exact: true })).toBeVisible();
    await expect(tab.getByText('9876543210', { exact: true })).toBeVisible();
    // Values and labels are matched exactly and within the profile tab alone, so a total of 12 is
    // not satisfied by a longer text such as 120, nor by a number on the home tab.
    for (const text of [
      String(profile.userStats.total_matches),
      String(profile.userStats.total_kills),
      `₹${profile.userStats.total_winnings}`,
      'Matches Played',
      'Total Kills',
      'Total Winnings',
    ]) {
      await expect(tab.getByText(text, { exact: true })).toBeVisible();
    }
    await settle(page);
    await page.screenshot({ path: `${ARTIFACTS}/profile.png` });
    await expectAccessible(page, 'profile');

    await page.getByRole('button', { name: 'My Matches' }).click();
    await expect(page.getByRole('heading', { name: 'My UPCOMING Matches' })).toBeVisible();
    // Each menu screen is left before the next row is clicked, as the rows belong to the profile.
    await backToProfile(page);

    await page.getByRole('button', { name: 'Transaction History' }).click();
    await expect(page.getByRole('heading', { name: 'All Transactions' })).toBeVisible();
    // The demo ledger holds both kinds, written as this screen writes them.
    await expect(
      page
        .getByTestId('transaction-history')
        .getByText(/^\+ ₹\d+\.\d{2}$/)
        .first(),
    ).toBeVisible();
    // The pattern asks for a minus, a space, the rupee sign and exactly two decimals: '- ₹25.00'
    // matches, '- ₹25' and '-₹25.00' do not.
    await expect(
      page
        .getByTestId('transaction-history')
        .getByText(/^- ₹\d+\.\d{2}$/)
        .first(),
    ).toBeVisible();
    // Each row's sign icon is named for screen readers.
    const history = page.getByTestId('transaction-history');
    await expect(history.getByRole('img', { name: 'Credit', exact: true }).first()).toBeVisible();
    await expect(history.getByRole('img', { name: 'Debit', exact: true }).first()).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${ARTIFACTS}/history.png` });
    await expectAccessible(page, 'transaction history');
    await backToProfile(page);

    await page.getByRole('button', { name: 'My Referrals' }).click();
    await expect(page.getByText('DEMO2025', { exact: true })).toBeVisible();
    await expect(page.getByText('Friends Joined', { exact: true })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${ARTIFACTS}/referrals.png` });
    await expectAccessible(page, 'referrals');
    await backToProfile(page);

    await page.getByRole('button', { name: 'important link' }).click();
    // These buttons are only checked for presence; a click could lead out of the app.
    for (const label of ['WhatsApp', 'Telegram', 'Instagram', 'YouTube', 'Email', 'Our Website'])
      await expect(page.getByRole('button', { name: label })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${ARTIFACTS}/support.png` });
    await expectAccessible(page, 'customer support');
    await backToProfile(page);

    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    // Page locators do not look into iframes, so the document's own heading needs a frame locator.
    // The app's heading outside the frame could not satisfy this check.
    const privacy = page.frameLocator('iframe[title="Privacy Policy"]');
    await expect(privacy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${ARTIFACTS}/privacy.png` });
    await expectAccessible(page, 'privacy policy');
    await backToProfile(page);

    // Waiting starts before the click so that the request cannot slip by. It shows that the
    // assistant screen really opened and asked for its history; the hidden Logout button then
    // shows that it covers the profile.
    const chatHistory = page.waitForRequest((r) => r.url().includes('get_chat_history.php'));
    await page.getByRole('button', { name: 'AI Assistant' }).click();
    await chatHistory;
    await expect(page.getByRole('button', { name: 'Logout' })).toBeHidden();
    await backToProfile(page);
  });

  test('About Us: a link inside stays inside, and back lands on the profile', async ({
    page,
    backend,
  }) => {
    await openProfile(page, backend);
    await page.getByRole('button', { name: 'About Us' }).click();
    await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
    const frame = page.frameLocator('iframe[title="About Us"]');
    // The same heading exists twice, once in the app's bar and once in the framed document; the
    // check above sees the first and this one the second.
    await expect(frame.getByRole('heading', { name: 'About Us' })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${ARTIFACTS}/about.png` });
    await expectAccessible(page, 'about us');

    await frame.getByRole('link', { name: 'Privacy policy' }).click();
    await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    // Still the same screen: the page moved inside the frame, not the app.
    await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();

    // One Back must be enough although the frame has moved once by itself; stepping back inside
    // the frame only would leave Logout hidden and fail here.
    await backToProfile(page);
    // The iframe must be gone from the DOM, not just out of sight.
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test("a newcomer who registered with the demo code appears in the demo player's referrals", async ({
    page,
    backend,
  }) => {
    // The newcomer goes through the real registration form, because the referral has to be created
    // by the backend from the code typed there.
    await page.goto(backend.url);
    await page.getByLabel('Full Name', { exact: true }).fill('Invited Ishaan');
    await page.getByLabel('Phone Number', { exact: true }).fill('9000022222');
    await page.getByLabel('Password', { exact: true }).fill('secret1');
    await page.getByLabel('Confirm Password', { exact: true }).fill('secret1');
    await page.getByLabel('Referral Code (Optional)', { exact: true }).fill('DEMO2025');
    await page.getByRole('button', { name: 'REGISTER' }).click();
    // Waits until registration has logged the newcomer in; switching users earlier could interrupt
    // the request.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    // From here on the page belongs to user 1, the owner of the code, whose list should now hold
    // the newcomer.
    await openProfile(page, backend, 1);
    await page.getByRole('button', { name: 'My Referrals' }).click();
    await expect(page.getByText('Invited Ishaan', { exact: true })).toBeVisible();
    // The backend dates referrals in Indian time.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());
    // Several referrals may carry the same day, so the first match is enough.
    await expect(page.getByText(`Joined on ${today}`).first()).toBeVisible();

    // Without these permissions the browser may refuse the read below, which checks what was
    // really copied and not just the message.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: 'COPY' }).click();
    await expect(page.getByText('Referral Code Copied!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('DEMO2025');
  });

  test('SHARE in a browser without a share sheet copies the invitation and says so', async ({
    page,
    backend,
  }) => {
    // An init script runs in every document before the page's own scripts, so it must be
    // registered before openProfile loads the page again.
    await page.addInitScript(() => {
      // The property is shadowed on the prototype with undefined, so code testing navigator.share
      // finds nothing there, whether or not this browser has a share sheet.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openProfile(page, backend);
    await page.getByRole('button', { name: 'My Referrals' }).click();
    await expect(page.getByText('DEMO2025', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'SHARE' }).click();
    await expect(page.getByText(/^Invitation copied/)).toBeVisible();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    const lines = text.split('\n');
    // The count fixes the line breaks of the message; the first and last lines are then checked by
    // index, 0 and 7.
    expect(lines).toHaveLength(8);
    expect(lines[0].startsWith('\u{1F525} Hey!')).toBe(true);
    expect(lines[7]).toContain("referral code 'DEMO2025' zaroor");
  });

  test("logout opens registration, and the browser's back does not return to the shell", async ({
    page,
    backend,
  }) => {
    await openProfile(page, backend);
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('CREATE ACCOUNT')).toBeVisible();
    // Logging out must remove each stored key that begins with 'prefs.', the login among them;
    // otherwise the next start could find the old user.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('prefs.'))),
    ).toEqual([]);

    // Going back may fail or find no entry, and both are acceptable here. What counts is the page
    // that is left afterwards.
    await page.goBack().catch(() => null);
    // A count of zero is true at once on a page still loading, so the shell gets time to come back
    // before its absence is checked.
    await page.waitForTimeout(500);
    await expect(page.getByRole('tab', { name: 'Profile' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  });
});
