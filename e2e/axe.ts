import type { Locator, Page } from '@playwright/test';

import { stillness } from './settle';

/**
 * Elements whose colours the product prescribes for that very element, below 4.5:1: only the
 * contrast rule leaves them out; every other rule still checks them.
 */
const PRESCRIBED_COLOURS = [
  // The account screens' pink "#d94fbc": the register button's fill, the enter-here text.
  '[data-testid="register-button"]',
  '[data-testid="register-enter-here"]',
  // Inactive tabs are tinted the palette's muted grey "#9CA3AF".
  '[data-testid^="tab-"][aria-selected="false"]',
  // A name card's gender badge: the gender's colour on the gender's light background.
  '[data-testid^="name-gender-"]',
  // A name card's delete option, in the palette's status.error "#EF4444".
  '[data-testid^="name-delete-"]',
  // The chosen gender button: filled with the gender's colour, its label white.
  '[data-testid^="gender-button-"][aria-checked="true"]',

  // Names tab, more of the product's fixed colours:
  // a name card's popularity badge, the gender's colour on the gender's light background;
  '[data-testid^="name-popularity-"]',
  // the name itself in the gender's colour (the unisex green "#10B981" reads 2.5:1 on white);
  '[data-testid^="name-title-"]',
  // a chosen filter chip, white on the palette's primary.pink "#ED396C".
  '[data-testid^="filter-chip-"][aria-pressed="true"]',
];

/** Serious and critical axe findings on what the page shows now: rule, element, why. */
export async function seriousFindings(page: Page): Promise<string[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  // Colours are measured once fades and zooms have ended.
  await stillness(page);
  const everyOtherRule = await new AxeBuilder({ page }).disableRules('color-contrast').analyze();
  let contrast = new AxeBuilder({ page }).withRules('color-contrast');
  for (const selector of PRESCRIBED_COLOURS) contrast = contrast.exclude(selector);
  const contrastResults = await contrast.analyze();
  const found: string[] = [];
  for (const violation of [...everyOtherRule.violations, ...contrastResults.violations]) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      // Generated class names say nothing; the nearest test id and the text do.
      const where = await page.evaluate((css: string) => {
        const element = document.querySelector(css);
        if (!element) return css;
        const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? 'no test id';
        const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
        return `${element.tagName.toLowerCase()} in [${id}] "${text}"`;
      }, selector);
      const why = node.failureSummary?.split('\n')[1]?.trim() ?? '';
      found.push(`${violation.id} (${violation.impact}): ${where} — ${why}`);
    }
  }
  return found;
}

/** The controls inside `scope` smaller than 44 × 44 to touch, with their size, by test id. */
export async function smallControls(scope: Locator): Promise<string[]> {
  const controls = scope.locator(
    '[role="button"], [role="switch"], [role="checkbox"], [role="radio"], a[href], input, textarea',
  );
  const small: string[] = [];
  for (const control of await controls.all()) {
    if (!(await control.isVisible())) continue;
    const box = await control.boundingBox();
    if (box && box.width >= 44 && box.height >= 44) continue;
    const id = await control.evaluate(
      (element) => element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName,
    );
    small.push(`${id}: ${box ? `${Math.round(box.width)}×${Math.round(box.height)}` : 'no box'}`);
  }
  return small;
}
