import { createUser, expect, signIn, test } from './fixtures';

test('the notifications switch says reminders need the phone, and keeps its position', async ({
  page,
}, testInfo) => {
  await signIn(page, await createUser('remind'));
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-configuration').click();
  await expect(page.getByTestId('configuration-detail')).toBeVisible();
  await expect(page.getByTestId('notifications-switch-note')).toHaveText(
    'Reminders are not available in the browser',
  );
  const toggle = page.getByTestId('notifications-switch');
  await expect(toggle.locator('input')).toBeChecked();
  await toggle.click();
  await expect(toggle.locator('input')).not.toBeChecked();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('notifications_enabled')))
    .toBe('false');
  await page.screenshot({ path: testInfo.outputPath('notifications-switch.png') });

  // A reload keeps the screen the address names.
  await page.reload();
  await expect(page.getByTestId('configuration-detail')).toBeVisible();
  await expect(page.getByTestId('notifications-switch').locator('input')).not.toBeChecked();
});
