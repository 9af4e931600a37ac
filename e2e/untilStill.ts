import type { Page } from '@playwright/test';

/**
 * Waits until the page draws the same thing on a few frames in a row: fades, floating labels and
 * snack bars have ended, however long they take on a busy machine.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const before = document.body.innerHTML;
        let frames = 5;
        const next = () => {
          if (document.body.innerHTML !== before) return resolve(false);
          if (--frames === 0) return resolve(true);
          requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    undefined,
    { timeout: 15_000 },
  );
}
