import { api, createUser, expect, signIn, test } from './fixtures';
import { stillness } from './settle';

const WEB_BASE_URL = (process.env.EXPO_PUBLIC_WEB_BASE_URL ?? 'https://cunava.example').replace(
  /\/+$/,
  '',
);

/** The key fragments the wipe removes; a key holding any of them is sensitive. */
const SENSITIVE = [
  'userToken',
  'userIdSecure',
  'secure_token',
  'secure_userId',
  'medical_data_',
  'orvel_method_',
  'doctor_appointments_',
  'pregnancy_data_',
  'baby_info_',
  'babyshower_',
  'guests_',
  'baby_names_',
  'recent_searches',
  'notification_history',
  'downloaded_files',
  'temp_files',
  'app_is_locked',
  'app_backgrounded_at',
  'screenshot_events',
  'biometric_enabled',
];

test.describe('Settings tab', () => {
  test('switching the language relabels the tabs at once', async ({ page }, testInfo) => {
    await signIn(page, await createUser('lang'));
    await page.getByTestId('tab-Settings').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('settings.png') });

    await page.getByTestId('language-es').click();
    await expect(page.getByTestId('tab-Settings')).toContainText('Configuración');
    await expect(page.getByTestId('tab-Discover')).toContainText('Descubre');
    await expect(page.getByTestId('settings-title')).toHaveText('Ajustes');
    await expect(page.getByTestId('language-es')).toHaveAttribute('aria-checked', 'true');

    await page.getByTestId('language-en').click();
    await expect(page.getByTestId('tab-Settings')).toContainText('Settings');
    await expect(page.getByTestId('tab-Discover')).toContainText('Discover');
    await expect(page.getByTestId('language-en')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('language-es')).toHaveAttribute('aria-checked', 'false');
  });

  test('the disclaimer opens, ignores a tap beside it and closes with back', async ({
    page,
  }, testInfo) => {
    await signIn(page, await createUser('disc'));
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-disclaimer').click();
    const card = page.getByTestId('disclaimer-card');
    await expect(card).toBeVisible();
    await stillness(page, '[data-testid="disclaimer-card"]');
    await page.screenshot({ path: testInfo.outputPath('disclaimer.png') });

    await page.mouse.click(8, 8);
    await expect(card).toBeVisible();

    // The browser's back action for a dialog is the Escape key; it counts once the slide ends.
    await expect(async () => {
      await page.keyboard.press('Escape');
      await expect(card).toHaveCount(0, { timeout: 500 });
    }).toPass();

    await page.getByTestId('settings-disclaimer').click();
    await page.getByTestId('disclaimer-close').click();
    await expect(card).toHaveCount(0);
  });

  test('logout returns to Login for good', async ({ page }) => {
    await signIn(page, await createUser('out'));
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-logout').click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toBeVisible();
    // Cancel first: still signed in.
    await dialog.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();

    await page.getByTestId('settings-logout').click();
    await page.getByTestId('alert-dialog').getByTestId('alert-button-1').click();
    await expect(page.getByTestId('login-button')).toBeVisible();
    // A screen below Login would stay mounted (hidden) on the stack: the tabs are gone from it.
    await expect(page.getByTestId('tab-Home')).toHaveCount(0);
    await expect(page.getByTestId('settings-screen')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBeNull();

    await page.goto('/');
    await expect(page.getByTestId('login-button')).toBeVisible();
    await expect(page.getByTestId('tab-Home')).toHaveCount(0);
  });
});

test.describe('Configuration screen', () => {
  test('account deletion wipes the sensitive keys, keeps the review record, lands on Login', async ({
    page,
  }, testInfo) => {
    const user = await createUser('gone');
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__settings_seeded') === '1') return;
      sessionStorage.setItem('__settings_seeded', '1');
      localStorage.setItem('biometric_enabled', 'true');
      localStorage.setItem('screenshot_events', '[]');
      localStorage.setItem('guests_cache_1', '[{"name":"Ana"}]');
      localStorage.setItem('old_userToken_backup', 'x');
      localStorage.setItem(
        'app_review_data',
        JSON.stringify({ dismissed: true, lastAskedAt: '2025-01-01T00:00:00.000Z' }),
      );
    });
    await signIn(page, user);
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-configuration').click();
    await expect(page.getByTestId('configuration-detail')).toBeVisible();
    // The tabs stay mounted below this screen until the stack drops them.
    await expect(page.getByTestId('tab-Home')).toHaveCount(1);
    // A browser has no owner authenticator: the lock switch stays off and says so.
    await expect(page.getByTestId('biometric-switch-note')).toHaveText(
      'No disponible en este dispositivo',
    );
    await page.screenshot({ path: testInfo.outputPath('configuration.png') });

    await page.getByTestId('delete-account').click();
    await expect(page.getByTestId('delete-dialog')).toBeVisible();
    await stillness(page, '[data-testid="delete-dialog"]');
    await page.screenshot({ path: testInfo.outputPath('delete-dialog.png') });
    await page.getByTestId('delete-understood').click();
    await page.getByTestId('delete-confirm').click();

    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('Account Deleted');
    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys.filter((key) => SENSITIVE.some((fragment) => key.includes(fragment)))).toEqual([]);
    expect(keys).toContain('app_review_data');

    await dialog.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('login-button')).toBeVisible();
    await expect(page.getByTestId('tab-Home')).toHaveCount(0);

    const login = await api(null, 'POST', '/auth/login/', {
      username: user.username,
      password: user.password,
    });
    expect(login.status).not.toBe(200);
  });
});

test.describe('Discover tab', () => {
  test('its two buttons open the exact addresses', async ({ page, context }, testInfo) => {
    await context.route(
      (url) => url.href.startsWith(WEB_BASE_URL),
      (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>site</title>' }),
    );
    await signIn(page, await createUser('disco'));
    await page.getByTestId('tab-Discover').click();
    await expect(page.getByTestId('discover-screen')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('discover.png') });
    await page.getByTestId('discover-reason-3').scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('discover-end.png') });

    const opened = async (button: string) => {
      const popup = context.waitForEvent('page');
      await page.getByTestId(button).click();
      const page2 = await popup;
      await page2.waitForLoadState();
      const url = page2.url();
      await page2.close();
      return url;
    };
    expect(await opened('discover-gender-button')).toBe(`${WEB_BASE_URL}/orvel-method/`);
    // A browser writes an empty path as "/": the app itself appends nothing.
    expect(await opened('discover-website-button')).toBe(new URL(WEB_BASE_URL).href);
  });
});
