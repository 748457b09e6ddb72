/*
 * Takes the app through a failing, a slow and a busy backend and checks what the user sees
 * meanwhile and afterwards. The fault journey runs once per entry in cases: breakBackend starts a
 * fault, the screens are visited one by one, and recover() ends it before the same action is tried
 * again. A mark set on the document at the start proves at the end that the app recovered without
 * a reload. The slow test checks the progress signs before each answer, and the last test refuses
 * a picture twice before letting it through.
 */
import type { Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';

import { api, createUser, expect, signIn, test, type TestUser } from './fixtures';
import {
  breakBackend,
  expectCreateFormHolds,
  expectNotBlank,
  FAULT_CONSOLE_LINES,
  fillCreateForm,
  quietReviewPrompt,
  seedInvitation,
  signInThroughUi,
  snap,
  type Fault,
  type InvitationForm,
} from './journeyHelpers';

/**
 * Quotes, an ampersand, accents and an emoji have to survive a failed submit in the form and then
 * appear unchanged on the new card.
 */
const form: InvitationForm = {
  father: 'Joaquín "Quino"',
  mother: 'María & Inés 🎈',
  inDays: 30,
  hour: '16:20',
  address: 'Av. del Río 42, Salón Azul',
  template: 4,
};

const LOAD_FAILED = "We couldn't load your latest data. Check your connection and try again.";
const UNREACHABLE = "We can't reach Cunava right now. Check your connection and try again.";

/**
 * Gives the account one invitation and one batch of names, and returns the id of the invitation.
 * It talks to the backend directly, so the tests call it before they bring in a fault.
 */
async function seedAccount(user: TestUser): Promise<string> {
  const { uui } = await seedInvitation(user);
  const names = await api(user, 'POST', '/babynames/', {
    prompt: '',
    sex: 'girl',
    origin: '',
    tematic: '',
    length: '',
  });
  expect(names.status).toBe(201);
  return uui;
}

/** A mark that only this document carries: a reload would drop it. */
async function markDocument(page: Page) {
  await page.evaluate(() => Object.defineProperty(window, '__sameDocument', { value: true }));
}

/**
 * The mark survives moves between screens inside the app, but a newly loaded document lacks it,
 * and the strict comparison turns that undefined into false.
 */
async function isSameDocument(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true,
  );
}

/**
 * Matches by the start of the id, so an element inside a card must not get an id beginning with
 * name-card-, or the counts below would include it.
 */
const nameCards = (page: Page) => page.locator('[data-testid^="name-card-"]');

async function expectHomeCounts(page: Page, showers: string, guests: string) {
  await expect(page.getByTestId('home-showers-count')).toHaveText(showers);
  await expect(page.getByTestId('home-guests-count')).toHaveText(guests);
}

interface FaultCase {
  /**
   * Passed to breakBackend and also used in the snapshot names, which keeps the pictures of the
   * three cases apart.
   */
  fault: Fault;
  title: string;
  /** A DELETE reads no body, so a 2xx answer that is not JSON counts as a deletion. */
  deletionFails: boolean;
}

const cases: FaultCase[] = [
  {
    fault: 'stopped',
    title: 'the backend stopped in the middle of a session',
    deletionFails: true,
  },
  { fault: 'error500', title: 'every call answering 500', deletionFails: true },
  { fault: 'notJson', title: 'answers that are not JSON', deletionFails: false },
];

for (const { fault, title, deletionFails } of cases) {
  test(`${title}: every screen shows its failure state and recovers without a reload`, async ({
    page,
    allowConsoleErrors,
  }, testInfo) => {
    test.setTimeout(150_000);
    // The allowConsoleErrors fixture compares the collected errors with this array once the test
    // has ended, and fails the test on any that match no pattern.
    allowConsoleErrors.push(...FAULT_CONSOLE_LINES);
    await quietReviewPrompt(page);
    const user = await createUser('fault');
    const seeded = await seedAccount(user);
    // Not created through the backend: this name is registered through the screens, and the random
    // part keeps it from clashing with earlier runs.
    const newcomer = `fault_new_${randomBytes(4).toString('hex')}`;

    // Signed out: sign-in and registration show their error lines and keep what was typed.
    await page.goto('/');
    await expect(page.getByTestId('login-button')).toBeVisible();
    // Set after goto, because loading the page replaces the document, and before the first fault,
    // so that the whole journey is covered.
    await markDocument(page);
    let backend = await breakBackend(page, fault);
    await signInThroughUi(page, user.username, user.password);
    // No answer, a 5xx or an answer that is not JSON: the backend refused nothing, so say so.
    await expect(page.getByTestId('login-error')).toHaveText(UNREACHABLE);
    await expect(page.getByTestId('login-username')).toHaveValue(user.username);
    await expect(page.getByTestId('login-password')).toHaveValue(user.password);
    await expect(page.getByTestId('login-button')).toBeEnabled();
    await expectNotBlank(page);
    await snap(page, testInfo, `fault-${fault}-login`);

    await page.getByTestId('login-create').click();
    await page.getByTestId('register-email').fill(`${newcomer}@example.com`);
    await page.getByTestId('register-username').fill(newcomer);
    await page.getByTestId('register-password').fill('Newcomer123');
    await page.getByTestId('register-terms-checkbox').click();
    await page.getByTestId('register-privacy-checkbox').click();
    await page.getByTestId('register-button').click();
    await expect(page.getByTestId('register-error')).toHaveText(UNREACHABLE);
    await expect(page.getByTestId('register-username')).toHaveValue(newcomer);
    await snap(page, testInfo, `fault-${fault}-register`);

    await backend.recover();
    // Nothing is typed again: the registration succeeds only if the form still holds what was
    // entered before the failure.
    await page.getByTestId('register-button').click();
    await expect(page.getByTestId('login-button')).toBeVisible();
    await signInThroughUi(page, user.username, user.password);
    const home = page.getByTestId('home-screen');
    await expect(home.getByTestId(`card-${seeded}-parents`)).toHaveText('Pablo & Elena');

    // Signed in: the backend goes away in the middle of the session.
    backend = await breakBackend(page, fault);
    // Names were never loaded: the empty state, and a notice that says why, with a retry.
    await page.getByTestId('tab-NameGeneration').click();
    await expect(page.getByTestId('namegen-empty')).toBeVisible();
    await expect(page.getByTestId('namegen-load-failed-text')).toHaveText(LOAD_FAILED);
    await expect(page.getByTestId('namegen-count')).toHaveText('0');
    await page.getByTestId('namegen-generate').click();
    // A failed attempt must give the button back, otherwise the user could not try again.
    await expect(page.getByTestId('namegen-generate')).toBeEnabled();
    await expect(nameCards(page)).toHaveCount(0);
    await expect(page.getByText('Names generated successfully')).toHaveCount(0);
    await expectNotBlank(page);
    await snap(page, testInfo, `fault-${fault}-names`);

    // The invitations were loaded before: a failed reload keeps them and says so.
    await page.getByTestId('tab-Home').click();
    await expect(page.getByTestId('home-load-failed-text')).toHaveText(LOAD_FAILED);
    await expect(home.getByTestId(`card-${seeded}-parents`)).toHaveText('Pablo & Elena');
    await expect(page.getByTestId('home-empty')).toHaveCount(0);
    // These are the numbers from the load before the fault; falling back to 0 would tell the user
    // that the invitation is gone.
    await expectHomeCounts(page, '1', '0');
    await snap(page, testInfo, `fault-${fault}-home`);

    await page.getByTestId('home-action-list').click();
    const list = page.getByTestId('my-showers-screen');
    await expect(list.getByTestId('my-showers-load-failed-text')).toHaveText(LOAD_FAILED);
    await expect(list.getByTestId(`card-${seeded}-parents`)).toHaveText('Pablo & Elena');
    await expect(page.getByTestId('my-showers-count')).toHaveText('1');
    await snap(page, testInfo, `fault-${fault}-my-showers`);
    await page.getByTestId('my-showers-header-back').click();

    await page.getByTestId('home-action-create').click();
    await fillCreateForm(page, form);
    await page.getByTestId('create-submit').click();
    await expect(page.getByText('Error creating baby Shower')).toBeVisible();
    await expect(page.getByTestId('create-screen')).toBeVisible();
    // The form must still hold every value, because the second submit further down sends it
    // without filling it in again.
    await expectCreateFormHolds(page, form);
    await snap(page, testInfo, `fault-${fault}-create`);

    // Back again: the same form, sent once more, now goes through.
    await backend.recover();
    // The wait starts before the click, since a quick answer could otherwise arrive before anyone
    // listens. The method is checked because the list is read with a GET from the same address.
    const created = page.waitForResponse(
      (response) =>
        response.url().endsWith('/babyshowers/') && response.request().method() === 'POST',
    );
    await page.getByTestId('create-submit').click();
    const uui = ((await (await created).json()) as { uui: string }).uui;
    await expect(page.getByText('Baby Shower created successfully!')).toBeVisible();
    await expect(home.getByTestId(`card-${uui}-parents`)).toHaveText(
      `${form.father} & ${form.mother}`,
    );
    await expect(home.getByTestId(`card-${seeded}-parents`)).toBeVisible();
    // One seeded invitation plus the new one makes 2; a 3 would mean that the failed submit had
    // been stored as well.
    await expectHomeCounts(page, '2', '0');
    await expect(page.getByTestId('home-load-failed')).toHaveCount(0);

    await page.getByTestId('tab-NameGeneration').click();
    await page.getByTestId('namegen-generate').click();
    await expect(nameCards(page)).toHaveCount(5);
    await expect(page.getByText('Names generated successfully')).toBeVisible();

    // The account deletion keeps everything while the backend cannot confirm it.
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-configuration').click();
    await page.getByTestId('delete-account').click();
    await page.getByTestId('delete-understood').click();
    // With notJson a deletion would go through under the fault, so that case skips this block and
    // deletes the account only once, with the backend working.
    if (deletionFails) {
      // Read before the fault so that it can be compared afterwards: a failed deletion must leave
      // the user signed in with the very same token.
      const session = await page.evaluate(() => localStorage.getItem('userToken'));
      expect(session).not.toBeNull();
      backend = await breakBackend(page, fault);
      await page.getByTestId('delete-confirm').click();
      const alert = page.getByTestId('alert-dialog');
      await expect(alert).toContainText('Could not delete account. Please try again later.');
      await snap(page, testInfo, `fault-${fault}-delete-account`);
      await alert.getByRole('button', { name: 'OK' }).click();
      // The dialog stays open with its box still ticked, which is why the confirm button below can
      // be pressed straight away whether or not this block ran.
      await expect(page.getByTestId('delete-dialog')).toBeVisible();
      await expect(page.getByTestId('delete-understood')).toHaveAttribute('aria-checked', 'true');
      expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBe(session);
      await backend.recover();
    }
    await page.getByTestId('delete-confirm').click();
    await expect(page.getByTestId('alert-dialog')).toContainText('Account Deleted');
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('login-button')).toBeVisible();
    // Asked from the test process with the old token: the backend itself must refuse it, not just
    // the browser forget it.
    expect((await api(user, 'GET', '/babyshowers/')).status).toBe(401);
    expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBeNull();
    expect(await isSameDocument(page), 'the app was never reloaded').toBe(true);
  });
}

test('a backend that takes 3 seconds: every wait shows progress, then the answer', async ({
  page,
}, testInfo) => {
  test.setTimeout(150_000);
  await quietReviewPrompt(page);
  const user = await createUser('slow');
  const seeded = await seedAccount(user);
  await page.goto('/');
  // Slowed down only after the page has loaded and the account is seeded, so the delay falls on
  // the calls the app makes from sign-in onwards.
  const backend = await breakBackend(page, 'slow');

  await signInThroughUi(page, user.username, user.password);
  // The progress signs exist only while a call is pending, so they are checked right after the
  // click, before anything that waits for the answer.
  await expect(page.getByTestId('login-button')).toHaveText('Loading...');
  await expect(page.getByTestId('login-button')).toBeDisabled();
  await expect(page.getByTestId('login-username')).not.toBeEditable();
  await snap(page, testInfo, 'slow-login');
  const home = page.getByTestId('home-screen');
  // Two calls of 3 seconds in a row already take longer than Playwright's default of 5 seconds for
  // an assertion, hence the longer limit wherever an answer is awaited.
  await expect(home).toBeVisible({ timeout: 15_000 });
  // While the first load runs Home says so, with neither zero counters nor the empty box.
  await expect(page.getByTestId('home-loading')).toBeVisible();
  // The counter must be absent, not merely 0, since a zero would read as an answer that has
  // already arrived.
  await expect(page.getByTestId('home-showers-count')).toHaveCount(0);
  await expect(page.getByTestId('home-empty')).toHaveCount(0);
  await expect(home.getByTestId(`card-${seeded}-parents`)).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('home-action-list').click();
  await expect(page.getByTestId('my-showers-loading')).toBeVisible();
  await expect(page.getByTestId('my-showers-loading')).toContainText('Loading...');
  await snap(page, testInfo, 'slow-my-showers');
  const list = page.getByTestId('my-showers-screen');
  await expect(list.getByTestId(`card-${seeded}-parents`)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('my-showers-count')).toHaveText('1');
  await page.getByTestId('my-showers-header-back').click();

  await page.getByTestId('home-action-create').click();
  await fillCreateForm(page, form);
  await page.getByTestId('create-submit').click();
  await expect(page.getByTestId('create-sending')).toBeVisible();
  await snap(page, testInfo, 'slow-create');
  await expect(page.getByText('Baby Shower created successfully!')).toBeVisible({
    timeout: 15_000,
  });
  await expect(home.getByTestId('home-showers-count')).toHaveText('2', { timeout: 15_000 });

  await page.getByTestId('tab-NameGeneration').click();
  await expect(page.getByTestId('namegen-loading')).toBeVisible();
  // These five are the batch from seedAccount; the click below adds five more, which gives the 10
  // expected afterwards.
  await expect(nameCards(page)).toHaveCount(5, { timeout: 15_000 });
  await page.getByTestId('namegen-generate').click();
  await expect(page.getByTestId('namegen-generate-spinner')).toBeVisible();
  await expect(page.getByTestId('namegen-generate')).toBeDisabled();
  await snap(page, testInfo, 'slow-names');
  await expect(nameCards(page)).toHaveCount(10, { timeout: 15_000 });

  // Fast again.
  await backend.recover();
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-action-list').click();
  // No longer limit here: with the delay gone, the ordinary one has to be enough.
  await expect(page.getByTestId('my-showers-count')).toHaveText('2');
});

test('a picture renderer too busy at first: the preview waits, tries again and shows it', async ({
  page,
  allowConsoleErrors,
}) => {
  // The fixture already accepts the browser's console line for 4xx answers, but not for a 503, so
  // this test has to allow it.
  allowConsoleErrors.push(/the server responded with a status of 503/);
  await quietReviewPrompt(page);
  const user = await createUser('busy');
  const seeded = await seedAccount(user);
  let refused = 0;
  // Registered before signIn opens the app, so that no request for this picture can get past the
  // counter.
  await page.route(`**/babyshowers/${seeded}/download/`, async (route) => {
    // The first two requests raise refused to 1 and then 2 and get a 503 asking for a pause of one
    // second; from the third on, they reach the backend.
    if (refused < 2) {
      refused += 1;
      await route.fulfill({ status: 503, headers: { 'Retry-After': '1' }, body: '' });
    } else await route.continue();
  });
  await signIn(page, user);
  await page.getByTestId(`card-${seeded}-thumbnail`).click();
  await expect(page.getByTestId(`card-${seeded}-preview-loading`)).toBeVisible();
  const picture = page.getByTestId(`card-${seeded}-preview-image`).locator('img');
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth), {
      timeout: 15_000,
    })
    .toBe(1080);
  // The handler cannot count beyond 2, so this shows that the app came back after each refusal and
  // did not give up after the first.
  expect(refused).toBe(2);
  await expect(page.getByTestId(`card-${seeded}-preview-loading`)).toHaveCount(0);
});
