import type { Page } from '@playwright/test';

import { createUser, expect, signIn, test } from './fixtures';
import { quietReviewPrompt, tabStops } from './journeyHelpers';
import { focusIsVisible } from './lookHelpers';

async function openCreateForm(page: Page, prefix: string): Promise<void> {
  await quietReviewPrompt(page);
  await signIn(page, await createUser(prefix));
  await page.getByTestId('home-action-create').click();
  await expect(page.getByTestId('create-father')).toBeVisible();
}

const scrollLeft = (page: Page) =>
  page
    .getByTestId('templates-scroller')
    .evaluate((element) => Math.round((element as HTMLElement).scrollLeft));

test.describe('the create form', () => {
  test('the template arrows work at both ends of the strip', async ({ page }) => {
    await openCreateForm(page, 'arrows');
    await page.getByTestId('templates-left').click();
    expect(await scrollLeft(page)).toBe(0);

    // Far past the last picture: the strip ends there, and so does the remembered offset.
    for (let press = 0; press < 12; press += 1) await page.getByTestId('templates-right').click();
    const end = await page
      .getByTestId('templates-scroller')
      .evaluate((element) => element.scrollWidth - element.clientWidth);
    await expect.poll(() => scrollLeft(page)).toBe(end);
    await expect(page.getByTestId('template-11')).toBeInViewport();

    // One press back moves back at once.
    await page.getByTestId('templates-left').click();
    await expect.poll(() => scrollLeft(page)).toBe(Math.max(0, end - 232));
    for (let press = 0; press < 12; press += 1) await page.getByTestId('templates-left').click();
    await expect.poll(() => scrollLeft(page)).toBe(0);
    await expect(page.getByTestId('template-1')).toBeInViewport();
  });

  for (const [box, typed, shown] of [
    ['create-date', '2031-05-17', '2031-05-17'],
    ['create-hour', '21:05', '21:05'],
  ] as const) {
    test(`Enter in the ${box.slice(7)} picker keeps the value, closes it and returns to the field`, async ({
      page,
    }) => {
      await openCreateForm(page, 'enter');
      await page.getByTestId(box).focus();
      await page.keyboard.press('Enter');
      const picker = page.getByTestId(`${box}-picker`);
      await expect(picker).toBeFocused();
      await picker.fill(typed);
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(`${box}-value`)).toHaveText(shown);
      await expect(picker).toHaveCount(0);
      await expect(page.getByTestId(box)).toBeFocused();
      // It stays closed: it used to open again straight away.
      await page.waitForTimeout(400);
      await expect(picker).toHaveCount(0);
    });
  }

  test('Tab stops only on things that can be seen, in the form and in a picker', async ({
    page,
  }) => {
    await openCreateForm(page, 'tabs');
    const seen: string[] = [];
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    for (let press = 0; press < 24; press += 1) {
      await page.keyboard.press('Tab');
      const id = await page.evaluate(
        () => document.activeElement?.getAttribute('data-testid') ?? 'body',
      );
      seen.push(id);
      expect(await focusIsVisible(page), `Tab stop ${press + 1} (${id}) cannot be seen`).toBe(true);
    }
    expect(seen).toContain('create-submit');

    await page.getByTestId('create-hour').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('create-hour-picker')).toBeFocused();
    const inPicker = await tabStops(page, 8, false);
    expect(inPicker.filter((id) => id.endsWith('backdrop'))).toEqual([]);
    expect(new Set(inPicker)).toEqual(
      new Set(['create-hour-picker', 'create-hour-picker-cancel', 'create-hour-picker-confirm']),
    );
  });
});
