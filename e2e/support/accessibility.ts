import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { animationsDone, expect, test } from './fixtures';

// The WCAG 2.1 A and AA rules; findings below "serious" are left to review.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Audits the screen the test has reached with axe-core and fails on any serious or critical finding,
 * naming the rule and each element (its selector and markup). `screen` names the screen in the message.
 * `exclude` leaves out elements whose content is not the app's own (frames of outside pages).
 */
export async function expectAccessible(page: Page, screen: string, exclude: string[] = []): Promise<void> {
  let findings = await audit(page, exclude);
  // A toast or overlay that starts to come or go while the audit runs is caught half faded; a real
  // finding is still there once the screen has settled again.
  if (findings.length > 0) findings = await audit(page, exclude);
  expect(findings, `accessibility findings on ${screen}`).toEqual([]);
}

async function audit(page: Page, exclude: string[]): Promise<string[]> {
  // Ionic's page and overlay transitions fade colours in; audit the settled screen.
  await animationsDone(page);
  const builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  for (const selector of exclude) builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map(
        (node) => `${v.id} (${v.impact}): ${node.target.join(' >> ')}
    ${node.html}
    ${node.failureSummary ?? v.help}`,
      ),
    );
}

/** A screenshot of the settled screen at phone size, saved as `name`.png beside the test's results, and its audit. */
export async function shootAndAudit(page: Page, name: string, exclude: string[] = []): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await expectAccessible(page, name, exclude);
}
