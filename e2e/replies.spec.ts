import type { Browser, Page } from '@playwright/test';

import { api, createUser, expect, signIn, test } from './fixtures';
import { captureOpenedAddresses, openedAddresses, quietReviewPrompt } from './journeyHelpers';
import { invitedGuest } from './replyHelpers';

/** A browser of the guest's own: no session, no script, the phone's language. */
async function guestBrowser(browser: Browser, locale: string): Promise<Page> {
  const context = await browser.newContext({
    locale,
    javaScriptEnabled: false,
    viewport: { width: 412, height: 915 },
  });
  return context.newPage();
}

/**
 * Serious and critical axe findings on the page at `url`. Axe is a script, so it runs in a
 * browser of its own that allows one; the page itself has none either way.
 */
async function seriousFindings(browser: Browser, url: string): Promise<string[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(url);
  const results = await new AxeBuilder({ page }).analyze();
  await context.close();
  // A run that checked nothing would report nothing as well.
  expect(results.passes.length).toBeGreaterThan(5);
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
    );
}

test.describe('the guest page', () => {
  test('in English: the invitation, a reply, the thanks, a calendar file and axe at 412×915', async ({
    browser,
  }) => {
    const invited = await invitedGuest();
    const page = await guestBrowser(browser, 'en-US');
    await page.goto(invited.replyUrl);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(
      'Baby Shower of Andrés & Valeria',
    );
    await expect(page.getByText('Hello Lola! You are invited.')).toBeVisible();
    await expect(page.getByRole('img', { name: /Invitation to the Baby Shower/ })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Open in a map' })).toHaveAttribute(
      'href',
      /query=Jard%C3%ADn%20Bot%C3%A1nico%2C%20Madrid/,
    );
    expect(await seriousFindings(browser, page.url())).toEqual([]);

    const href = await page.getByRole('link', { name: 'Add to calendar' }).getAttribute('href');
    const calendar = await page.request.get(new URL(href ?? '', page.url()).href);
    expect(calendar.headers()['content-type']).toBe('text/calendar; charset=utf-8');
    const ics = await calendar.text();
    expect(ics).toContain(`\r\nDTSTART:${invited.day.text.replace(/-/g, '')}T170000\r\n`);
    expect(ics).toContain('\r\nSUMMARY:Baby Shower of Andrés & Valeria\r\n');

    await page.getByRole('radio', { name: 'Maybe' }).check();
    await page.getByLabel('How many people (you included)').selectOption('2');
    await page.getByLabel('Note for the hosts (optional)').fill('<b>If the baby lets us</b>');
    await page.getByRole('button', { name: 'Send reply' }).click();
    await expect(page.getByRole('status')).toHaveText('Thank you! Your reply has been saved.');
    await expect(page.getByText('Maybe coming: 2 people.')).toBeVisible();
    expect(await seriousFindings(browser, page.url())).toEqual([]);

    await page.getByRole('link', { name: 'Español' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page.getByText('Quizá vayas: 2 personas.')).toBeVisible();
    await expect(page.getByLabel('Nota para los anfitriones (opcional)')).toHaveValue(
      '<b>If the baby lets us</b>',
    );

    const list = await api(invited.user, 'GET', '/babyshowers/');
    const [guest] = (list.body as { results: { guests: { reply: object }[] }[] }).results[0].guests;
    expect(guest.reply).toMatchObject({
      status: 'maybe',
      people: 2,
      note: '<b>If the baby lets us</b>',
    });
    await page.context().close();
  });

  test('an unknown link shows the plain unavailable page, read by axe too', async ({ browser }) => {
    const invited = await invitedGuest();
    const page = await guestBrowser(browser, 'es-ES');
    const gone = await page.goto(new URL('/r/AAAAAAAAAAAAAAAAAAAAAA', invited.replyUrl).href);
    expect(gone?.status()).toBe(404);
    await expect(page.getByText('Esta invitación ya no está disponible.')).toBeVisible();
    expect(await seriousFindings(browser, page.url())).toEqual([]);
    await page.context().close();
  });
});

test('a guest answers from the link in the WhatsApp message; the host sees it after focus', async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  const invited = await invitedGuest('Lola');
  await captureOpenedAddresses(page);
  await quietReviewPrompt(page);
  await signIn(page, invited.user);
  const home = page.getByTestId('home-screen');
  const card = `card-${invited.uui}`;
  const row = `${card}-guests-guest-${invited.guestId}`;
  await expect(home.getByTestId(`${card}-replies-pending`)).toHaveText('Pending: 1');

  // Off at first: the message is the plain one; the card offers the switch once.
  await home.getByTestId(`${card}-guests-toggle`).click();
  await home.getByTestId(`${row}-whatsapp`).click();
  await expect.poll(() => openedAddresses(page)).toHaveLength(1);
  const plain = new URL((await openedAddresses(page))[0]).searchParams.get('text') ?? '';
  expect(plain).not.toContain('/r/');
  await home.getByTestId(`${card}-reply-offer-accept`).click();
  await expect(home.getByTestId(`${card}-reply-offer`)).toHaveCount(0);
  await home.getByTestId(`${row}-whatsapp`).click();
  await expect.poll(() => openedAddresses(page)).toHaveLength(2);
  const message = new URL((await openedAddresses(page))[1]).searchParams.get('text') ?? '';
  const [first, linkLine] = message.split('\n');
  expect(first).toBe(plain);
  expect(linkLine).toBe(`Reply here: ${invited.replyUrl}`);

  // The guest: a fresh browser with no session and no script, in Spanish.
  const guest = await guestBrowser(browser, 'es-ES');
  await guest.goto(linkLine.replace('Reply here: ', ''));
  await expect(guest.getByRole('heading', { level: 1 })).toHaveText(
    'Baby Shower de Andrés & Valeria',
  );
  await guest.getByRole('radio', { name: 'Sí, voy' }).check();
  await guest.getByLabel('Cuántas personas (contándote)').selectOption('2');
  await guest.getByLabel('Nota para los anfitriones (opcional)').fill('¡Allí estaremos!');
  await guest.getByRole('button', { name: 'Enviar respuesta' }).click();
  await expect(guest.getByRole('status')).toHaveText('¡Gracias! Tu respuesta quedó guardada.');
  await guest.context().close();

  // The host comes back to Home: the list reloads on focus and the answer is there.
  await page.getByTestId('tab-Discover').click();
  await page.getByTestId('tab-Home').click();
  await expect(home.getByTestId(`${row}-reply-text`)).toHaveText('Yes · attending: 2');
  await expect(home.getByTestId(`${row}-reply-note`)).toHaveText('“¡Allí estaremos!”');
  await expect(home.getByTestId(`${card}-replies-yes`)).toHaveText('Yes: 1 (attending: 2)');
  // With reply links on, the row counts the invited and the band says who comes.
  await expect(home.getByTestId(`${card}-count`)).toHaveText('1 invited');
  await expect(home.getByTestId(`${card}-coming`)).toHaveText('2 people coming');
});

test('the host gives a guest a new link: the old one opens nothing, the message carries the new one', async ({
  page,
  browser,
}) => {
  const invited = await invitedGuest('Lola');
  await captureOpenedAddresses(page);
  await quietReviewPrompt(page);
  await signIn(page, invited.user);
  const home = page.getByTestId('home-screen');
  const card = `card-${invited.uui}`;
  const row = `${card}-guests-guest-${invited.guestId}`;
  await home.getByTestId(`${card}-reply-offer-accept`).click();
  await home.getByTestId(`${card}-guests-toggle`).click();
  await home.getByTestId(`${row}-menu`).click();
  await home.getByTestId(`${row}-menu-new-link`).click();
  const dialog = page.getByTestId(`${card}-new-link-dialog`);
  await expect(dialog).toContainText('a note written through it is removed');
  await dialog.getByTestId(`${card}-new-link-dialog-confirm`).click();
  await expect(dialog).toHaveCount(0);

  await home.getByTestId(`${row}-whatsapp`).click();
  await expect.poll(() => openedAddresses(page)).toHaveLength(1);
  const message = new URL((await openedAddresses(page))[0]).searchParams.get('text') ?? '';
  const newUrl = message.split('\n')[1].replace('Reply here: ', '');
  expect(newUrl).toMatch(/\/r\/[A-Za-z0-9_-]{22}$/);
  expect(newUrl).not.toBe(invited.replyUrl);

  const guest = await guestBrowser(browser, 'en-US');
  expect((await guest.goto(invited.replyUrl))?.status()).toBe(404);
  expect((await guest.goto(newUrl))?.status()).toBe(200);
  await expect(guest.getByText('Hello Lola! You are invited.')).toBeVisible();
  await guest.context().close();
});

test.describe('the reply link switch in the configuration', () => {
  test('shows on the first visit against this backend, before any guest list was opened', async ({
    page,
  }) => {
    const user = await createUser('extensions');
    await signIn(page, user);
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-configuration').click();
    await expect(page.getByTestId('configuration-detail')).toBeVisible();
    await expect(page.getByTestId('reply-link-switch')).toBeVisible();
  });

  test('never shows against a backend without the extensions route', async ({ page }) => {
    let asked = 0;
    await page.route('**/api/v1/extensions/', (route) => {
      asked += 1;
      return route.fulfill({ status: 404, json: { detail: 'Not found.' } });
    });
    const { user, uui } = await invitedGuest();
    await signIn(page, user);
    // A card whose guests carry reply members still offers nothing the backend did not list.
    await expect(page.getByTestId(`card-${uui}`)).toBeVisible();
    await expect(page.getByTestId(`card-${uui}-replies`)).toHaveCount(0);
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-configuration').click();
    await expect(page.getByTestId('configuration-detail')).toBeVisible();
    await expect(page.getByTestId('biometric-switch-note')).toBeVisible();
    await expect(page.getByTestId('reply-link-switch')).toHaveCount(0);
    expect(asked).toBeGreaterThan(0);
  });
});
