/*
 * Exercises the create form in the browser: its longest texts, the strip of templates, the pickers
 * worked by keyboard and the Tab order. Each test enters through openCreateForm with a newly
 * created user, so no test depends on what another left behind. The keys of LONGEST double as the
 * endings of the fields' test ids, and the same texts serve both the limit check and the
 * invitation that is submitted.
 */
import type { Page } from '@playwright/test';

import { createUser, expect, signIn, test } from './fixtures';
import {
  fillCreateForm,
  quietReviewPrompt,
  snap,
  submitCreateForm,
  tabStops,
} from './journeyHelpers';
import { focusIsVisible } from './lookHelpers';
import { frames } from './settle';

async function openCreateForm(page: Page, prefix: string): Promise<void> {
  await quietReviewPrompt(page);
  await signIn(page, await createUser(prefix));
  await page.getByTestId('home-action-create').click();
  await expect(page.getByTestId('create-father')).toBeVisible();
}

/**
 * Rounded because browsers may report a fractional offset, while the tests compare whole numbers.
 */
const scrollLeft = (page: Page) =>
  page
    .getByTestId('templates-scroller')
    .evaluate((element) => Math.round((element as HTMLElement).scrollLeft));

// The longest the form takes in each name and in the address.
const LONGEST = {
  father: 'Villanueva-Echeverría-Santisteban-Olmedo',
  mother: 'Ana María Guadalupe Fernanda del Ángeles',
  address: 'Avenida de los Insurgentes Sur 1234 CDMX',
};

test.describe('the create form', () => {
  test('names and address at their longest: the picture is drawn with both names', async ({
    page,
  }, testInfo) => {
    await openCreateForm(page, 'longest');
    // Checks the sample texts themselves: with 40 characters each, adding the X below makes
    // exactly 41.
    for (const text of Object.values(LONGEST)) expect(text).toHaveLength(40);
    // A 41st character is refused in every one of the three.
    for (const [field, text] of Object.entries(LONGEST)) {
      await page.getByTestId(`create-${field}`).fill(`${text}X`);
      await expect(page.getByTestId(`create-${field}`)).toHaveValue(text);
    }
    await fillCreateForm(page, { ...LONGEST, inDays: 12, hour: '11:45', template: 4 });
    const uui = await submitCreateForm(page);
    const card = page.getByTestId(`card-${uui}`);
    await expect(card).toBeVisible();
    await page.getByTestId(`card-${uui}-thumbnail`).click();
    const picture = page.getByTestId(`card-${uui}-preview`).locator('img');
    // The natural width is 0 until the image has loaded, hence polling rather than a single read.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBe(1080);
    await snap(page, testInfo, 'longest-names-picture');
  });

  test('the template arrows work at both ends of the strip', async ({ page }) => {
    await openCreateForm(page, 'arrows');
    // A press at the very start must leave the offset at 0.
    await page.getByTestId('templates-left').click();
    expect(await scrollLeft(page)).toBe(0);

    // Far past the last picture: the strip ends there, and so does the remembered offset.
    for (let press = 0; press < 12; press += 1) await page.getByTestId('templates-right').click();
    // The furthest the strip can scroll: content 2000 wide in a box of 400 ends at 1600.
    const end = await page
      .getByTestId('templates-scroller')
      .evaluate((element) => element.scrollWidth - element.clientWidth);
    await expect.poll(() => scrollLeft(page)).toBe(end);
    await expect(page.getByTestId('template-11')).toBeInViewport();

    // One press back moves back at once.
    await page.getByTestId('templates-left').click();
    // One press moves 232, so an end of 1600 gives 1368. Had the remembered offset run on past the
    // end, this press would only have used up the excess. The maximum with 0 covers a strip that
    // scrolls by less than one step.
    await expect.poll(() => scrollLeft(page)).toBe(Math.max(0, end - 232));
    for (let press = 0; press < 12; press += 1) await page.getByTestId('templates-left').click();
    await expect.poll(() => scrollLeft(page)).toBe(0);
    await expect(page.getByTestId('template-1')).toBeInViewport();
  });

  for (const [box, typed, shown] of [
    ['create-date', '2031-05-17', '2031-05-17'],
    ['create-hour', '21:05', '21:05'],
  ] as const) {
    // Cutting seven characters drops "create-", leaving "date" or "hour" for the title.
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
      // It stays closed: it used to open again on the frames that follow.
      await frames(page, 6);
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
      // Checked after each press, so a failure names the stop and its position.
      expect(await focusIsVisible(page), `Tab stop ${press + 1} (${id}) cannot be seen`).toBe(true);
    }
    // Shows that 24 presses were enough to reach the end of the form. A Tab order stuck near the
    // top would otherwise pass.
    expect(seen).toContain('create-submit');

    await page.getByTestId('create-hour').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('create-hour-picker')).toBeFocused();
    const inPicker = await tabStops(page, 8, false);
    expect(inPicker.filter((id) => id.endsWith('backdrop'))).toEqual([]);
    // Compared as sets, so order and repeated visits do not matter, but a stop outside the picker
    // adds a fourth id and fails.
    expect(new Set(inPicker)).toEqual(
      new Set(['create-hour-picker', 'create-hour-picker-cancel', 'create-hour-picker-confirm']),
    );
  });
});
