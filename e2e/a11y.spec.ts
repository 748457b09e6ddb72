import type { Page } from '@playwright/test';

import { seriousFindings } from './axe';
import { api, createUser, expect, signIn, test, type TestUser } from './fixtures';
import { futureDay, quietReviewPrompt, tabStops, unreadableTexts } from './journeyHelpers';

/** An account with one invitation holding one guest, and five names. */
async function seededUser(): Promise<{ user: TestUser; uui: string; guestId: string }> {
  const user = await createUser('a11y');
  const shower = await api(user, 'POST', '/babyshowers/', {
    eventDay: futureDay(14).text,
    eventTime: '15:30',
    address: 'Jardín Botánico',
    father: 'Andrés',
    mother: 'Valeria',
    template: 6,
  });
  const record = shower.body as { id: number; uui: string };
  const guest = await api(user, 'POST', '/guests/', {
    babyshower: record.id,
    name: 'Lola',
    phone: '+34611222333',
  });
  await api(user, 'POST', '/babynames/', {
    prompt: '',
    sex: 'boy',
    origin: '',
    tematic: '',
    length: '',
  });
  return { user, uui: record.uui, guestId: String((guest.body as { id: number }).id) };
}

/** Runs axe on what shows now; every state is reported, not only the first that fails. */
async function audit(page: Page, state: string): Promise<void> {
  expect
    .soft(await seriousFindings(page), `serious or critical axe findings: ${state}`)
    .toEqual([]);
}

async function openSignedIn(page: Page, user: TestUser): Promise<void> {
  await quietReviewPrompt(page);
  await signIn(page, user);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test.describe('axe finds nothing serious on any screen or dialog', () => {
  test('sign-in, registration and the two legal popups', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-button')).toBeVisible();
    await audit(page, 'login');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('login-error')).toBeVisible();
    await audit(page, 'login with its error line');

    await page.getByTestId('login-create').click();
    await page.getByTestId('register-button').click();
    await expect(page.getByTestId('register-error')).toBeVisible();
    await audit(page, 'registration with its error line');
    await page.getByTestId('register-terms-link').click();
    await expect(page.getByTestId('terms-popup')).toBeVisible();
    await audit(page, 'terms popup');
    await page.getByTestId('terms-popup-close').click();
    await page.getByTestId('register-privacy-link').click();
    await expect(page.getByTestId('privacy-popup')).toBeVisible();
    await audit(page, 'privacy popup');
  });

  test('Home, a card and every dialog of the card', async ({ page }) => {
    const { user, uui, guestId } = await seededUser();
    await openSignedIn(page, user);
    const home = page.getByTestId('home-screen');
    const card = `card-${uui}`;
    await expect(home.getByTestId(`${card}-parents`)).toBeVisible();
    await audit(page, 'Home with an invitation');

    await home.getByTestId(`${card}-guests-toggle`).click();
    await home.getByTestId(`${card}-guests-guest-${guestId}-menu`).click();
    await audit(page, 'guest section with a guest menu open');
    await home.getByTestId(`${card}-guests-guest-${guestId}-menu-delete`).click();
    await expect(page.getByTestId(`${card}-guest-dialog`)).toBeVisible();
    await audit(page, 'guest delete dialog');
    await page.getByTestId(`${card}-guest-dialog-cancel`).click();

    // The reply dialog, also with its error, and the new-link confirmation.
    const row = `${card}-guests-guest-${guestId}`;
    await home.getByTestId(`${row}-reply`).click();
    const replyDialog = page.getByTestId(`${card}-reply-dialog`);
    await expect(replyDialog).toBeVisible();
    await audit(page, 'reply dialog');
    await page.route('**/reply/', (route) =>
      route.fulfill({ status: 400, json: { detail: 'people: 1-10' } }),
    );
    await replyDialog.getByTestId(`${card}-reply-dialog-yes`).click();
    await replyDialog.getByTestId(`${card}-reply-dialog-save`).click();
    await expect(page.getByTestId(`${card}-reply-dialog-error`)).toBeVisible();
    await audit(page, 'reply dialog with its error');
    await page.getByTestId(`${card}-reply-dialog-cancel`).click();
    await home.getByTestId(`${row}-menu`).click();
    await home.getByTestId(`${row}-menu-new-link`).click();
    await expect(page.getByTestId(`${card}-new-link-dialog`)).toBeVisible();
    await audit(page, 'new reply link dialog');
    await page.getByTestId(`${card}-new-link-dialog-cancel`).click();

    await home.getByTestId(`${card}-guests-add`).click();
    await expect(page.getByTestId(`${card}-entry`)).toBeVisible();
    await audit(page, 'guest entry dialog');
    await page.getByTestId(`${card}-entry-country`).click();
    await expect(page.getByTestId('country-picker')).toBeVisible();
    await audit(page, 'country picker');
    await page.getByTestId('country-picker-close').click();
    await page.getByTestId(`${card}-entry-cancel`).click();

    await home.getByTestId(`${card}-menu`).click();
    await audit(page, 'card menu open');
    await home.getByTestId(`${card}-menu-delete`).click();
    await expect(page.getByTestId(`${card}-delete-dialog`)).toBeVisible();
    await audit(page, 'invitation delete dialog');
    await page.getByTestId(`${card}-delete-dialog-cancel`).click();

    await home.getByTestId(`${card}-thumbnail`).click();
    await expect(page.getByTestId(`${card}-preview`)).toBeVisible();
    await audit(page, 'invitation preview');
    await page.getByTestId(`${card}-preview-close`).click();

    await home.getByTestId('home-action-list').click();
    await expect(page.getByTestId('my-showers-count')).toHaveText('1');
    await audit(page, 'my baby showers');
  });

  test('empty lists, the create form with its errors and its pickers', async ({ page }) => {
    await openSignedIn(page, await createUser('a11y'));
    await expect(page.getByTestId('home-empty')).toBeVisible();
    await audit(page, 'Home without invitations');
    await page.getByTestId('home-action-list').click();
    await expect(page.getByTestId('my-showers-empty')).toBeVisible();
    await audit(page, 'my baby showers, empty');

    await page.getByTestId('my-showers-create').click();
    await expect(page.getByTestId('create-screen')).toBeVisible();
    await audit(page, 'create form');
    await page.getByTestId('create-submit').click();
    await expect(page.getByTestId('create-father-error')).toBeVisible();
    await audit(page, 'create form with every error showing');
    for (const box of ['create-date', 'create-hour']) {
      await page.getByTestId(box).click();
      await expect(page.getByTestId(`${box}-picker`)).toBeVisible();
      await audit(page, `${box} picker`);
      await page.getByTestId(`${box}-picker-cancel`).click();
    }
  });

  test('Discover and the name generator with its filters and delete alert', async ({ page }) => {
    const { user } = await seededUser();
    await openSignedIn(page, user);
    await page.getByTestId('tab-Discover').click();
    await expect(page.getByTestId('discover-screen')).toBeVisible();
    await audit(page, 'Discover');

    await page.getByTestId('tab-NameGeneration').click();
    const cards = page.locator('[data-testid^="name-card-"]');
    await expect(cards).toHaveCount(5);
    await page.getByTestId('namegen-filters-toggle').click();
    await expect(page.getByTestId('namegen-filters-panel')).toBeVisible();
    await audit(page, 'name generator with filters open and cards');
    const id = (await cards.first().getAttribute('data-testid'))!.slice('name-card-'.length);
    await page.getByTestId(`name-menu-${id}`).click();
    await expect(page.getByTestId(`name-delete-${id}`)).toBeVisible();
    await audit(page, 'name card menu open');
    await page.getByTestId(`name-delete-${id}`).click();
    await expect(page.getByTestId('alert-dialog')).toBeVisible();
    await audit(page, 'name delete alert');
  });

  test('Settings, its popups, the configuration screen and the deletion dialog', async ({
    page,
  }) => {
    await openSignedIn(page, await createUser('a11y'));
    await page.getByTestId('tab-Settings').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await audit(page, 'Settings');
    await page.getByTestId('settings-disclaimer').click();
    await expect(page.getByTestId('disclaimer-card')).toBeVisible();
    await audit(page, 'medical disclaimer');
    await page.getByTestId('disclaimer-close').click();

    await page.getByTestId('settings-rate').click();
    await expect(page.getByTestId('review-main')).toBeVisible();
    await audit(page, 'review popup, main step');
    await page.getByTestId('review-suggest').click();
    await page.getByTestId('review-send').click();
    await expect(page.getByTestId('review-error')).toBeVisible();
    await audit(page, 'review popup, feedback step with its error');
    await page.getByTestId('review-text').fill('Más plantillas');
    await page.getByTestId('review-send').click();
    await expect(page.getByTestId('review-thanks')).toBeVisible();
    await audit(page, 'review popup, thanks step');
    await page.getByTestId('review-ok').click();

    await page.getByTestId('settings-logout').click();
    await expect(page.getByTestId('alert-dialog')).toBeVisible();
    await audit(page, 'logout confirmation');
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'Cancel' }).click();

    await page.getByTestId('settings-configuration').click();
    await expect(page.getByTestId('configuration-detail')).toBeVisible();
    await audit(page, 'configuration detail');
    await page.getByTestId('delete-account').click();
    await expect(page.getByTestId('delete-dialog')).toBeVisible();
    await audit(page, 'account deletion dialog');
  });
});

interface KeyboardCase {
  screen: string;
  open: (page: Page) => Promise<void>;
  controls: string[];
  presses?: number;
}

const keyboardCases: KeyboardCase[] = [
  {
    screen: 'login',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('login-button')).toBeVisible();
    },
    controls: [
      'flag-es',
      'flag-us',
      'login-username',
      'login-password',
      'login-button',
      'login-forgot-password',
      'login-create',
    ],
  },
  {
    screen: 'registration',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('login-create').click();
      await expect(page.getByTestId('register-button')).toBeVisible();
    },
    controls: [
      'register-email',
      'register-username',
      'register-password',
      'register-terms-checkbox',
      'register-terms-link',
      'register-privacy-checkbox',
      'register-privacy-link',
      'register-button',
      'register-enter-here',
    ],
  },
  {
    screen: 'Home',
    open: async (page) => {
      await openSignedIn(page, await createUser('keys'));
      await expect(page.getByTestId('home-empty')).toBeVisible();
    },
    controls: [
      'home-action-create',
      'home-action-gender',
      'home-action-names',
      'home-action-list',
      'tab-Home',
      'tab-Discover',
      'tab-NameGeneration',
      'tab-Settings',
    ],
  },
  {
    screen: 'create form',
    open: async (page) => {
      await openSignedIn(page, await createUser('keys'));
      await page.getByTestId('home-action-create').click();
      await expect(page.getByTestId('create-screen')).toBeVisible();
    },
    controls: [
      'create-header-back',
      'create-father',
      'create-mother',
      'create-date',
      'create-hour',
      'create-address',
      'templates-left',
      'template-1',
      'template-11',
      'templates-right',
      'create-submit',
    ],
    presses: 40,
  },
  {
    screen: 'name generator',
    open: async (page) => {
      await openSignedIn(page, await createUser('keys'));
      await page.getByTestId('tab-NameGeneration').click();
      await expect(page.getByTestId('namegen-empty')).toBeVisible();
    },
    controls: ['namegen-filters-toggle', 'namegen-generate'],
  },
  {
    screen: 'Discover',
    open: async (page) => {
      await openSignedIn(page, await createUser('keys'));
      await page.getByTestId('tab-Discover').click();
      await expect(page.getByTestId('discover-screen')).toBeVisible();
    },
    controls: ['discover-gender-button', 'discover-website-button'],
  },
  {
    screen: 'Settings',
    open: async (page) => {
      await openSignedIn(page, await createUser('keys'));
      await page.getByTestId('tab-Settings').click();
      await expect(page.getByTestId('settings-screen')).toBeVisible();
    },
    controls: [
      'language-es',
      'language-en',
      'settings-disclaimer',
      'settings-configuration',
      'settings-rate',
      'settings-logout',
    ],
  },
  {
    screen: 'configuration detail',
    open: async (page) => {
      await openSignedIn(page, await createUser('keys'));
      await page.getByTestId('tab-Settings').click();
      await page.getByTestId('settings-configuration').click();
      await expect(page.getByTestId('configuration-detail')).toBeVisible();
    },
    // The notifications switch takes no input in the browser, so Tab passes over it.
    controls: ['detail-back', 'delete-account'],
  },
];

test.describe('Tab reaches the main controls', () => {
  for (const { screen, open, controls, presses = 30 } of keyboardCases) {
    test(screen, async ({ page }) => {
      await open(page);
      const stops = await tabStops(page, presses);
      const missed = controls.filter((control) => !stops.includes(control));
      expect(missed, `never focused; Tab went through: ${stops.join(', ')}`).toEqual([]);
    });
  }

  test('the guest entry dialog keeps the keyboard inside it and is worked by keys alone', async ({
    page,
  }) => {
    const { user, uui } = await seededUser();
    await openSignedIn(page, user);
    const card = `card-${uui}`;
    await page.getByTestId('home-screen').getByTestId(`${card}-guests-toggle`).click();
    await page.getByTestId('home-screen').getByTestId(`${card}-guests-add`).click();
    await expect(page.getByTestId(`${card}-entry`)).toBeVisible();
    // Opening the dialog moves the focus into it.
    await expect(page.getByTestId(`${card}-entry-name`)).toBeFocused();
    const stops = await tabStops(page, 10, false);
    const inside = [
      `${card}-entry-name`,
      `${card}-entry-country`,
      `${card}-entry-phone`,
      `${card}-entry-submit`,
      `${card}-entry-cancel`,
    ];
    expect(
      inside.filter((control) => !stops.includes(control)),
      `Tab went through: ${stops.join(', ')}`,
    ).toEqual([]);
    expect(stops.filter((stop) => stop.startsWith('tab-'))).toEqual([]);

    // The dialog opens with the focus on the name; from there Tab walks the fields.
    expect(stops[0]).toBe(`${card}-entry-name`);
    await page.getByTestId(`${card}-entry-name`).focus();
    await page.keyboard.type('Nico');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByTestId(`${card}-entry-phone`)).toBeFocused();
    await page.keyboard.type('2025550199');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(`${card}-entry`)).toHaveCount(0);
    await expect(
      page
        .getByTestId('home-screen')
        .locator(`[data-testid^="${card}-guests-guest-"][data-testid$="-name"]`),
    ).toHaveText(['Lola', 'Nico']);
  });
});

interface ReadableScreen {
  screen: string;
  /** Opens the screen from the tab shell (signed in) or from the login screen (signed out). */
  open: (page: Page) => Promise<void>;
  keyText: string;
}

const readableScreens: ReadableScreen[] = [
  {
    screen: 'Home',
    open: async (page) => page.getByTestId('tab-Home').click(),
    keyText: 'Quick Actions',
  },
  {
    screen: 'my baby showers',
    open: async (page) => {
      await page.getByTestId('tab-Home').click();
      await page.getByTestId('home-action-list').click();
      await expect(page.getByTestId('my-showers-count')).toHaveText('1');
    },
    keyText: 'My Invitations',
  },
  {
    screen: 'create form',
    open: async (page) => {
      await page.getByTestId('tab-Home').click();
      await page.getByTestId('home-action-create').click();
    },
    keyText: 'Select your Template',
  },
  {
    screen: 'Discover',
    open: async (page) => page.getByTestId('tab-Discover').click(),
    keyText: 'Tools for your pregnancy',
  },
  {
    screen: 'name generator',
    open: async (page) => {
      await page.getByTestId('tab-NameGeneration').click();
      await expect(page.locator('[data-testid^="name-card-"]')).toHaveCount(5);
    },
    keyText: 'Names generated for you',
  },
  {
    screen: 'Settings',
    open: async (page) => page.getByTestId('tab-Settings').click(),
    keyText: 'Language',
  },
  {
    screen: 'configuration detail',
    open: async (page) => {
      await page.getByTestId('tab-Settings').click();
      await page.getByTestId('settings-configuration').click();
    },
    keyText: 'Delete Account',
  },
];

/** Leaves a stack screen the way the user would, so the next one starts from the tabs. */
async function backToTabs(page: Page) {
  for (const back of ['my-showers-header-back', 'create-header-back', 'detail-back']) {
    const control = page.getByTestId(back);
    if (await control.isVisible()) await control.click();
  }
}

test.describe('text stays readable on a small phone and a tablet', () => {
  for (const size of [
    { width: 360, height: 640 },
    { width: 768, height: 1024 },
  ]) {
    test(`${size.width} by ${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.goto('/');
      await expect(page.getByText('CUNAVA')).toBeVisible();
      expect.soft(await unreadableTexts(page), 'login').toEqual([]);
      await page.getByTestId('login-create').click();
      await expect(page.getByTestId('register-button')).toBeVisible();
      expect.soft(await unreadableTexts(page), 'registration').toEqual([]);

      const { user } = await seededUser();
      await page.evaluate(() => localStorage.clear());
      await openSignedIn(page, user);
      for (const { screen, open, keyText } of readableScreens) {
        await open(page);
        await expect(
          page.getByText(keyText, { exact: true }).filter({ visible: true }).first(),
        ).toBeVisible();
        expect.soft(await unreadableTexts(page), screen).toEqual([]);
        await backToTabs(page);
      }
    });
  }
});
