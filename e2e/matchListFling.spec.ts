import type { CDPSession, Page } from '@playwright/test';

import { ARTIFACTS, expect, seedUserId, test } from './fixtures';

// A flung list keeps drawing cards while it glides: the recycling list hears of the scroll as
// it goes, not only once the fling has stopped.

/** A quick upward flick of one finger over the list, stamped 16 ms apart. */
async function flick(cdp: CDPSession, x: number, fromY: number, toY: number) {
  const steps = 6;
  let t = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
    timestamp: t,
  });
  for (let i = 1; i <= steps; i++) {
    t += 0.016;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }],
      timestamp: t,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t });
}

/**
 * Waits, frame by frame, until the list has glided past `past` pixels, and answers how far it
 * was by then, whether it was still moving, and how many cards covered the visible part of it.
 */
function cardsWhenPast(page: Page, past: number) {
  return page.evaluate(
    (limit) =>
      new Promise<{ top: number; moving: boolean; covered: number }>((resolve, reject) => {
        const root = document.querySelector('[data-testid="matches-upcoming"]');
        const scroller = [root, ...(root?.querySelectorAll('*') ?? [])].find(
          (el) => el && el.scrollHeight > el.clientHeight + 1000,
        );
        if (!root || !scroller) return reject(new Error('no scrolling list'));
        const view = scroller.getBoundingClientRect();
        const started = performance.now();
        let last = scroller.scrollTop;
        const check = () => {
          const top = scroller.scrollTop;
          if (top > limit) {
            let covered = 0;
            for (const card of root.querySelectorAll('[data-testid="match-card"]')) {
              const r = card.getBoundingClientRect();
              if (r.bottom > view.top && r.top < view.bottom) covered++;
            }
            return resolve({ top, moving: top !== last, covered });
          }
          last = top;
          if (performance.now() - started > 5000) return reject(new Error(`stopped at ${top}`));
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    past,
  );
}

test('a flung long list shows cards all the way, not an empty page until it stops', async ({
  page,
  backend,
}) => {
  await seedUserId(page, backend, 1);
  await page.reload();
  await page.getByRole('button', { name: 'Marathon League' }).click();
  await expect(page.getByRole('button', { name: 'Marathon Round 1', exact: true })).toBeVisible();
  await page.waitForTimeout(1000); // the first cards' banners settle

  const box = await page.getByTestId('matches-upcoming').boundingBox();
  if (!box) throw new Error('the list is not visible');
  const cdp = await page.context().newCDPSession(page);
  // A flick glides about 3,000 pixels here (2,959 to 3,139 seen), so the mark sits well short of it.
  const seen = cardsWhenPast(page, 2000);
  await flick(cdp, box.x + box.width / 2, box.y + box.height - 80, box.y + 120);
  // Past the cards drawn before the flick (about 1,200 pixels of them), while still gliding.
  const { top, moving, covered } = await seen;
  expect(top).toBeGreaterThan(2000);
  expect(moving).toBe(true);
  expect(covered).toBeGreaterThanOrEqual(2);

  await page.waitForTimeout(2500); // the fling has come to rest
  await page.screenshot({ path: `${ARTIFACTS}/match-list-after-fling.png` });
  const shown = await page.getByRole('button', { name: /^Marathon Round \d+$/ }).evaluateAll(
    (cards) =>
      cards.filter((c) => {
        const r = c.getBoundingClientRect();
        return r.bottom > 0 && r.top < window.innerHeight;
      }).length,
  );
  expect(shown).toBeGreaterThanOrEqual(2);
});
