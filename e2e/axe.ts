import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** WCAG 2.0-2.2 A and AA, and axe's best practice. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/**
 * The only exceptions: text on the brand's own colours, which the design fixes as they are. Only
 * the colour-contrast rule skips these elements; every other rule checks them.
 */
export const BRAND_CONTRAST: ReadonlyArray<{ selector: string; reason: string }> = [
  {
    selector: '.primary-button',
    reason: 'white on the brand green #62d794 (1.79:1), as the design gives it',
  },
  {
    selector: '.profile-plan-card--active',
    reason: "white text on the Profile tab's green plan card (#62d794), as the design gives it",
  },
  {
    selector: '.category-chip',
    reason:
      "white 11 px type chips on the seeds' brand colours (green, blue, gold), as the design gives them",
  },
];

/** Waits until no finite animation runs, so axe sees colours and boxes as they settle. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * What axe finds on the page as it shows now, one line per rule ("rule: target | target"), except
 * the brand colours' contrast listed above.
 */
export async function violations(page: Page): Promise<string[]> {
  await settled(page);
  const rules = await new AxeBuilder({ page }).withTags(TAGS).disableRules(['color-contrast']).analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const { selector } of BRAND_CONTRAST) contrast = contrast.exclude(selector);
  const colours = await contrast.analyze();
  return [...rules.violations, ...colours.violations].map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
  );
}

/** Fails when axe finds any violation on the page (named `screen` in the message). */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await violations(page), `accessibility of ${screen}`).toEqual([]);
}
