/*
 * Follows one new user through the whole app in a single long test: registration, two invitations
 * with guests, a message to a guest, names, settings, logout, a second sign-in and the deletion of
 * the account. Each stage builds on what the earlier ones left behind, so the order matters and
 * the counts checked late are sums of earlier steps. The work goes through the screens; the
 * backend is called directly only at the end, to confirm that the account and its invitation are
 * gone.
 */
import type { Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';

import { api, apiUrl, expect, test } from './fixtures';
import {
  addGuestThroughUi,
  captureOpenedAddresses,
  fillCreateForm,
  futureDay,
  guestNames,
  openedAddresses,
  quietReviewPrompt,
  registerThroughUi,
  shown,
  signInThroughUi,
  snap,
  submitCreateForm,
  type InvitationForm,
} from './journeyHelpers';

// Applies to the whole file and gives the page the size of a phone screen.
test.use({ viewport: { width: 412, height: 915 } });

/**
 * The ampersand inside the mother's name is useful later: it has to survive both on the card and
 * inside the address of the message.
 */
const first: InvitationForm = {
  father: 'Mateo',
  mother: 'Lucía & Ana',
  inDays: 21,
  hour: '17:45',
  address: 'Parque Central, Kiosco 3',
  template: 2,
};

const second: InvitationForm = {
  father: 'Daniel',
  mother: 'Sofía',
  inDays: 45,
  hour: '11:05',
  address: 'Calle Luna 8',
  template: 5,
};

const tabs = (page: Page) =>
  ['Home', 'Discover', 'NameGeneration', 'Settings'].map((name) => page.getByTestId(`tab-${name}`));

/**
 * Labels are matched to tabs by position, so they must be given in the order Home, Discover,
 * NameGeneration, Settings.
 */
async function expectTabLabels(page: Page, labels: string[]) {
  const found = tabs(page);
  for (const [index, label] of labels.entries()) await expect(found[index]).toContainText(label);
}

const nameCards = (page: Page) => page.locator('[data-testid^="name-card-"]');

/**
 * Needs Home to be showing. It returns the Home locator so that callers can search inside that
 * screen, since the same card ids also appear in the list of showers.
 */
async function openHomeCardGuests(page: Page, uui: string) {
  const home = page.getByTestId('home-screen');
  await home.getByTestId(`card-${uui}-guests-toggle`).click();
  await expect(home.getByTestId(`card-${uui}-guests-add`)).toBeVisible();
  return home;
}

test('a new parent: register, plan two showers, invite, names, settings, come back, leave', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  // Set up before the first page load, so that the capture is ready when a message is opened much
  // later.
  await captureOpenedAddresses(page);
  await quietReviewPrompt(page);
  const suffix = randomBytes(4).toString('hex');
  const who = {
    email: `new.parent.${suffix}@example.com`,
    username: `newparent_${suffix}`,
    password: `Cuna${suffix}Va7`,
  };

  // Register through the screens; registration signs nobody in.
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible();
  await registerThroughUi(page, who);
  await expect(page.getByTestId('login-button')).toBeVisible();
  await expect(page.getByTestId('tab-Home')).toHaveCount(0);

  await signInThroughUi(page, who.username, who.password);
  await expect(page.getByTestId('home-empty')).toBeVisible();
  await expectTabLabels(page, ['Home', 'Discover', 'Names', 'Settings']);

  // Two invitations, each created from Home.
  const uuis: string[] = [];
  // The ids are collected in creation order, which the destructuring below relies on. Each round
  // must end on Home, because the next one starts from its create button.
  for (const form of [first, second]) {
    await page.getByTestId('home-action-create').click();
    await fillCreateForm(page, form);
    uuis.push(await submitCreateForm(page));
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }
  const [firstUui, secondUui] = uuis;
  await expect(page.getByTestId('home-showers-count')).toHaveText('2');
  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId(`card-${firstUui}-parents`)).toHaveText('Mateo & Lucía & Ana');
  await expect(home.getByTestId(`card-${secondUui}-parents`)).toHaveText('Daniel & Sofía');
  await expect(home.getByTestId(`card-${firstUui}-day`)).toHaveText(futureDay(first.inDays).shown);
  await expect(home.getByTestId(`card-${secondUui}-time`)).toHaveText('11:05 AM');

  // Guests: two on the first invitation (one from Spain), one on the second.
  await openHomeCardGuests(page, firstUui);
  await addGuestThroughUi(page, home, `card-${firstUui}`, {
    name: 'Abuela Rosa',
    digits: '2025550143',
  });
  // The country is picked by searching for it, and the digits are typed without the dial code; +34
  // and 612345678 meet again in the message address below.
  await addGuestThroughUi(page, home, `card-${firstUui}`, {
    name: 'Tío Pepe',
    country: { search: 'esp', code: 'ES', dial: '+34' },
    digits: '612345678',
  });
  // Comparing with an array checks the number and the order of the guests as well as their names.
  await expect(guestNames(home, `card-${firstUui}`)).toHaveText(['Abuela Rosa', 'Tío Pepe']);
  await expect(home.getByTestId(`card-${firstUui}-count`)).toHaveText('2 confirmed');
  await openHomeCardGuests(page, secondUui);
  await addGuestThroughUi(page, home, `card-${secondUui}`, {
    name: 'Carmen',
    digits: '3055550123',
  });
  await snap(page, testInfo, 'journey-home-with-guests');

  // The WhatsApp invitation for the guest from Spain: the address is captured, not followed.
  const pepe = guestNames(home, `card-${firstUui}`).nth(1);
  // The row's id is the name's id without its -name ending; the message button of the same row is
  // then found by adding -whatsapp.
  const pepeRow = (await pepe.getAttribute('data-testid'))!.replace(/-name$/, '');
  await home.getByTestId(`${pepeRow}-whatsapp`).click();
  await expect.poll(() => openedAddresses(page)).toHaveLength(1);
  const whatsapp = new URL((await openedAddresses(page))[0]);
  // The path carries the dial code and the number joined together, without the plus sign.
  expect(whatsapp.pathname).toBe('/34612345678');
  // searchParams decodes the text, and an ampersand left unencoded would cut it off after "Lucía".
  // The stored 17:45 must read 5:45 PM here.
  expect(whatsapp.searchParams.get('text')).toBe(
    `Hello Tío Pepe! You are invited to the Baby Shower of Mateo & Lucía & Ana on ` +
      `${futureDay(first.inDays).shown} at 5:45 PM in Parque Central, Kiosco 3. We hope to see you!`,
  );

  // Names: generate five, delete one of them.
  await page.getByTestId('tab-NameGeneration').click();
  await expect(page.getByTestId('namegen-empty')).toBeVisible();
  await page.getByTestId('namegen-generate').click();
  await expect(nameCards(page)).toHaveCount(5);
  // Takes the part after the prefix, so name-card-17 would give 17, which also addresses this
  // card's title, menu and delete button.
  const doomedId = (await nameCards(page).nth(1).getAttribute('data-testid'))!.slice(
    'name-card-'.length,
  );
  // Read before the deletion, since the title disappears with the card and is needed to check the
  // dialog and the remaining names.
  const doomedName = (await page.getByTestId(`name-title-${doomedId}`).innerText()).trim();
  await page.getByTestId(`name-menu-${doomedId}`).click();
  await page.getByTestId(`name-delete-${doomedId}`).click();
  const confirm = page.getByTestId('alert-dialog');
  await expect(confirm).toContainText(doomedName);
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(nameCards(page)).toHaveCount(4);
  await expect(page.getByTestId('namegen-count')).toHaveText('4');
  const keptNames = await page.locator('[data-testid^="name-title-"]').allInnerTexts();
  expect(keptNames.map((name) => name.trim())).not.toContain(doomedName);

  // Settings: the language switch relabels the tab bar at once, both ways.
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('language-es').click();
  await expect(page.getByTestId('language-es')).toHaveAttribute('aria-checked', 'true');
  await expectTabLabels(page, ['Inicio', 'Descubre', 'Nombres', 'Configuración']);
  await snap(page, testInfo, 'journey-settings-spanish');
  await page.getByTestId('language-en').click();
  await expectTabLabels(page, ['Home', 'Discover', 'Names', 'Settings']);

  // The lock: browsers have no device authenticator, so the switch says so and stays off.
  await page.getByTestId('settings-configuration').click();
  const lock = page.getByTestId('biometric-switch');
  await expect(page.getByTestId('biometric-switch-note')).toHaveText(
    'No disponible en este dispositivo',
  );
  await expect(lock.locator('input')).toBeDisabled();
  // Without force, Playwright would first wait for the control to become enabled, which never
  // happens here; the forced click shows that pressing it changes nothing.
  await lock.click({ force: true });
  await expect(lock.locator('input')).not.toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('biometric_enabled'))).toBeNull();
  await page.getByTestId('detail-back').click();

  // Log out, and sign in again: everything is still there.
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Logout' }).click();
  await expect(shown(page, 'login-button')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBeNull();
  // Nothing of the last sign-in lingers, not even on a covered screen.
  const filled = await page
    .locator('[data-testid="login-password"]')
    .evaluateAll((fields) => fields.filter((field) => (field as HTMLInputElement).value !== ''));
  // A soft check: a failure is recorded and fails the test in the end, but the rest of the journey
  // still runs.
  expect.soft(filled.length, 'password fields still filled after logout').toBe(0);
  await signInThroughUi(page, who.username, who.password);
  await expect(page.getByTestId('home-showers-count')).toHaveText('2');
  // Two guests on the first invitation and one on the second, now read back after a new sign-in.
  await expect(page.getByTestId('home-guests-count')).toHaveText('3');
  await page.getByTestId('home-action-list').click();
  const list = page.getByTestId('my-showers-screen');
  await expect(page.getByTestId('my-showers-count')).toHaveText('2');
  await expect(page.getByTestId('my-showers-guests')).toHaveText('3');
  await list.getByTestId(`card-${firstUui}-guests-toggle`).click();
  await expect(guestNames(list, `card-${firstUui}`)).toHaveText(['Abuela Rosa', 'Tío Pepe']);
  await expect(list.getByTestId(`card-${secondUui}-count`)).toHaveText('1 confirmed');
  await page.getByTestId('my-showers-header-back').click();
  await page.getByTestId('tab-NameGeneration').click();
  // Five generated minus the one deleted: the deletion must have reached the backend, not just the
  // screen.
  await expect(nameCards(page)).toHaveCount(4);
  await snap(page, testInfo, 'journey-names-after-sign-in');

  // Delete the account; the backend no longer knows the user.
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-configuration').click();
  await page.getByTestId('delete-account').click();
  await page.getByTestId('delete-understood').click();
  await page.getByTestId('delete-confirm').click();
  const done = page.getByTestId('alert-dialog');
  await expect(done).toContainText('Account Deleted');
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(shown(page, 'login-button')).toBeVisible();
  await expect(page.getByTestId('tab-Home')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBeNull();

  // Sent from the test process, so the answer comes from the backend itself and does not depend on
  // what the app shows.
  const login = await fetch(`${apiUrl}/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: who.username, password: who.password }),
  });
  expect(login.ok).toBe(false);
  // Only a 4xx counts as a refusal; a 5xx would also make ok false, but would say nothing about
  // the account.
  expect(login.status).toBeGreaterThanOrEqual(400);
  expect(login.status).toBeLessThan(500);
  // The old invitations went with the account.
  const gone = await api(null, 'GET', `/babyshowers/${encodeURIComponent(firstUui)}/download/`);
  expect(gone.status).toBe(404);
});
