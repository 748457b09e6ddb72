/*
 * Drives the name generator screen in a browser and checks what it tells the host: which filters
 * were dropped, that no name is left, and how a name sounds with two surnames. Each test creates
 * its own account, and where it needs names beforehand, `generate` posts to the backend directly
 * before the page signs in. What the page shows is then compared with the ids, names and filters
 * in the backend's own JSON, so no generated name is written into the tests.
 */
import type { Page } from '@playwright/test';

import { api, createUser, expect, signIn, test, type TestUser } from './fixtures';

test.use({ locale: 'en-GB' });

const generate = (user: TestUser, sex: string, origin = '') =>
  api(user, 'POST', '/babynames/', { prompt: '', sex, origin, tematic: '', length: '' });

/**
 * Returns only once the generate button is enabled, so callers can go on to the filters or the
 * name cards on a screen that is ready.
 */
async function openNames(page: Page) {
  await page.getByTestId('tab-NameGeneration').click();
  await expect(page.getByTestId('namegen-generate')).toBeEnabled();
}

test('says which filters it had to drop', async ({ page }) => {
  await signIn(page, await createUser('relaxed'));
  await openNames(page);
  await page.getByTestId('namegen-filters-toggle').click();
  await page.getByTestId('gender-button-girl').click();
  // With the girl filter these narrow the request so far that at least one has to be dropped.
  // `exact` matters because a role name otherwise matches any button that merely contains the
  // label.
  for (const label of ['Corean', 'Musical', 'Short (3-5)']) {
    await page.getByRole('button', { name: label, exact: true }).click();
  }
  // The wait starts before the click, as an answer that came first would be missed. Status 201
  // tells the generating POST from a GET that lists names at the same address.
  const answer = page.waitForResponse((r) => r.url().endsWith('/babynames/') && r.status() === 201);
  await page.getByTestId('namegen-generate').click();
  const relaxed = ((await (await answer).json()) as { relaxed_filters: string[] }).relaxed_filters;
  expect(relaxed.length).toBeGreaterThan(0);
  const note = page.getByTestId('namegen-relaxed');
  await expect(note).toContainText('Not enough names match every filter');
  // Which filters get dropped is the backend's choice, so the wording is checked only when the
  // answer holds `tematic`.
  if (relaxed.includes('tematic')) await expect(note).toContainText('the theme');
  await expect(page.getByText('Names generated successfully')).toBeVisible();
});

test('says when no name is left, and shows the first new name after appending', async ({
  page,
}) => {
  const user = await createUser('noneleft');
  // Every unisex name of the catalogue, fetched straight from the backend.
  for (let i = 0; i < 20; i += 1) {
    // Names already given are not given again, so repeated calls end in an empty list. Twenty
    // rounds are the ceiling. The page later generates without touching a filter, so its starting
    // filters must have nothing left either.
    const { body } = await generate(user, 'unisex');
    if ((body as { generated_names_list: unknown[] }).generated_names_list.length === 0) break;
  }
  await signIn(page, user);
  await openNames(page);
  await page.getByTestId('namegen-generate').click();
  await expect(page.getByText('You already have every name for these filters.')).toBeVisible();

  // A long list: the new names land far below the button, and the list goes to them.
  await page.getByTestId('namegen-filters-toggle').click();
  await page.getByTestId('gender-button-boy').click();
  const answer = page.waitForResponse((r) => r.url().endsWith('/babynames/') && r.status() === 201);
  await page.getByTestId('namegen-generate').click();
  const [first] = ((await (await answer).json()) as { generated_names_list: { id: number }[] })
    .generated_names_list;
  // A card below the fold counts as visible to Playwright, so only a viewport check proves that
  // the list scrolled to it.
  await expect(page.getByTestId(`name-card-${first.id}`)).toBeInViewport();
});

test('how a name sounds with both surnames, kept on this phone only', async ({
  page,
}, testInfo) => {
  const user = await createUser('sound');
  const { body } = await generate(user, 'girl', 'Spanish');
  const [name] = (body as { generated_names_list: { id: number; name: string }[] })
    .generated_names_list;
  const sent: string[] = [];
  // Listening starts before sign-in, so every later request that isn't a GET is logged with its
  // address and body.
  page.on('request', (r) => {
    if (r.method() !== 'GET') sent.push(`${r.method()} ${r.url()} ${r.postData() ?? ''}`);
  });
  await signIn(page, user);
  await openNames(page);
  await page.getByTestId(`name-menu-${name.id}`).click();
  await page.getByTestId(`name-menu-${name.id}-sound`).click();
  await page.getByTestId('name-sound-own').fill('García');
  await page.getByTestId('name-sound-partner').fill('de la Fuente');
  await page.getByTestId('name-sound-save').click();
  // Order 0 puts the host's own surname first and order 1 the partner's.
  await expect(page.getByTestId('name-sound-order-0')).toContainText(
    `${name.name} García de la Fuente`,
  );
  await expect(page.getByTestId('name-sound-order-1')).toContainText(
    `${name.name} de la Fuente García`,
  );
  await expect(page.getByText(/civil registry/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('name-sound.png') });
  // Signing in and other writes may be in the log too, so it is searched for the surnames instead
  // of being expected empty.
  expect(sent.filter((line) => /García|Fuente/.test(line))).toEqual([]);

  // Asked once: the next name opens on the result.
  await page.getByTestId('name-sound-close').click();
  // A reload drops everything the page held in memory, so the result can open without the form
  // only if the surnames were stored in the browser.
  await page.reload();
  await page.getByTestId(`name-menu-${name.id}`).click();
  await page.getByTestId(`name-menu-${name.id}-sound`).click();
  await expect(page.getByTestId('name-sound-order-0')).toBeVisible();
});
