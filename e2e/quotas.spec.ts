import { api, createUser, expect, signIn, test } from './fixtures';
import {
  expectCreateFormHolds,
  fillCreateForm,
  quietReviewPrompt,
  seedInvitation,
  snap,
  type InvitationForm,
} from './journeyHelpers';

// The backend's own defaults: a family never reaches them, so the test fills them through the API.
const INVITATIONS_QUOTA = 100;
const GUESTS_QUOTA = 300;

async function inBatches(count: number, work: (index: number) => Promise<void>) {
  for (let start = 0; start < count; start += 20) {
    const batch = Array.from({ length: Math.min(20, count - start) }, (_, i) => work(start + i));
    await Promise.all(batch);
  }
}

const form: InvitationForm = {
  father: 'Joaquín',
  mother: 'María',
  inDays: 20,
  hour: '16:20',
  address: 'Av. del Río 42',
  template: 2,
};

test.describe('quotas', () => {
  test('at the invitations quota the form says so and keeps what was typed', async ({
    page,
    allowConsoleErrors,
  }, testInfo) => {
    test.setTimeout(120_000);
    allowConsoleErrors.push(/createBabyShower API error/);
    await quietReviewPrompt(page);
    const user = await createUser('quota');
    await inBatches(INVITATIONS_QUOTA, async () => void (await seedInvitation(user)));

    await signIn(page, user, '/baby-showers/new');
    await fillCreateForm(page, form);
    const refused = page.waitForResponse(
      (response) =>
        response.url().endsWith('/babyshowers/') && response.request().method() === 'POST',
    );
    await page.getByTestId('create-submit').click();
    expect((await refused).status()).toBe(403);
    const notice = page.getByTestId('notice-error');
    await expect(notice).toContainText(
      'You have reached the most baby showers an account can hold.',
    );
    await expect(notice).toBeInViewport({ ratio: 1 });
    await snap(page, testInfo, 'quota-invitations');
    await expectCreateFormHolds(page, form);
    await expect(page.getByTestId('create-screen')).toBeVisible();
  });

  test('at the guests quota the dialog says so and keeps the entry', async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    await quietReviewPrompt(page);
    const user = await createUser('quota');
    const shower = await seedInvitation(user);
    await inBatches(GUESTS_QUOTA, async (i) => {
      const added = await api(user, 'POST', '/guests/', {
        babyshower: shower.id,
        name: `Invitado ${i}`,
        phone: '+34600111222',
      });
      expect(added.status).toBe(201);
    });

    await signIn(page, user);
    const card = `card-${shower.uui}`;
    const home = page.getByTestId('home-screen');
    await expect(home.getByTestId(`${card}-count`)).toContainText(String(GUESTS_QUOTA));
    await home.getByTestId(`${card}-guests-toggle`).click();
    await home.getByTestId(`${card}-guests-add`).click();
    await page.getByTestId(`${card}-entry-name`).fill('Tía Carmen');
    await page.getByTestId(`${card}-entry-phone`).fill('5512345678');
    const refused = page.waitForResponse(
      (response) => response.url().endsWith('/guests/') && response.request().method() === 'POST',
    );
    await page.getByTestId(`${card}-entry-submit`).click();
    expect((await refused).status()).toBe(403);

    const alert = page.getByTestId('alert-dialog');
    await expect(alert).toContainText('You have reached the most guests allowed.');
    await snap(page, testInfo, 'quota-guests');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId(`${card}-entry-name`)).toHaveValue('Tía Carmen');
    await expect(page.getByTestId(`${card}-entry-phone`)).toHaveValue('5512345678');
    await expect(home.getByTestId(`${card}-count`)).toContainText(String(GUESTS_QUOTA));
  });
});
