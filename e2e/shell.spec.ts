import { createUser, expect, signIn, test } from './fixtures';

test.describe('session gate', () => {
  test('opens on the login route without a stored session', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-button')).toBeVisible();
    await expect(page.getByTestId('tab-Home')).toHaveCount(0);
  });

  test('opens on the tab shell with a valid stored session', async ({ page }) => {
    const user = await createUser();
    await signIn(page, user);
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    await expect(page.getByTestId('tab-Settings')).toBeVisible();
    await expect(page.getByTestId('login-button')).toHaveCount(0);
  });

  test('a tampered stored token is removed and the login route opens', async ({ page }) => {
    const user = await createUser();
    await page.addInitScript(() => {
      localStorage.setItem('userToken', 'a.b');
    });
    await signIn(page, { ...user, token: 'x.eyJ1c2VyX2lkIjoxfQ.y' });
    await expect(page.getByTestId('login-button')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBeNull();
  });
});
