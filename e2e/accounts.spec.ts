/*
 * Drives the registration and login screens in a real page against a test backend, checking what
 * is drawn, what is sent and what is stored. Tests of the login form mostly enter through
 * openLogin, which needs a store without a logged-in user. Tests that count requests call watch
 * before the action, because it sees nothing sent earlier. Most of the waiting is done by
 * expectations on the page, which retry; the plain checks on requests and storage read once, so
 * they come after such a wait.
 */
import type { Page, Request } from '@playwright/test';

import { ARTIFACTS, expect, test } from './fixtures';
import { expectAccessible } from './axe';
import { FIXED_COLOURS } from './fixedColours';

/** Requests the app sends to one endpoint, collected from the moment of the call. */
function watch(page: Page, path: string): Request[] {
  // The array is handed back while still empty and the listener goes on filling it, so a caller
  // keeps the reference and reads its length after acting.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Only the path is compared, so a query string makes no difference. The slash in front asks
    // for a whole last segment: `login_user.php` fits `/api/login_user.php` but not
    // `/old_login_user.php`.
    if (new URL(r.url()).pathname.endsWith(`/${path}`)) seen.push(r);
  });
  return seen;
}

/**
 * Starts at the app's root and follows registration's link, so it works only while no user is
 * stored; with one, the shell would open and the link would never appear. Waiting for the title
 * keeps later label lookups on the login form.
 */
async function openLogin(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Already have an account? Login' }).click();
  await expect(page.getByText('VANTRO APP')).toBeVisible();
}

test.describe('account screens', () => {
  test('a fresh store opens registration', async ({ page, backend }) => {
    await page.goto(backend.url);
    await expect(page.getByText('CREATE ACCOUNT')).toBeVisible();
    for (const label of [
      'Full Name',
      'Phone Number',
      'Password',
      'Confirm Password',
      'Referral Code (Optional)',
    ]) {
      // Label lookups match substrings unless told otherwise, so 'Password' would also find
      // 'Confirm Password' and fail for naming two fields.
      await expect(page.getByLabel(label, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'REGISTER' })).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/register.png` });
    await expectAccessible(page, 'registration');
  });

  test('registering a new player lands on the shell with home selected', async ({
    page,
    backend,
  }) => {
    // Watching starts before the first navigation, so a registration sent at any moment of the
    // test counts towards the single one expected.
    const sent = watch(page, 'register_user.php');
    await page.goto(backend.url);
    await page.getByLabel('Full Name', { exact: true }).fill('New Player');
    await page.getByLabel('Phone Number', { exact: true }).fill('9000011111');
    await page.getByLabel('Password', { exact: true }).fill('secret1');
    await page.getByLabel('Confirm Password', { exact: true }).fill('secret1');
    await page.getByRole('button', { name: 'REGISTER' }).click();

    // This wait retries until the shell is up, which is after the registration was answered. The
    // request and storage checks below do not retry and depend on it.
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // A form submitted twice would give 2 here. The check also makes sure there is a first request
    // to read the body from.
    expect(sent).toHaveLength(1);
    // The web build has no push token; the empty referral code is still sent.
    expect(sent[0].postData()).toBe(
      '{"name":"New Player","phone_number":"9000011111","password":"secret1","fcm_token":null,"referral_code":""}',
    );
    // Storage belongs to the page's origin, so it is read inside the page and the raw strings are
    // brought back.
    const stored = await page.evaluate(() => [
      localStorage.getItem('prefs.user_id'),
      localStorage.getItem('prefs.user_name'),
    ]);
    // Each entry is JSON with a type in `t` and the value in `v`. The backend chooses the id, so
    // only its type is checked. A missing entry is null, parses to null and fails the match.
    expect(JSON.parse(stored[0]!)).toMatchObject({ t: 'int' });
    expect(JSON.parse(stored[1]!)).toEqual({ t: 'string', v: 'New Player' });
  });

  test('logging in with the demo account opens the shell', async ({ page, backend }) => {
    await openLogin(page, backend.url);
    await page.screenshot({ path: `${ARTIFACTS}/login.png` });
    await expectAccessible(page, 'login');
    await page.getByLabel('Phone Number', { exact: true }).fill('9876543210');
    await page.getByLabel('Password', { exact: true }).fill('demo1234');
    await page.screenshot({ path: `${ARTIFACTS}/login-filled.png` });
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // A count of 0 asks that the login screen is gone from the document, not merely covered by the
    // shell.
    await expect(page.getByText('VANTRO APP')).toHaveCount(0);
  });

  test('a wrong password shows the backend message in red', async ({ page, backend }) => {
    await openLogin(page, backend.url);
    await page.getByLabel('Phone Number', { exact: true }).fill('9876543210');
    await page.getByLabel('Password', { exact: true }).fill('wrong-password');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // The locator is looked up afresh by each expectation, so it follows the bar as it appears and
    // fades in.
    const snack = page.getByRole('alert');
    await expect(snack).toHaveText('Invalid phone number or password.');
    // Browsers report computed colours in rgb form, so the red #F44336 has to be written as 244,
    // 67, 54.
    await expect(snack).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    // The refusal leaves the player on the login form, ready for another try.
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    // The bar fades in: take the picture once it is fully drawn.
    await expect(snack).toHaveCSS('opacity', '1');
    await page.screenshot({ path: `${ARTIFACTS}/login-refused.png` });
    await expectAccessible(page, 'login with a refusal', {
      contrastExclusions: [FIXED_COLOURS.snackBar],
    });
  });

  test('a login error is not carried onto home once the login succeeds', async ({
    page,
    backend,
  }) => {
    await openLogin(page, backend.url);
    await page.getByLabel('Phone Number', { exact: true }).fill('9876543210');
    await page.getByLabel('Password', { exact: true }).fill('wrong-password');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    const snack = page.getByRole('alert');
    await expect(snack).toHaveText('Invalid phone number or password.');
    // Filling replaces the whole field, and the phone number is still there from the first try, so
    // only the password is entered again.
    await page.getByLabel('Password', { exact: true }).fill('demo1234');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // Home has to be up before the bar is looked for: the next check allows only 500 ms, which the
    // backend's answer must not use up.
    await expect(page.getByText('Welcome,')).toBeVisible();
    // Well inside the bar's 4 s: it went with the login screen.
    await expect(snack).toHaveCount(0, { timeout: 500 });
  });

  test('LOGIN with both fields empty shows both messages and sends nothing', async ({
    page,
    backend,
  }) => {
    await openLogin(page, backend.url);
    const sent = watch(page, 'login_user.php');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByText('Please enter phone number')).toBeVisible();
    await expect(page.getByText('Password must be at least 6 characters')).toBeVisible();
    // There is nothing to wait for when no request is expected, and the length is read only once,
    // so a late request gets 300 ms to show up first.
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(0);
    await page.screenshot({ path: `${ARTIFACTS}/login-empty.png` });
    await expectAccessible(page, 'login with field messages');
  });

  test('the links between registration and login', async ({ page, backend }) => {
    await page.goto(backend.url);
    await page.getByRole('button', { name: 'Already have an account? Login' }).click();
    await expect(page.getByText('VANTRO APP')).toBeVisible();
    await expect(page.getByText('CREATE ACCOUNT')).toHaveCount(0);

    await page.getByRole('button', { name: "Don't have an account? Register Now" }).click();
    await expect(page.getByText('CREATE ACCOUNT')).toBeVisible();
    // Registration's link replaces it with a second login screen over the first.
    await page.getByRole('button', { name: 'Already have an account? Login' }).click();
    await expect(page.getByText('CREATE ACCOUNT')).toHaveCount(0);
    // Counting includes covered elements, so the login screen underneath is found along with the
    // one on top. A visibility check on this text would fail here because it matches two elements.
    await expect(page.getByText('VANTRO APP')).toHaveCount(2);
  });

  test('Enter in a field submits the form, as the button does', async ({ page, backend }) => {
    const registered = watch(page, 'register_user.php');
    await page.goto(backend.url);
    await page.getByLabel('Full Name', { exact: true }).fill('Keyboard Player');
    await page.getByLabel('Phone Number', { exact: true }).fill('9000022222');
    // Enter with fields still empty runs the checks and sends nothing.
    await page.getByLabel('Phone Number', { exact: true }).press('Enter');
    // The message proves that the key press was handled; without this wait the zero below could be
    // read before the form had reacted.
    await expect(page.getByText('Password must be at least 6 characters')).toBeVisible();
    expect(registered).toHaveLength(0);
    await page.getByLabel('Password', { exact: true }).fill('secret1');
    await page.getByLabel('Confirm Password', { exact: true }).fill('secret1');
    // The referral field is left empty on purpose: it is optional, and Enter in it must submit all
    // the same.
    await page.getByLabel('Referral Code (Optional)', { exact: true }).press('Enter');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    expect(registered).toHaveLength(1);

    const loggedIn = watch(page, 'login_user.php');
    // Registration has just stored a user. Unless that is cleared, the next visit opens the shell
    // and openLogin finds no link to press.
    await page.evaluate(() => localStorage.clear());
    await openLogin(page, backend.url);
    await page.getByLabel('Phone Number', { exact: true }).fill('9876543210');
    await page.getByLabel('Password', { exact: true }).fill('demo1234');
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    expect(loggedIn).toHaveLength(1);
  });

  test('the eye shows and hides the password', async ({ page, backend }) => {
    await openLogin(page, backend.url);
    // The eye button's name also contains the word password, so only an exact match keeps this
    // locator on the field alone.
    const password = page.getByLabel('Password', { exact: true });
    await password.fill('demo1234');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    // Any type other than password will do, a missing attribute included, since either way the
    // text is readable.
    await expect(password).not.toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });
});
