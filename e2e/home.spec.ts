/*
 * Checks the home tab from its loading placeholder to the finished screen, and the ways on from it
 * to a match list and to my matches. Two tests store user 1 and reload, while the middle one
 * starts from an empty store and goes through the login form. Contents are found by role and text;
 * the placeholder's moving band is checked by comparing computed styles with measured boxes.
 */
import { ARTIFACTS, expect, seedUserId, test } from './fixtures';
import { expectAccessible } from './axe';

test.describe('home tab', () => {
  test('the placeholder shows while the home data is on its way', async ({ page, backend }) => {
    // Armed before the reload and used up by one request. Four seconds leave time to measure and
    // photograph the placeholder, and the 10-second wait at the end covers the rest.
    await backend.faults({ path: '/get_home_data.php', delayMs: 4000, times: 1 });
    await seedUserId(page, backend, 1);
    await page.reload();
    await expect(page.getByTestId('loading-home')).toBeVisible();
    await page.waitForTimeout(700); // let the band travel into the shapes
    // One band crosses every shape: each draws a strip three areas wide, shifted by its own place.
    const shapes = await page.getByTestId('loading-home').evaluate((area) => {
      // Area and shapes are measured in one call inside the page, so they come from the same
      // layout. For an area 390 wide and 700 high with its top at 100, a shape at 260 wants a
      // strip of 1170 by 700 shifted by -160.
      const a = area.getBoundingClientRect();
      return Array.from(area.querySelectorAll<HTMLElement>('[data-sweep-box]'), (box) => {
        const r = box.getBoundingClientRect();
        const css = getComputedStyle(box);
        const [w, h] = css.backgroundSize.split(' ').map(parseFloat);
        return {
          image: css.backgroundImage.startsWith('linear-gradient'),
          got: [w, h, parseFloat(css.backgroundPositionY)],
          want: [3 * a.width, a.height, a.top - r.top],
        };
      });
    });
    // Without this, an empty list would pass the loop below with nothing checked.
    expect(shapes.length).toBeGreaterThanOrEqual(10);
    for (const { image, got, want } of shapes) {
      expect(image).toBe(true);
      // Zero digits of precision means a difference under half a pixel, which leaves room for
      // rounding.
      got.forEach((v, i) => expect(v).toBeCloseTo(want[i], 0));
    }
    await page.screenshot({ path: `${ARTIFACTS}/home-loading.png` });
    await expectAccessible(page, 'home placeholder');
    await expect(page.getByText('Welcome,')).toBeVisible({ timeout: 10_000 });
  });

  test('after login: greeting, name, balance, advancing slides, contests and categories', async ({
    page,
    backend,
  }) => {
    await page.goto(backend.url);
    await page.getByRole('button', { name: 'Already have an account? Login' }).click();
    await page.getByLabel('Phone Number', { exact: true }).fill('9876543210');
    await page.getByLabel('Password', { exact: true }).fill('demo1234');
    await page.getByRole('button', { name: 'LOGIN' }).click();

    await expect(page.getByText('Welcome,')).toBeVisible();
    await expect(page.getByTestId('home-list').getByText('MX', { exact: true })).toBeVisible();
    // Demo account: ₹250.00 deposit + ₹370.50 winnings.
    await expect(page.getByText('₹ 620.50')).toBeVisible();
    for (const text of [
      'My Contests',
      'Your Tournaments Journey',
      'BRAXO TOURNAMENTS',
      'Big Winnings For All',
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    for (const label of ['ONGOING', 'UPCOMING', 'RESULT']) {
      await expect(page.getByRole('button', { name: label })).toBeVisible();
    }
    for (const name of [
      'Battle Royale Classic',
      'Clash Squad',
      'Lone Wolf Duels',
      'Marathon League',
    ]) {
      await expect(page.getByRole('button', { name })).toBeVisible();
    }

    // The carousel moves on by itself: the current slide's label changes within a few seconds.
    const current = () =>
      page
        .getByRole('button', { name: /^Slide \d$/ })
        .first()
        .getAttribute('aria-label');
    // current is a function, so the poll reads the label afresh each time instead of comparing one
    // stored value with itself.
    const first = await current();
    await expect.poll(current, { timeout: 8000 }).not.toBe(first);

    await page.waitForTimeout(400); // the page transition ends
    await page.screenshot({ path: `${ARTIFACTS}/home.png` });
    // The balance chip whole, its plus circle inside the pill's rounded end.
    const chip = (await page.getByText('₹ 620.50').boundingBox())!;
    // The box is that of the text alone. Starting 8 pixels to its left and adding 60 to the width
    // leaves 52 pixels on the right for the plus circle.
    await page.screenshot({
      path: `${ARTIFACTS}/home-balance-chip.png`,
      clip: { x: chip.x - 8, y: chip.y - 8, width: chip.width + 60, height: chip.height + 16 },
    });
    await expectAccessible(page, 'home tab');
    // The poll below yields false until the picture has loaded, then its natural width; a broken
    // picture gives 0, so neither can pass for 1080.
    const brand = page.getByRole('img', { name: 'BRAXO TOURNAMENTS offer' });
    await brand.scrollIntoViewIfNeeded();
    // It downloads as it comes near, and is drawn once scrolled to.
    await expect
      .poll(() => brand.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(1080);
    await page.screenshot({ path: `${ARTIFACTS}/home-bottom.png` });
  });

  test('a category opens its match list, a contest card my matches', async ({ page, backend }) => {
    await seedUserId(page, backend, 1);
    await page.reload();
    await page.getByRole('button', { name: 'Clash Squad' }).click();
    await expect(page.getByRole('heading', { name: 'Clash Squad' })).toBeVisible();
    // Accepts numbers 100 to 109; first() is needed because several cards may match and the check
    // takes a single element.
    await expect(page.getByText(/^Clash Squad \w+ #10\d$/).first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'ONGOING' }).click();
    await expect(page.getByText('My LIVE Matches')).toBeVisible();
  });
});
