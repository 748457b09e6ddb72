import { createUser, expect, signIn, test } from './fixtures';
import { tabStops } from './journeyHelpers';

test.describe('Rate App in Settings', () => {
  test('opens the review popup on the first tap, and on every tap after it', async ({ page }) => {
    await signIn(page, await createUser('rate'));
    await page.getByTestId('tab-Settings').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    // Tapped as soon as the screen is there: the popup, never shown yet, opens on the first tap.
    for (let round = 0; round < 2; round += 1) {
      await page.getByTestId('settings-rate').click();
      await expect(page.getByTestId('review-main')).toBeVisible();
      await page.getByTestId('review-close').click();
      await expect(page.getByTestId('review-popup')).toHaveCount(0);
    }
  });

  test('opens from the keyboard too', async ({ page }) => {
    await signIn(page, await createUser('ratekey'));
    await page.getByTestId('tab-Settings').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await page.getByTestId('settings-rate').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('review-main')).toBeVisible();
    // The focus starts on the popup's own controls and never lands on the layer behind it.
    const stops = await tabStops(page, 10, false);
    expect(stops.filter((id) => id.includes('backdrop'))).toEqual([]);
    expect(stops).toContain('review-close');
  });
});
