import type { Page } from '@playwright/test';

import { api, createUser, expect, signIn, test, type TestUser } from './fixtures';
import { futureDay, quietReviewPrompt, registerThroughUi, shown, snap } from './journeyHelpers';

/** The longest the create form takes in each name. */
const FATHER = 'Villanueva-Echeverría-Santisteban-Olmedo';
const MOTHER = 'Ana María Guadalupe Fernanda del Ángeles';
const CONTENT_MAX = 720;

async function seed(user: TestUser, father = FATHER, mother = MOTHER) {
  const shower = await api(user, 'POST', '/babyshowers/', {
    eventDay: futureDay(20).text,
    eventTime: '12:15',
    address: 'Avenida de los Insurgentes Sur 1234 CDMX',
    father,
    mother,
    template: 3,
  });
  const record = shower.body as { id: number; uui: string };
  const guest = await api(user, 'POST', '/guests/', {
    babyshower: record.id,
    name: 'Lola',
    phone: '+525512345678',
  });
  return { uui: record.uui, guestId: String((guest.body as { id: number }).id) };
}

async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return box;
}

test.describe('cards, feedback and wide screens', () => {
  test('a card shows both names whole at their longest, and phones grouped', async ({ page }) => {
    await quietReviewPrompt(page);
    const user = await createUser('names');
    const { uui, guestId } = await seed(user);
    await signIn(page, user);
    const parents = page.getByTestId('home-screen').getByTestId(`card-${uui}-parents`);
    await expect(parents).toHaveText(`${FATHER} & ${MOTHER}`);
    // Drawn whole: nothing clipped inside the header band.
    const clipped = await parents.evaluate(
      (element) =>
        element.scrollHeight > element.clientHeight + 1 ||
        element.scrollWidth > element.clientWidth + 1,
    );
    expect(clipped).toBe(false);
    const band = await parents.evaluate((element) => {
      const own = element.getBoundingClientRect();
      const parent = element.parentElement!.getBoundingClientRect();
      return own.top >= parent.top - 1 && own.bottom <= parent.bottom + 1;
    });
    expect(band).toBe(true);

    await page.getByTestId('home-screen').getByTestId(`card-${uui}-guests-toggle`).click();
    const phone = page
      .getByTestId('home-screen')
      .getByTestId(`card-${uui}-guests-guest-${guestId}-phone`);
    await expect(phone).toHaveText('+52 55 1234 5678');
    // What is stored stays as it was entered.
    const stored = await api(user, 'GET', '/babyshowers/');
    expect(JSON.stringify(stored.body)).toContain('"+525512345678"');
  });

  test('the web download says the picture was saved', async ({ page }) => {
    await quietReviewPrompt(page);
    const user = await createUser('saved');
    const { uui } = await seed(user, 'Tomás', 'Inés');
    await signIn(page, user);
    const download = page.waitForEvent('download');
    await page.getByTestId('home-screen').getByTestId(`card-${uui}-download`).click();
    expect((await download).suggestedFilename()).toBe(`invitation_${uui}.png`);
    await expect(page.getByTestId('notice-success')).toContainText('Picture saved');
  });

  test('a successful registration says the account was created, then shows Login', async ({
    page,
  }) => {
    const suffix = Math.random().toString(16).slice(2, 10);
    await page.goto('/');
    await registerThroughUi(page, {
      email: `new.${suffix}@example.com`,
      username: `new_${suffix}`,
      password: `Cunava${suffix}9`,
    });
    await expect(page.getByTestId('notice-success')).toContainText('Account created');
    await expect(shown(page, 'login-username')).toBeVisible();
  });

  for (const size of [
    { width: 820, height: 1180 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${size.width}×${size.height} content is a centred column under full-width headers`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(90_000);
      await page.setViewportSize(size);
      await quietReviewPrompt(page);
      const user = await createUser('wide');
      const { uui } = await seed(user, 'Martín', 'Lucía');
      await signIn(page, user);
      const centred = async (testId: string) => {
        const box = await boxOf(page, testId);
        expect(box.width, testId).toBeLessThanOrEqual(CONTENT_MAX);
        expect(box.width, testId).toBeGreaterThan(Math.min(size.width, CONTENT_MAX) - 80);
        const left = box.x;
        const right = size.width - box.x - box.width;
        expect(Math.abs(left - right), `${testId} is centred`).toBeLessThanOrEqual(2);
      };
      const fullWidth = async (testId: string) => {
        const box = await boxOf(page, testId);
        expect(Math.round(box.width), testId).toBeGreaterThanOrEqual(size.width - 1);
      };
      const tag = `${size.width}x${size.height}`;

      await expect(page.getByTestId(`card-${uui}`).filter({ visible: true })).toBeVisible();
      await fullWidth('home-header');
      await centred(`card-${uui}`);
      await snap(page, testInfo, `home-${tag}`);

      await page.getByTestId('home-action-create').click();
      await fullWidth('create-header');
      await centred('create-column');
      await centred('create-submit');
      await snap(page, testInfo, `create-${tag}`);
      await page.getByTestId('create-header-back').click();

      await page.getByTestId('home-action-list').click();
      await fullWidth('my-showers-header');
      await centred(`card-${uui}`);
      await snap(page, testInfo, `list-${tag}`);
      await page.getByTestId('my-showers-header-back').click();

      await page.getByTestId('tab-Settings').click();
      await fullWidth('settings-header');
      await centred('settings-rate');
      await snap(page, testInfo, `settings-${tag}`);
    });
  }
});
