import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export interface AxeOptions {
  /**
   * Elements left out of the contrast rule only: colour pairs the design fixes (say, white on
   * the failure red). Each is a CSS selector; list every one in the change's note.
   */
  contrastExclusions?: string[];
}

/** Runs axe-core on the page as it is now and fails on any critical or serious finding. */
export async function expectAccessible(page: Page, what: string, options: AxeOptions = {}) {
  const results = await new AxeBuilder({ page }).analyze();
  const excluded = options.contrastExclusions ?? [];
  const findings = [];
  for (const v of results.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    let nodes = v.nodes;
    if (v.id === 'color-contrast' && excluded.length > 0) {
      nodes = [];
      for (const n of v.nodes) {
        const inExcluded = await page.evaluate(
          ({ target, selectors }) => {
            const el = document.querySelector(target);
            return !!el && selectors.some((s) => el.closest(s) !== null);
          },
          { target: String(n.target[0]), selectors: excluded },
        );
        if (!inExcluded) nodes.push(n);
      }
    }
    if (nodes.length > 0) {
      findings.push(
        `${v.impact} ${v.id}: ${v.help}\n  ${nodes.map((n) => n.target.join(' ')).join('\n  ')}`,
      );
    }
  }
  expect(findings, `axe findings on ${what}`).toEqual([]);
}
