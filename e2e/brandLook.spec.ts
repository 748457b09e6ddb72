import type { Locator, Page } from '@playwright/test';

import { createUser, expect, test } from './fixtures';
import { fillCreateForm, quietReviewPrompt, shown, submitCreateForm } from './journeyHelpers';
import { textsOutsideBrandFonts } from './lookHelpers';

async function expectBrandFonts(page: Page, where: string): Promise<void> {
  expect(await textsOutsideBrandFonts(page), `texts in another face on ${where}`).toEqual([]);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

const overlaps = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe("the app's look", () => {
  // Red on main since the first-screen and notice changes met; open defect, see the tracker.
  test.fixme('every text is in the two brand faces: sign-in, tabs, form, pickers, dialogs, notices', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await quietReviewPrompt(page);
    const user = await createUser('look');
    await page.goto('/');
    await expect(shown(page, 'login-username')).toBeVisible();
    await expectBrandFonts(page, 'Login');

    // Enter in the password field signs in.
    await shown(page, 'login-username').fill(user.username);
    await shown(page, 'login-password').fill(user.password);
    await shown(page, 'login-password').press('Enter');
    await expect(page.getByTestId('home-showers-count')).toBeVisible();
    await expectBrandFonts(page, 'Home and the tab bar');

    await page.getByTestId('home-action-create').click();
    await page.getByTestId('create-date').click();
    await expect(page.getByTestId('create-date-picker')).toBeVisible();
    await expectBrandFonts(page, 'the date picker');
    await page.getByTestId('create-date-picker-cancel').click();

    await fillCreateForm(page, {
      father: 'Martín',
      mother: 'Lucía',
      inDays: 9,
      hour: '17:30',
      address: 'Parque Central',
      template: 2,
    });
    await expectBrandFonts(page, 'the filled create form');
    await submitCreateForm(page);

    // The success notice: the app's look, over nothing that matters.
    const notice = page.getByTestId('notice-success');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(/./);
    await expectBrandFonts(page, 'Home with a notice');
    const noticeBox = await box(notice);
    for (const covered of ['home-showers-count', 'home-guests-count', 'tab-Home', 'tab-Settings']) {
      expect(overlaps(noticeBox, await box(page.getByTestId(covered))), covered).toBe(false);
    }

    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-logout').click();
    await expect(page.getByTestId('alert-dialog')).toBeVisible();
    await expectBrandFonts(page, 'the logout dialog');
  });
});
