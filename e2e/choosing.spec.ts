/*
 * Drives two signed-in parents, each in a browser context of their own, through linking by code,
 * marking the same name, seeing it under matches and unlinking. Small helpers open the
 * configuration screen, turn favourites on and build a parent, while the name sets are generated
 * through the API. Order matters: both turn favourites on before the code is used, and both hearts
 * are saved before the matches are looked at.
 */
import type { Browser, Page } from '@playwright/test';

import { api, createUser, expect, signIn, test, type TestUser } from './fixtures';

test.use({ locale: 'en-GB' });

async function openConfiguration(page: Page) {
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-configuration').click();
  await expect(page.getByTestId('configuration-detail')).toBeVisible();
}

async function keepFavourites(page: Page) {
  const favourites = page.getByTestId('favourites-switch');
  await expect(favourites).toBeVisible();
  // The wait is registered before the click. Registered after it, a quick answer could arrive
  // unheard and the await would run into its timeout.
  const answered = page.waitForResponse((r) => r.url().endsWith('/favourites/settings/'));
  await favourites.getByRole('switch').click();
  expect((await answered).status()).toBe(200);
}

/**
 * A context per parent keeps storage and cookies apart, so both stay signed in side by side. The
 * caller owns the context and has to close it.
 */
async function parent(browser: Browser, prefix: string) {
  const context = await browser.newContext({ locale: 'en-GB' });
  const page = await context.newPage();
  const user = await createUser(prefix);
  await signIn(page, user);
  await expect(page.getByTestId('tab-Settings')).toBeVisible();
  return { context, page, user };
}

/** Generates one set of the six Nordic unisex names, so both parents hold most of them. */
async function generateNordic(user: TestUser): Promise<{ id: number; name: string }[]> {
  const answer = await api(user, 'POST', '/babynames/', {
    prompt: '',
    sex: 'unisex',
    origin: 'Nordic',
    tematic: '',
    length: '',
  });
  expect(answer.status).toBe(201);
  return (answer.body as { generated_names_list: { id: number; name: string }[] })
    .generated_names_list;
}

test('two parents link, mark the same name, see the match, then unlink', async ({
  browser,
}, testInfo) => {
  const a = await parent(browser, 'mum');
  const b = await parent(browser, 'dad');
  try {
    await openConfiguration(a.page);
    await keepFavourites(a.page);
    await a.page.getByTestId('partner-invite').click();
    const code = (await a.page.getByTestId('partner-code').textContent()) ?? '';
    // Capitals without I, L and O, digits without 0 and 1. The empty string used when the element
    // has no text fails here as well.
    expect(code).toMatch(/^[A-HJKMNP-Z2-9]{8}$/);

    await openConfiguration(b.page);
    await keepFavourites(b.page);
    await b.page.getByTestId('partner-have-code').click();
    // A wrong code first: one clear line, and no link.
    await b.page.getByTestId('partner-code-input').fill('AAAA2222');
    // AAAA2222 fits the pattern above, so this covers a well-formed code that links nobody.
    await b.page.getByTestId('partner-link').click();
    await expect(b.page.getByTestId('partner-refusal')).toHaveText(
      'This code is not valid, was already used or has expired.',
    );
    // Sent in lower case although it was shown in capitals: linking must ignore case.
    await b.page.getByTestId('partner-code-input').fill(code.toLowerCase());
    await b.page.getByTestId('partner-link').click();
    await expect(b.page.getByTestId('partner-linked')).toBeVisible();

    const aNames = await generateNordic(a.user);
    const bNames = await generateNordic(b.user);
    // The records are paired by name, because each parent marks the id from their own set.
    const shared = aNames.find((n) => bNames.some((m) => m.name === n.name));
    if (!shared) throw new Error('the two sets share no name');
    const theirs = bNames.find((m) => m.name === shared.name);
    if (!theirs) throw new Error('unreachable');

    // The order counts: a marks first, so b's heart completes the match and the message is looked
    // for on b's page.
    for (const [who, record] of [
      [a, shared],
      [b, theirs],
    ] as const) {
      await who.page.goto('/names');
      const heart = who.page.getByTestId(`name-mark-${record.id}`);
      // The status is part of the filter, so a refused save ends in a timeout here instead of
      // passing unnoticed.
      const saved = who.page.waitForResponse(
        (r) => r.url().endsWith(`/babynames/${record.id}/favourite/`) && r.status() === 200,
      );
      await heart.click();
      await saved;
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
    }

    // The second to mark hears of the match at once; the first when the tab opens.
    await expect(b.page.getByText(`You both love ${shared.name}`)).toBeVisible();
    for (const who of [a, b]) {
      await who.page.getByTestId('namegen-tab-matches').click();
      const cards = who.page.locator('[data-testid^="name-title-"]');
      // An array asks for exactly this list: a second card would fail it.
      await expect(cards).toHaveText([shared.name]);
    }
    await a.page.screenshot({ path: testInfo.outputPath('matches-tab.png') });

    // A heart survives a reload.
    await a.page.reload();
    await expect(a.page.getByTestId(`name-mark-${shared.id}`)).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await openConfiguration(a.page);
    await a.page.getByTestId('partner-unlink').click();
    await a.page.getByTestId('alert-button-1').click();
    await expect(a.page.getByTestId('partner-invite')).toBeVisible();
    // Loading the page afresh makes b's side show the state after a's unlinking. The heart stays,
    // while the matches tab and the API's list are emptied.
    await b.page.goto('/names');
    await expect(b.page.getByTestId(`name-mark-${theirs.id}`)).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(b.page.getByTestId('namegen-tab-matches')).toHaveCount(0);
    expect((await api(b.user, 'GET', '/matches/')).body).toEqual({ matches: [] });
  } finally {
    await a.context.close();
    await b.context.close();
  }
});
