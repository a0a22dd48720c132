import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { animationsDone, expect, test } from './fixtures';
import {
  type CutTextMeasure,
  LARGE_TEXT_ROOT_PX,
  OWN_BOX_MEASURE,
  WHOLE_MEASURE,
  cutTexts,
  setRootFontSize,
  smallTargets,
} from './screen-measures';

// The WCAG 2.1 A and AA rules; findings below "serious" are left to review.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Audits the screen the test has reached, as it is and with its text at 200 % (root font size 32 px):
 * fails on any serious or critical axe-core finding (naming the rule and each element, its selector and
 * markup). It also measures every visible control (44 px either way) and, at 200 %, audits again and
 * looks for cut texts (ended in "...", clipped, run off the window, a search placeholder that does not
 * fit its field), and fails on those findings too. `screen` names the screen in the message. `exclude` leaves out elements whose content is not
 * the app's own (frames of outside pages).
 */
export async function expectAccessible(page: Page, screen: string, exclude: string[] = []): Promise<void> {
  // The measures take their own time, a few seconds on a loaded machine: a road with many screens keeps its own.
  test.info().setTimeout(test.info().timeout + AUDIT_ALLOWANCE_MS);
  await animationsDone(page);
  expect(await settled(page, () => audit(page, exclude)), `accessibility findings on ${screen}`).toEqual([]);
  const measured: [string, string[]][] = [[`controls under 44 px on ${screen}`, await settled(page, () => smallTargets(page, exclude))]];
  await setRootFontSize(page, LARGE_TEXT_ROOT_PX);
  try {
    // SHOOT_LARGE_TEXT=1 keeps a picture of each audited screen at 200 % too, to look at by eye.
    if (process.env['SHOOT_LARGE_TEXT']) await page.screenshot({ path: test.info().outputPath(`${screen}-200.png`) });
    // What enlarged text can change: a region that scrolls only then needs to take the keyboard's focus.
    measured.push([`accessibility findings on ${screen} at 200 %`, await settled(page, () => audit(page, exclude, LARGE_TEXT_RULES))]);
    measured.push([`texts cut on ${screen} at 200 %`, await settled(page, () => cutTexts(page, exclude, largeTextMeasure()))]);
  } finally {
    await setRootFontSize(page, null);
  }
  // One failure names every measure's findings, so a screen's faults are mended in one go.
  const found = measured.flatMap(([what, findings]) => (findings.length > 0 ? [`${what}:`, ...findings] : []));
  expect(found, `accessibility measures on ${screen}`).toEqual([]);
}

/**
 * The areas whose screens are held to the whole 200 % measure: header titles and labels inside the framework's
 * shadow roots, and words kept whole. The other areas' screens still end titles in "..." or break words at 200 %;
 * each joins this list once its screens are mended.
 */
const WHOLE_MEASURE_AREAS = ['staff', 'messaging', 'media'];

function largeTextMeasure(): CutTextMeasure {
  const area =
    test
      .info()
      .file.split(/[\\/]e2e[\\/]/)
      .pop()
      ?.split(/[\\/]/)[0] ?? '';
  return WHOLE_MEASURE_AREAS.includes(area) ? WHOLE_MEASURE : OWN_BOX_MEASURE;
}

/** What each audit adds to its test's time limit. */
const AUDIT_ALLOWANCE_MS = 4000;

/** The axe-core rules run again with the text at 200 %. */
const LARGE_TEXT_RULES = ['scrollable-region-focusable'];

/**
 * What `look` finds on the screen, settled before (the caller waits for that). A toast or overlay that
 * starts to come or go while it looks is caught half faded or half placed; a real finding is still
 * there once the screen has settled again.
 */
async function settled(page: Page, look: () => Promise<string[]>): Promise<string[]> {
  const findings = await look();
  if (findings.length === 0) return findings;
  await animationsDone(page);
  return look();
}

/** The serious and critical findings of axe-core's WCAG rules (or only of `rules`). */
async function audit(page: Page, exclude: string[], rules?: string[]): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (rules) builder.withRules(rules);
  else builder.withTags(WCAG_TAGS);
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
