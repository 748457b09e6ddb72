import type { Browser, Locator, Page, TestInfo } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { api, apiUrl, createUser, expect, signIn, test, type TestUser } from './fixtures';
import {
  fillCreateForm,
  futureDay,
  quietReviewPrompt,
  submitCreateForm,
  type InvitationForm,
} from './journeyHelpers';
import { stillness } from './settle';

const form: InvitationForm = {
  father: 'Andrés',
  mother: 'Valeria',
  inDays: 30,
  hour: '17:00',
  address: 'Jardín Botánico, Madrid',
  template: 6,
};

/** The README's pictures go beside the results, or into E2E_SCREENSHOT_DIR (docs/ for the README). */
function readmePicture(testInfo: TestInfo, name: string): string {
  const folder = process.env.E2E_SCREENSHOT_DIR;
  return folder ? join(folder, name) : testInfo.outputPath(name);
}

/** A guest's browser: no session, no script, as a link opened from WhatsApp. */
async function guestPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    locale: 'en-US',
    javaScriptEnabled: false,
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

async function pickDay(page: Page, box: string, day: string): Promise<void> {
  await page.getByTestId(box).click();
  await page.getByTestId(`${box}-picker`).fill(day);
  await page.getByTestId(`${box}-picker-confirm`).click();
  await expect(page.getByTestId(`${box}-value`)).toHaveText(day);
}

/** Serious and critical axe findings on what shows now, as rule and test id. */
async function axeFindings(page: Page): Promise<string[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  await stillness(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target}`));
}

/** The app as a backend that lists every extension but `dropped` would show it. */
async function withoutExtensions(page: Page, dropped: readonly string[]): Promise<void> {
  await page.route(`${apiUrl}/extensions/`, async (route) => {
    const answer = await route.fetch();
    const listed = (await answer.json()) as Record<string, boolean>;
    for (const name of dropped) delete listed[name];
    await route.fulfill({ response: answer, json: listed });
  });
}

async function fontsReady(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Two pictures that must be the same; both are attached when they are not. */
async function expectSame(testInfo: TestInfo, name: string, a: Buffer, b: Buffer): Promise<void> {
  if (!a.equals(b)) {
    for (const [side, shot] of [
      ['a', a],
      ['b', b],
    ] as const) {
      const path = testInfo.outputPath(`${name.replace(/\W+/g, '-')}-${side}.png`);
      writeFileSync(path, shot);
      await testInfo.attach(`${name}-${side}`, { path, contentType: 'image/png' });
    }
  }
  expect(a.equals(b), name).toBe(true);
}

/** A picture of what `locator` shows once nothing moves. */
async function still(page: Page, locator: Locator): Promise<Buffer> {
  // Pictures still on their way would make two equal screens differ.
  await locator.evaluate((element) =>
    Promise.all(
      Array.from(element.querySelectorAll('img')).map((img) =>
        img.complete
          ? img.decode().catch(() => undefined)
          : new Promise((done) => img.addEventListener('load', done, { once: true })),
      ),
    ),
  );
  await fontsReady(page);
  await stillness(page);
  return locator.screenshot({ animations: 'disabled', caret: 'hide' });
}

test('details typed on the form reach the guest page, and an edit of them follows on the card and the page', async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  const user = await createUser('details');
  await quietReviewPrompt(page);
  // Reply links on, as a host who collects replies has them: the band shows the reply-by day.
  await page.addInitScript(() => localStorage.setItem('replyLinkInInvitations', 'true'));
  await signIn(page, user);
  await page.getByTestId('home-action-create').click();
  await fillCreateForm(page, form);
  await page.screenshot({ path: testInfo.outputPath('details-folded.png') });

  await expect(page.getByTestId('details-message')).toHaveCount(0);
  await page.getByTestId('details-toggle').click();
  await expect(page.getByTestId('details-toggle')).toHaveAttribute('aria-expanded', 'true');
  const message = 'We can’t wait to see you!\nBring your smile & your appetite <3';
  await page.getByTestId('details-message').fill(message);
  const replyBy = futureDay(20);
  await pickDay(page, 'details-reply-by', replyBy.text);
  await page.getByTestId('details-gift-url').fill('http://regalos.example/valeria');
  await page.getByTestId('details-dress-code').fill('Something green');
  await page.getByTestId('create-submit').click();
  await expect(page.getByTestId('details-gift-url-error')).toHaveText(
    'Enter an https:// address of at most 500 characters.',
  );
  expect(await axeFindings(page), 'axe on the form with the section open').toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('details-open.png') });
  await page
    .getByTestId('details')
    .screenshot({ path: testInfo.outputPath('details-section.png') });
  await page.getByTestId('details-gift-url').fill('https://regalos.example/valeria');
  const uui = await submitCreateForm(page);

  const [record] = (
    (await api(user, 'GET', '/babyshowers/')).body as { results: Record<string, unknown>[] }
  ).results;
  expect(record).toMatchObject({
    message,
    reply_by: replyBy.text,
    gift_url: 'https://regalos.example/valeria',
    dress_code: 'Something green',
  });
  const guest = await api(user, 'POST', '/guests/', {
    babyshower: record.id,
    name: 'Lola',
    phone: '+34611222333',
  });
  const { reply_url: replyUrl } = guest.body as { reply_url: string };

  const guestView = await guestPage(browser, replyUrl);
  const hosts = guestView.getByRole('region', { name: 'From the hosts' });
  // Markup typed by the host shows as the text it is.
  await expect(hosts.locator('.message')).toHaveText(message);
  await expect(hosts).toContainText('Something green');
  const gift = hosts.getByRole('link', { name: 'regalos.example' });
  await expect(gift).toHaveAttribute('href', 'https://regalos.example/valeria');
  await expect(gift).toHaveAttribute('rel', 'noopener noreferrer');
  // The block comes before the reply form.
  const order = await guestView.evaluate(() => {
    const block = document.querySelector('section.hosts');
    const replyForm = document.querySelector('form');
    return block && replyForm ? block.compareDocumentPosition(replyForm) : 0;
  });
  expect(order & 4).toBe(4);

  await guestView.screenshot({
    path: readmePicture(testInfo, 'guest-page-details.png'),
    fullPage: true,
  });

  // The host edits: the card's band follows the new reply-by day, the page loses the gift link.
  await page.getByTestId('tab-Discover').click();
  await page.getByTestId('tab-Home').click();
  const card = `card-${uui}`;
  await expect(page.getByTestId(`${card}-coming`)).toHaveText(
    `0 people coming · Reply by ${replyBy.shown}`,
  );
  await page.getByTestId(`${card}-menu`).click();
  await page.getByTestId(`${card}-menu-edit`).click();
  // A form that holds details shows them open.
  await expect(page.getByTestId('details-message')).toHaveValue(message);
  const later = futureDay(25);
  await pickDay(page, 'details-reply-by', later.text);
  await page.getByTestId('details-gift-url').fill('');
  const saved = page.waitForRequest(
    (request) => request.method() === 'PATCH' && request.url().endsWith(`/babyshowers/${uui}/`),
  );
  await page.getByTestId('create-submit').click();
  expect((await saved).postDataJSON()).toEqual({ gift_url: '', reply_by: later.text });
  await expect(page.getByTestId(`${card}-coming`)).toHaveText(
    `0 people coming · Reply by ${later.shown}`,
  );
  // Kept on the backend: a fresh load shows the same band, with no notice over the card (and a
  // window tall enough that the tab bar covers none of it).
  await page.setViewportSize({ width: 412, height: 1200 });
  await page.reload();
  await expect(page.getByTestId(`${card}-coming`)).toHaveText(
    `0 people coming · Reply by ${later.shown}`,
  );
  await stillness(page);
  await page.screenshot({ path: testInfo.outputPath('details-edited-card.png') });
  await page.getByTestId(card).screenshot({ path: readmePicture(testInfo, 'edited-card.png') });

  await guestView.reload();
  await expect(hosts.locator('.message')).toHaveText(message);
  await expect(hosts.getByRole('link')).toHaveCount(0);
  await expect(hosts).toContainText(later.shown.replace(/, \d+$/, ''));
  await guestView.context().close();
});

async function hostPage(browser: Browser, user: TestUser, dropped: readonly string[]) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  if (dropped.length > 0) await withoutExtensions(page, dropped);
  await quietReviewPrompt(page);
  await signIn(page, user);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  return page;
}

test('without the edit and details extensions the form and the card are as they always were', async ({
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  const user = await createUser('plain');
  const created = await api(user, 'POST', '/babyshowers/', {
    eventDay: futureDay(form.inDays).text,
    eventTime: form.hour,
    address: form.address,
    father: form.father,
    mother: form.mother,
    template: form.template,
  });
  const { id, uui } = created.body as { id: number; uui: string };
  await api(user, 'POST', '/guests/', { babyshower: id, name: 'Lola', phone: '+34611222333' });
  const card = `card-${uui}`;

  const full = await hostPage(browser, user, []);
  const plain = await hostPage(browser, user, ['edit', 'details']);
  // No extension route at all: the app exactly as it was first built.
  const bare = await hostPage(browser, user, []);
  await bare.route(`${apiUrl}/extensions/`, (route) =>
    route.fulfill({ status: 404, json: { detail: 'Not found.' } }),
  );
  await bare.reload();

  // A card whose invitation holds no details looks the same with or without the extensions.
  for (const page of [full, plain]) {
    await expect(page.getByTestId(`${card}-parents`)).toBeVisible();
    await expect(page.getByTestId(`${card}-replies`)).toBeVisible();
  }
  const [fullCard, plainCard] = await Promise.all(
    [full, plain].map((page) => still(page, page.getByTestId(card))),
  );
  await expectSame(testInfo, 'the card with and without the extensions', plainCard, fullCard);
  for (const page of [full, plain]) {
    await page.getByTestId(`${card}-guests-toggle`).click();
    await expect(
      page.locator(`[data-testid^="${card}-guests-guest-"][data-testid$="-name"]`),
    ).toHaveText('Lola');
  }

  // Only the menus tell them apart.
  for (const [page, offered] of [
    [full, 1],
    [plain, 0],
  ] as const) {
    await page.getByTestId(`${card}-menu`).click();
    await expect(page.getByTestId(`${card}-menu-delete`)).toBeVisible();
    await expect(page.getByTestId(`${card}-menu-edit`)).toHaveCount(offered);
    await page.getByTestId(`${card}-menu`).click();
    const row = page.locator(`[data-testid^="${card}-guests-guest-"][data-testid$="-menu"]`);
    await row.click();
    await expect(page.locator('[data-testid$="-menu-delete"]').last()).toBeVisible();
    await expect(
      page.locator(`[data-testid^="${card}-guests-guest-"][data-testid$="-menu-edit"]`),
    ).toHaveCount(offered);
    await row.click();
  }

  // The create form: without the extensions, the very form of a backend that lists nothing.
  for (const page of [plain, bare]) {
    await page.getByTestId('home-action-create').click();
    await expect(page.getByTestId('create-submit')).toBeVisible();
  }
  await expect(plain.getByTestId('details')).toHaveCount(0);
  const [plainForm, bareForm] = await Promise.all(
    [plain, bare].map((page) => still(page, page.getByTestId('create-screen'))),
  );
  await expectSame(testInfo, 'the create form without the extensions', plainForm, bareForm);
  const texts = async (page: Page) =>
    (await page.getByTestId('create-screen').innerText())
      .split('\n')
      // Icons are glyphs of a private-use font: only words count here.
      .map((line) => line.replace(/[\uE000-\uF8FF]/g, '').trim())
      .filter(Boolean);
  expect(await texts(plain)).toEqual(await texts(bare));

  // With them, the usual fields and the button look the same; the section sits between.
  await full.getByTestId('home-action-create').click();
  await expect(full.getByTestId('details-toggle')).toBeVisible();
  for (const part of ['create-father', 'create-date', 'template-6', 'create-submit']) {
    const [withSection, without] = await Promise.all(
      [full, plain].map((page) => still(page, page.getByTestId(part))),
    );
    await expectSame(testInfo, `${part} with and without the section`, withSection, without);
  }
  const fullTexts = await texts(full);
  expect(fullTexts.filter((line) => line !== 'More for your guests')).toEqual(await texts(plain));
  expect(fullTexts).toContain('More for your guests');
  for (const page of [full, plain, bare]) await page.context().close();
});
