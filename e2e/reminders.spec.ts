import { createUser, expect, signIn, test } from './fixtures';

test('without reminders in the browser the notifications switch is off and disabled, with the reason', async ({
  page,
}, testInfo) => {
  await signIn(page, await createUser('remind'));
  // A position remembered as on must not make the switch claim reminders that cannot come.
  await page.evaluate(() => localStorage.setItem('notifications_enabled', 'true'));
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-configuration').click();
  await expect(page.getByTestId('configuration-detail')).toBeVisible();
  await expect(page.getByTestId('notifications-switch-note')).toHaveText(
    'Reminders are not available in the browser',
  );
  const input = page.getByTestId('notifications-switch').locator('input');
  await expect(input).not.toBeChecked();
  await expect(input).toBeDisabled();
  await page.getByTestId('notifications-switch').click({ force: true });
  await expect(input).not.toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('notifications_enabled'))).toBe('true');
  await expect(page.getByTestId('notifications-open-settings')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('notifications-switch.png') });

  await page.getByTestId('detail-back').click();
  await page.getByTestId('language-es').click();
  await page.getByTestId('settings-configuration').click();
  await expect(page.getByTestId('notifications-switch-note')).toHaveText(
    'Los recordatorios no están disponibles en el navegador',
  );
  await expect(input).not.toBeChecked();
});
