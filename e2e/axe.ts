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
  const excluded = options.contrastExclusions ?? [];
  let violations;
  if (excluded.length === 0) {
    ({ violations } = await new AxeBuilder({ page }).analyze());
  } else {
    // axe leaves the excluded elements out itself: matching its findings to the page afterwards
    // missed a snack bar that had gone by then (a loaded machine runs axe for seconds).
    const others = await new AxeBuilder({ page }).disableRules('color-contrast').analyze();
    let contrast = new AxeBuilder({ page }).withRules('color-contrast');
    for (const selector of excluded) contrast = contrast.exclude(selector);
    violations = [...others.violations, ...(await contrast.analyze()).violations];
  }
  const findings = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`,
    );
  expect(findings, `axe findings on ${what}`).toEqual([]);
}
