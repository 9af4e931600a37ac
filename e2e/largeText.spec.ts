import type { Page } from '@playwright/test';

import { ARTIFACTS, expect, seedUserId, test } from './fixtures';

// Android scales text up to 200 % with the system setting; CSS zoom on the text elements (not
// the icon font, and not again on text inside text) comes closest to it in the browser.
// Text the app caps (maxFontSizeMultiplier on a phone) takes its cap.
const TEXT = 'div[dir="auto"]:not([dir="auto"] [dir="auto"]):not([style*="font-family: material"])';
const LARGE_TEXT = `
  ${TEXT}, input, textarea { zoom: 2; }
  ${TEXT}[data-max-text-scale="1.5"] { zoom: 1.5; }
  ${TEXT}[data-max-text-scale="1.3"] { zoom: 1.3; }
`;

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400); // transitions end
  await page.screenshot({ path: `${ARTIFACTS}/large-text-${name}.png` });
}

/** Texts drawn over each other (a word running into its neighbour), by their boxes. */
function overlappingTexts(page: Page) {
  return page.evaluate((selector) => {
    const texts = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter(
      (el) =>
        el.getClientRects().length > 0 &&
        el.textContent?.trim() &&
        !el.closest('[aria-hidden="true"]') &&
        getComputedStyle(el).visibility !== 'hidden',
    );
    // The text itself, not its box: a Range's rectangles are the glyphs' lines, as far as the
    // text's own box shows them (an ellipsis hides the rest).
    const inked = texts.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const own = el.getBoundingClientRect();
      const clip = getComputedStyle(el).overflow !== 'visible';
      const boxes = Array.from(range.getClientRects()).map((r) =>
        clip
          ? new DOMRect(
              Math.max(r.left, own.left),
              Math.max(r.top, own.top),
              Math.min(r.right, own.right) - Math.max(r.left, own.left),
              Math.min(r.bottom, own.bottom) - Math.max(r.top, own.top),
            )
          : r,
      );
      return { el, boxes };
    });
    // Neighbours in one layout (a row of labels), not a layer over another (a floating
    // button over the page, a bar over a list scrolled under it).
    const depthTo = (el: Element, ancestor: Element) => {
      let d = 0;
      for (let n: Element | null = el; n && n !== ancestor; n = n.parentElement) d++;
      return d;
    };
    const near = (a: Element, b: Element) => {
      let common: Element | null = a.parentElement;
      while (common && !common.contains(b)) common = common.parentElement;
      return common !== null && depthTo(a, common) <= 4 && depthTo(b, common) <= 4;
    };
    const hit = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - 2 && b.left < a.right - 2 && a.top < b.bottom - 2 && b.top < a.bottom - 2;
    const found: string[] = [];
    for (let i = 0; i < inked.length; i++)
      for (let j = i + 1; j < inked.length; j++) {
        const [a, b] = [inked[i], inked[j]];
        if (a.el.contains(b.el) || b.el.contains(a.el) || !near(a.el, b.el)) continue;
        if (a.el.textContent === b.el.textContent) continue; // a label drawn twice, as fields do
        if (a.boxes.some((x) => b.boxes.some((y) => hit(x, y))))
          found.push(`${a.el.textContent?.slice(0, 24)} × ${b.el.textContent?.slice(0, 24)}`);
      }
    return found;
  }, TEXT);
}

test.describe('text at 200 %', () => {
  test('the road from login to joining, the wallet and the profile stays readable', async ({
    page,
    backend,
  }) => {
    test.setTimeout(120_000);
    await page.addInitScript((css) => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = css;
        document.head.append(style);
      });
    }, LARGE_TEXT);
    await page.goto(backend.url);
    await page.getByRole('button', { name: 'Already have an account? Login' }).click();
    await expect(page.getByText('VANTRO APP')).toBeVisible();
    await shot(page, 'login');
    const cuts: Record<string, (string | undefined)[]> = { login: await overlappingTexts(page) };

    await seedUserId(page, backend, 1);
    await page.goto(backend.url);
    await expect(page.getByText('Welcome,')).toBeVisible();
    await shot(page, 'home');
    cuts.home = await overlappingTexts(page);

    await page.getByRole('button', { name: 'Battle Royale Classic' }).click();
    await expect(page.getByRole('tab', { name: 'UPCOMING' })).toBeVisible();
    await shot(page, 'match-list');
    cuts.list = await overlappingTexts(page);

    await page.goto(`${backend.url}match/61`);
    await expect(page.getByText('VERSION')).toBeVisible();
    await shot(page, 'details');
    cuts.details = await overlappingTexts(page);
    await page.getByRole('button', { name: /^JOIN NOW/ }).click();
    await expect(page.getByText('Choose Your Slot')).toBeVisible();
    await page.getByRole('button', { name: 'Slot 5-B', exact: true }).click();
    await shot(page, 'slots');
    cuts.slots = await overlappingTexts(page);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByText('Enter Player Details')).toBeVisible();
    await shot(page, 'player-details');
    cuts.player = await overlappingTexts(page);

    await page.goto(`${backend.url}wallet`);
    await expect(page.getByTestId('wallet-total')).toBeVisible();
    await shot(page, 'wallet');
    cuts.wallet = await overlappingTexts(page);

    await page.goto(`${backend.url}profile`);
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    await shot(page, 'profile');
    cuts.profile = await overlappingTexts(page);

    for (const [name, address, ready] of [
      ['history', 'history', 'All Transactions'],
      ['chat', 'chat', 'Customer Support'],
      ['referrals', 'referrals', 'My Referrals'],
      ['support', 'support', 'Customer Support'],
      ['my-matches', 'my-matches/upcoming', 'My UPCOMING Matches'],
      ['promotions', 'promotions', null],
    ] as const) {
      await page.goto(`${backend.url}${address}`);
      if (ready) await expect(page.getByRole('heading', { name: ready })).toBeVisible();
      else await page.waitForTimeout(1500);
      await shot(page, name);
      cuts[name] = await overlappingTexts(page);
    }

    expect(cuts).toEqual(Object.fromEntries(Object.keys(cuts).map((k) => [k, []])));
  });
});
