import type { Locator, Page } from '@playwright/test';

import { api, createUser, expect, signIn, test } from './fixtures';

test.use({ locale: 'es-ES' });

const cards = (page: Page) => page.locator('[data-testid^="name-card-"]');

async function cardIds(page: Page): Promise<string[]> {
  const ids = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.slice('name-card-'.length));
}

async function expectCounters(page: Page, count: number) {
  await expect(page.getByTestId('namegen-count')).toHaveText(String(count));
  await expect(page.getByTestId('namegen-results-badge')).toHaveText(String(count));
}

const letters = (name: string) => [...name].filter((c) => /\p{L}/u.test(c)).length;

async function openNames(page: Page) {
  await page.getByTestId('tab-NameGeneration').click();
  await expect(page.getByTestId('namegen-generate')).toBeEnabled();
}

async function chip(page: Page, label: string): Promise<Locator> {
  const found = page.getByRole('button', { name: label, exact: true });
  await expect(found).toBeVisible();
  return found;
}

test('generate with filters, copy, mark and delete a name', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const user = await createUser('names');
  await signIn(page, user);
  await openNames(page);
  await expect(page.getByTestId('namegen-empty')).toBeVisible();
  await expectCounters(page, 0);

  await page.getByTestId('namegen-filters-toggle').click();
  await page.getByTestId('gender-button-girl').click();
  for (const label of ['Japonés', 'Clásico', 'Corto (3-5)'])
    await (await chip(page, label)).click();
  await expect(page.getByTestId('gender-button-girl')).toHaveAttribute('aria-checked', 'true');

  const request = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/babynames/'),
  );
  await page.getByTestId('namegen-generate').click();
  expect((await request).postDataJSON()).toEqual({
    prompt: '',
    sex: 'girl',
    origin: 'Japanese',
    tematic: 'Clasic',
    length: 'Short',
  });

  await expect(cards(page)).toHaveCount(5);
  await expect(page.getByText('Nombres generados correctamente')).toBeVisible();
  await expectCounters(page, 5);
  const ids = await cardIds(page);
  const names: string[] = [];
  for (const id of ids) {
    const card = page.getByTestId(`name-card-${id}`);
    await expect(
      page.getByTestId(`name-gender-${id}`).getByText('Niña', { exact: true }),
    ).toBeVisible();
    await expect(card.getByText('Japanese', { exact: true })).toBeVisible();
    await expect(card.getByText(/^\d+% popularidad$/)).toBeVisible();
    const name = (await page.getByTestId(`name-title-${id}`).innerText()).trim();
    expect(letters(name), name).toBeGreaterThanOrEqual(3);
    expect(letters(name), name).toBeLessThanOrEqual(5);
    names.push(name);
  }

  await page.getByTestId(`name-copy-${ids[0]}`).click();
  await expect(page.getByText('¡Copiado!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(names[0]);

  const heart = page.getByTestId(`name-mark-${ids[1]}`);
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId(`name-mark-${ids[2]}`)).not.toHaveAttribute('aria-pressed', 'true');

  await page.getByTestId(`name-menu-${ids[2]}`).click();
  await page.getByTestId(`name-delete-${ids[2]}`).click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText(`¿Estás seguro de eliminar "${names[2]}"?`);
  await dialog.getByRole('button', { name: 'Eliminar' }).click();

  await expect(page.getByText('Nombre eliminado correctamente')).toBeVisible();
  await expect(cards(page)).toHaveCount(4);
  await expectCounters(page, 4);
  expect(await cardIds(page)).toEqual(ids.filter((id) => id !== ids[2]));
  // The mark belongs to the card of that name, which is still there.
  await expect(page.getByTestId(`name-mark-${ids[1]}`)).toHaveAttribute('aria-pressed', 'true');

  const kept = await api(user, 'GET', '/babynames/');
  const keptNames = (kept.body as { names: { name: string }[] }).names.map((n) => n.name);
  expect(keptNames.sort()).toEqual(names.filter((n) => n !== names[2]).sort());
});

test('a cancelled deletion keeps the name, and a failed generation adds nothing', async ({
  page,
  allowConsoleErrors,
}) => {
  allowConsoleErrors.push(/status of 5\d\d/);
  const user = await createUser('names');
  await api(user, 'POST', '/babynames/', {
    prompt: '',
    sex: 'boy',
    origin: '',
    tematic: '',
    length: '',
  });
  await signIn(page, user);
  await openNames(page);
  await expect(cards(page)).toHaveCount(5);
  const [first] = await cardIds(page);

  await page.getByTestId(`name-menu-${first}`).click();
  await page.getByTestId(`name-delete-${first}`).click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByTestId(`name-delete-${first}`)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(5);

  await page.route('**/babynames/', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>down</h1>' })
      : route.continue(),
  );
  await page.getByTestId('namegen-generate').click();
  await expect(page.getByTestId('namegen-generate')).toBeEnabled();
  await expect(cards(page)).toHaveCount(5);
  await expectCounters(page, 5);
  await expect(page.getByText('Nombres generados correctamente')).toHaveCount(0);
});
