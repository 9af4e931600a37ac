import type { Locator, Page } from '@playwright/test';

/**
 * A quick flick of one finger from fromY to toY, its touches stamped stepMs apart. The stamps
 * lie in the past when sent and each move gets a frame of its own, so the page reads the same
 * finger speed however late a busy machine delivers the touches (it would otherwise see a
 * finger that stopped, or merge the moves into one).
 */
export async function flick(
  page: Page,
  x: number,
  fromY: number,
  toY: number,
  { steps = 4, stepMs = 8 } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  let t = Date.now() / 1000 - ((steps + 1) * stepMs) / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      timestamp: t,
    });
  await send('touchStart', fromY);
  for (let i = 1; i <= steps; i++) {
    t += stepMs / 1000;
    await send('touchMove', fromY + ((toY - fromY) * i) / steps);
    await nextFrame(page);
  }
  t += stepMs / 1000;
  await send('touchEnd', toY);
  await cdp.detach();
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Waits until the element stands still (the same top on ten frames in a row) and answers that
 * top: a glide or spring-back has ended however slowly the page draws.
 */
export async function restingTop(locator: Locator): Promise<number> {
  return locator.evaluate(
    (el) =>
      new Promise<number>((resolve, reject) => {
        const give = setTimeout(() => reject(new Error('still moving after 15 s')), 15_000);
        let last = el.getBoundingClientRect().top;
        let still = 0;
        const check = () => {
          const top = el.getBoundingClientRect().top;
          still = top === last ? still + 1 : 0;
          last = top;
          if (still >= 10) {
            clearTimeout(give);
            return resolve(top);
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/**
 * Waits until nothing on the page changes for ten frames in a row (no element added, removed
 * or restyled, no finite CSS animation running): fades, floating labels and snack bars have
 * ended, however long a busy machine takes to draw them. Spinners that turn forever count as
 * still.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        let changed = false;
        const observer = new MutationObserver(() => {
          changed = true;
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const animating = () =>
          document
            .getAnimations()
            .some(
              (a) =>
                a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
            );
        const give = setTimeout(() => {
          observer.disconnect();
          reject(new Error('the page kept changing for 15 s'));
        }, 15_000);
        let still = 0;
        const check = () => {
          still = changed || animating() ? 0 : still + 1;
          changed = false;
          if (still >= 10) {
            clearTimeout(give);
            observer.disconnect();
            return resolve();
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}
