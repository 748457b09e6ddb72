import { api, createUser, expect, sessionEntries, signIn, test } from './fixtures';
import { seedInvitation } from './journeyHelpers';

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

  test('a session ended elsewhere: the next load says so and asks to sign in again', async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors.push(/status of 401/);
    const user = await createUser('ended');
    const { uui } = await seedInvitation(user, 20);
    await signIn(page, user);
    await expect(page.getByTestId(`card-${uui}-parents`)).toBeVisible();
    await page.evaluate(() => Object.defineProperty(window, '__sameDocument', { value: true }));

    // Another phone deletes the account: this token is refused from now on.
    expect((await api(user, 'DELETE', '/delete-account/')).status).toBeLessThan(300);
    await page.getByTestId('home-action-list').click();

    await expect(page.getByTestId('login-button')).toBeVisible();
    await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible();
    await expect(page.getByText('Session ended')).toBeVisible();
    await expect(page.getByTestId(`card-${uui}-parents`)).toHaveCount(0);
    await expect(page.getByTestId('tab-Home')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBeNull();
    // Back does not return to the signed-in screens.
    await page.goBack();
    await expect(page.getByTestId('login-button')).toBeVisible();
    await expect(page.getByTestId('my-showers-screen')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument)).toBe(
      true,
    );
  });
});
