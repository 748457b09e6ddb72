/*
 * Checks that the address bar, the browser's Back and Forward buttons and the visible screen stay
 * in step. Each test looks at the address as well as at an element of the screen, because either
 * one could change without the other. The tests with a session get it from signIn, which stores it
 * before the app starts; those for a visitor without one open an address directly and must end on
 * Login.
 */
import { createUser, expect, signIn, test } from './fixtures';

test.describe('browser history', () => {
  test('each screen has its address and Back returns to the screen before it', async ({ page }) => {
    await signIn(page, await createUser('back'));
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    // Matches only an address ending in a slash, so /discover or /settings would not pass for
    // Home.
    await expect(page).toHaveURL(/\/$/);

    await page.getByTestId('tab-Discover').click();
    await expect(page).toHaveURL(/\/discover$/);
    await page.getByTestId('tab-Settings').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
    await page.getByTestId('settings-configuration').click();
    await expect(page.getByTestId('configuration-detail')).toBeVisible();
    await expect(page).toHaveURL(/\/settings\/configuration$/);

    // The history now holds /, /discover, /settings and /settings/configuration; three steps back
    // must visit them in reverse, without skipping one.
    await page.goBack();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(page.getByTestId('configuration-detail')).toHaveCount(0);
    await expect(page).toHaveURL(/\/settings$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/discover$/);
    await expect(page.getByTestId('tab-Discover')).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');

    // Forward walks the same way back up.
    await page.goForward();
    await expect(page).toHaveURL(/\/discover$/);
    await expect(page.getByTestId('tab-Discover')).toHaveAttribute('aria-selected', 'true');
  });

  test('a reload keeps the screen, and the in-app back control still has the tabs beneath', async ({
    page,
  }) => {
    await signIn(page, await createUser('reload'));
    await page.getByTestId('home-action-list').click();
    await expect(page.getByTestId('my-showers-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/baby-showers$/);

    // The script from signIn runs again here but finds its mark in sessionStorage and writes
    // nothing, so the app starts from the session it already had.
    await page.reload();
    await expect(page.getByTestId('my-showers-screen')).toBeVisible();
    await page.getByTestId('my-showers-header-back').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('my-showers-screen')).toHaveCount(0);
  });

  for (const address of ['/settings', '/baby-showers', '/baby-showers/new', '/names']) {
    test(`${address} without a session opens Login`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByTestId('login-button')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByTestId('tab-Home')).toHaveCount(0);
    });
  }

  test('with a session, the login address opens the tabs', async ({ page }) => {
    // The session is in place before the app's own code runs, so the app meets the login address
    // already signed in.
    await signIn(page, await createUser('signed'), '/login');
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    await expect(page.getByTestId('login-button')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  });

  test('after logout, Back does not bring the signed-in screens back', async ({ page }) => {
    await signIn(page, await createUser('leave'));
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-logout').click();
    await page.getByTestId('alert-dialog').getByTestId('alert-button-1').click();
    await expect(page.getByTestId('login-button')).toBeVisible();

    await page.goBack();
    // Waiting for the login button first gives the app time to react to Back; the zero counts
    // after it would otherwise pass too early.
    await expect(page.getByTestId('login-button')).toBeVisible();
    await expect(page.getByTestId('settings-screen')).toHaveCount(0);
    await expect(page.getByTestId('tab-Home')).toHaveCount(0);
  });
});
