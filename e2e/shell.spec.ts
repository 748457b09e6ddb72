import { createUser, expect, sessionEntries, signIn, test } from './fixtures';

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

  test('a token changed behind its metadata is removed and the login route opens', async ({
    page,
  }) => {
    const user = await createUser();
    const other = await createUser();
    const entries = { ...sessionEntries(user.token), userToken: other.token };
    await page.addInitScript((values: Record<string, string>) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, entries);
    await page.goto('/');
    await expect(page.getByTestId('login-button')).toBeVisible();
    expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain('userToken');
  });
});
