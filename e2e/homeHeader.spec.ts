/*
 * Puts names of different lengths on the home screen and measures the header at 320 and 390 px.
 * The name is planted through the backend's fault switch, so no account has to be made for it. The
 * boxes are then read from the page to show that the balance is whole and the name stays on one
 * line beside it.
 */
import { ARTIFACTS, expect, seedUserId, test } from './fixtures';
import { expectAccessible } from './axe';

// Names as players write them: one letter, common long South Indian names, the backend's limit
// (60), and one in Devanagari.
const NAMES: [string, string][] = [
  ['1', 'A'],
  ['26', 'Venkatesh Subramaniam Iyer'],
  ['40', 'Venkatesh Subramaniam Iyer Ramakrishna R'],
  ['60', 'Venkatesh Subramaniam Iyer Ramakrishnan Chandrasekharan Nair'],
  ['devanagari', 'वेंकटेश सुब्रमण्यम अय्यर रामकृष्णन'],
];

test.describe('home header with long names', () => {
  for (const width of [320, 390]) {
    for (const [tag, name] of NAMES) {
      test(`${tag} at ${width} px: the balance stays whole, the name on one line`, async ({
        page,
        backend,
      }) => {
        // Guards the table above: a tag must equal its name's length, so '26' needs 26 characters.
        expect(tag === 'devanagari' || name.length === Number(tag)).toBe(true);
        await page.setViewportSize({ width, height: 700 });
        await backend.faults({
          path: '/get_home_data.php',
          kind: 'wrongType',
          key: 'userData.name',
          value: name,
        });
        await seedUserId(page, backend, 1);
        // seedUserId stores the id after the page has loaded; the app starts with it on this
        // reload.
        await page.reload();

        const chip = page.getByTestId('balance-chip');
        await expect(chip).toBeVisible();
        await expect(chip.getByText('₹ 620.50')).toBeVisible();
        const nameText = page.getByText(name, { exact: true });
        await expect(nameText).toBeVisible();
        // However the name is shortened on screen, assistive technology must still get it whole.
        await expect(nameText).toHaveAccessibleName(name);

        const boxes = await page.evaluate(() => {
          const box = (el: Element | null) => {
            const r = el!.getBoundingClientRect();
            return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
          };
          const chipEl = document.querySelector('[data-testid="balance-chip"]');
          const amount = chipEl!.firstElementChild!;
          return {
            chip: box(chipEl),
            amount: { ...box(amount), fits: amount.scrollWidth <= amount.clientWidth },
            page: document.documentElement.clientWidth,
          };
        });
        // The pill inside the screen and its figure not cut.
        expect(boxes.chip.left).toBeGreaterThan(0);
        // A 16 px margin with half a pixel for rounding: at 320 px the pill may reach 304.5.
        expect(boxes.chip.right).toBeLessThanOrEqual(boxes.page - 16 + 0.5);
        expect(boxes.amount.fits).toBe(true);

        const nameBox = (await nameText.boundingBox())!;
        expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(boxes.chip.left);
        // One line: a bold 20 line is well under 40 high.
        expect(nameBox.height).toBeLessThan(40);

        await page.screenshot({
          path: `${ARTIFACTS}/home-header-${tag}-${width}.png`,
          clip: { x: 0, y: 0, width, height: 140 },
        });
        if (tag === '60' && width === 320) await expectAccessible(page, 'home with a long name');
      });
    }
  }
});
