/*
 * Two end-to-end journeys against the running app and its backend. The first creates an
 * invitation, adds a guest, checks the WhatsApp message, the preview and the downloaded picture,
 * then deletes both; each stage works on what the one before it created, so the order is fixed.
 * The second moves a fake clock forward until the review prompt appears and follows a suggestion
 * to the server. Both save screenshots along the way through snap.
 */
import type { Page, TestInfo } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { api, createUser, expect, signIn, test } from './fixtures';
import { captureOpenedAddresses, MONTHS, openedAddresses, pad } from './journeyHelpers';
import { stillness } from './settle';

async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // With the variable set, pictures gather in that one folder under their plain names, so a later
  // run overwrites them; otherwise they go to the test's own output folder. Either way the picture
  // is attached to the report.
  const folder = process.env.E2E_SCREENSHOT_DIR;
  const path = folder ? join(folder, `${name}.png`) : testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Sets a date or time through its dialog and checks that the form shows the same value. `value`
 * must be in the form the input takes, such as `18:30`, as that text is also expected back. The
 * optional `shot` runs while the dialog is still open and filled.
 */
async function pick(page: Page, box: string, value: string, shot?: () => Promise<void>) {
  await page.getByTestId(box).click();
  // A click waits for the dialog to settle.
  await page.getByTestId(`${box}-picker`).click();
  await page.getByTestId(`${box}-picker`).fill(value);
  await shot?.();
  await page.getByTestId(`${box}-picker-confirm`).click();
  await expect(page.getByTestId(`${box}-value`)).toHaveText(value);
}

test.describe('baby showers', () => {
  test('an invitation from Home to its deletion, with a guest invited on WhatsApp', async ({
    page,
  }, testInfo) => {
    // The journey is long and includes a rendered picture and a download, so it gets two minutes.
    test.setTimeout(120_000);
    // Set up before signing in, so that it is already in place when the guest's WhatsApp button is
    // clicked much later.
    await captureOpenedAddresses(page);
    // Asked a moment ago: the review prompt stays away during this journey.
    await page.addInitScript((stamp: string) => {
      // An init script runs again on each page load; the check for null keeps it from overwriting
      // a record that is already stored.
      if (localStorage.getItem('app_review_data') === null) {
        localStorage.setItem(
          'app_review_data',
          JSON.stringify({ lastAskedAt: stamp, dismissed: true }),
        );
      }
    }, new Date().toISOString());
    const user = await createUser('shower');
    await signIn(page, user);

    await expect(page.getByTestId('home-empty')).toBeVisible();
    await snap(page, testInfo, 'home-empty');
    await page.getByTestId('home-action-create').click();

    // Quotes, angle brackets, an ampersand and an emoji are used on purpose: the exact comparisons
    // further down fail if any of them is escaped twice, dropped or read as markup.
    const father = 'Luis "Lucho" <b>';
    const mother = 'Ana & Co 🎉';
    const address = 'Calle 5 #12, Salón "Sol" & Luna';
    // 86,400,000 is the number of milliseconds in a day, so the event lies 30 days ahead.
    const eventDay = new Date(Date.now() + 30 * 86_400_000);
    // `getMonth` counts from zero, hence the added one: January gives 0 and is written as `01`.
    // The MONTHS lookups below use the zero-based number as it is.
    const dayText = `${eventDay.getFullYear()}-${pad(eventDay.getMonth() + 1)}-${pad(eventDay.getDate())}`;
    await page.getByTestId('create-father').fill(father);
    await page.getByTestId('create-mother').fill(mother);
    await pick(page, 'create-date', dayText, () => snap(page, testInfo, 'date-picker'));
    await pick(page, 'create-hour', '18:30');
    await page.getByTestId('create-address').fill(address);
    await page.getByTestId('template-3').click();
    await expect(page.getByTestId('template-3-check')).toBeVisible();
    await snap(page, testInfo, 'create-form');

    // The wait starts before the click, or a quick answer could be missed. The method is checked
    // too, because loading the list uses the same address with GET.
    const created = page.waitForResponse(
      (response) =>
        response.url().endsWith('/babyshowers/') && response.request().method() === 'POST',
    );
    await page.getByTestId('create-submit').click();
    const body = (await (await created).json()) as { uui: string; template: number };
    // Confirms that the template clicked in the form is the one the backend stored.
    expect(body.template).toBe(3);
    const card = `card-${body.uui}`;

    // Back on Home, which reloaded on focus.
    await expect(page.getByTestId(`${card}-parents`)).toHaveText(`${father} & ${mother}`);
    await expect(page.getByTestId('home-showers-count')).toHaveText('1');
    await expect(page.getByTestId('home-guests-count')).toHaveText('0');
    // Let the success notice go before the picture is taken.
    await expect(page.getByTestId('notice-success')).toHaveCount(0, { timeout: 10_000 });
    await stillness(page, '[data-testid="notice-area"] *');
    await snap(page, testInfo, 'home');

    await page.getByTestId('home-action-list').click();
    await expect(page.getByTestId('my-showers-count')).toHaveText('1');
    await expect(page.getByTestId('my-showers-guests')).toHaveText('0');
    // Lookups go through the list screen from here on, because Home has a card with the same test
    // ids.
    const list = page.getByTestId('my-showers-screen');
    await expect(list.getByTestId(`${card}-day`)).toHaveText(
      `${MONTHS[eventDay.getMonth()]} ${eventDay.getDate()}, ${eventDay.getFullYear()}`,
    );
    // The time was entered as `18:30`, and the card shows it on the 12-hour clock: 18 minus 12
    // gives 6 PM.
    await expect(list.getByTestId(`${card}-time`)).toHaveText('6:30 PM');

    // A guest from Mexico, the number typed with dashes.
    await list.getByTestId(`${card}-guests-toggle`).click();
    await expect(list.getByTestId(`${card}-guests-empty`)).toBeVisible();
    await list.getByTestId(`${card}-guests-add`).click();
    const guestName = 'Sofía <i>"Sofi"</i> & 👶';
    await page.getByTestId(`${card}-entry-name`).fill(guestName);
    await page.getByTestId(`${card}-entry-country`).click();
    await expect(page.getByTestId('country-US-check')).toBeVisible();
    // A click waits for the sheet to finish sliding in; text typed while it moves is lost.
    await page.getByTestId('country-search').click();
    await snap(page, testInfo, 'country-picker');
    // The search text is lower case and incomplete, yet has to narrow the list to a single
    // country.
    await page.getByTestId('country-search').fill('méx');
    await expect(page.getByTestId('country-list').getByRole('button')).toHaveCount(1);
    await page.getByTestId('country-MX').click();
    await expect(page.getByTestId('country-picker')).toHaveCount(0);
    await expect(page.getByTestId(`${card}-entry-dial`)).toHaveText('+52');
    // Typing key by key lets the field handle each dash as it arrives, as with a real keyboard;
    // the value checked next keeps only the ten digits.
    await page.getByTestId(`${card}-entry-phone`).pressSequentially('55-1234-5678');
    await expect(page.getByTestId(`${card}-entry-phone`)).toHaveValue('5512345678');
    await page.getByTestId(`${card}-entry-submit`).click();

    const guestRows = list.locator(`[data-testid^="${card}-guests-guest-"][data-testid$="-name"]`);
    await expect(guestRows).toHaveText([guestName]);
    await expect(list.getByTestId(`${card}-count`)).toHaveText('1 confirmed');
    // Dropping `-name` leaves the prefix of the whole row: `card-x-guests-guest-7-name` becomes
    // `card-x-guests-guest-7`, from which the phone, menu and WhatsApp ids are built.
    const rowId = (await guestRows.first().getAttribute('data-testid'))!.replace(/-name$/, '');
    await expect(list.getByTestId(`${rowId}-phone`)).toHaveText('+52 55 1234 5678');
    await expect(page.getByTestId(`${card}-entry`)).toHaveCount(0);
    await snap(page, testInfo, 'card-with-guests');

    await list.getByTestId(`${rowId}-whatsapp`).click();
    // The address may be recorded a moment after the click, so the list is polled until it holds
    // one entry.
    await expect.poll(() => openedAddresses(page)).toHaveLength(1);
    const [opened] = await openedAddresses(page);
    const url = new URL(opened);
    // The path is the dial code 52 followed by the ten digits typed, without plus sign or spaces.
    expect(url.pathname).toBe('/525512345678');
    // The names contain `&`, which would split the message into further parameters if it were not
    // encoded; a single `text` key rules that out.
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.searchParams.get('text')).toBe(
      `Hello ${guestName}! You are invited to the Baby Shower of ${father} & ${mother} on ` +
        `${MONTHS[eventDay.getMonth()]} ${eventDay.getDate()}, ${eventDay.getFullYear()} at 6:30 PM ` +
        `in ${address}. We hope to see you!`,
    );

    // The preview shows the backend's rendered picture.
    await list.getByTestId(`${card}-thumbnail`).click();
    const picture = page.getByTestId(`${card}-preview-image`).locator('img');
    // An image element has a natural width of 0 until its picture has loaded, and keeps it if
    // loading fails, so a width above 0 proves that a picture arrived.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await snap(page, testInfo, 'preview');
    await page.getByTestId(`${card}-preview-close`).click();
    await expect(page.getByTestId(`${card}-preview-image`)).toHaveCount(0);

    const download = page.waitForEvent('download');
    await list.getByTestId(`${card}-download`).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`invitation_${body.uui}.png`);
    const bytes = await readFile((await file.path())!);
    // Looking at the first bytes checks the content itself, so an error answer saved under a
    // `.png` name would not pass.
    expect(bytes.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );

    // Delete the guest, then the invitation.
    await list.getByTestId(`${rowId}-menu`).click();
    await list.getByTestId(`${rowId}-menu-delete`).click();
    await expect(page.getByTestId(`${card}-guest-dialog-message`)).toHaveText(
      `Are you sure you want to remove "${guestName}"?`,
    );
    await page.getByTestId(`${card}-guest-dialog-confirm`).click();
    // The row has to be gone and the count back at 0 before the invitation's own menu is used.
    await expect(guestRows).toHaveCount(0);
    await expect(list.getByTestId(`${card}-count`)).toHaveText('0 confirmed');

    await list.getByTestId(`${card}-menu`).click();
    await list.getByTestId(`${card}-menu-delete`).click();
    await page.getByTestId(`${card}-delete-dialog-confirm`).click();
    await expect(page.getByTestId('my-showers-empty')).toBeVisible();
    await expect(page.getByTestId('my-showers-count')).toHaveText('0');
    await snap(page, testInfo, 'my-showers-empty');
    // Asks the backend directly, since an empty screen alone would not prove that the invitation
    // was deleted there.
    const remaining = await api(user, 'GET', '/babyshowers/');
    expect((remaining.body as { results: unknown[] }).results).toEqual([]);
  });

  test('without a review record the prompt opens on Home after a minute and takes a suggestion', async ({
    page,
  }, testInfo) => {
    // The fake clock is installed before the app loads, so that the timers the app starts are
    // under the test's control.
    await page.clock.install();
    const user = await createUser('review');
    await signIn(page, user);
    await expect(page.getByTestId('home-empty')).toBeVisible();
    // At 50 seconds the prompt must still be absent; the further 10.5 seconds bring the total to
    // 60.5, just past the minute.
    await page.clock.fastForward(50_000);
    await expect(page.getByTestId('review-popup')).toHaveCount(0);
    await page.clock.fastForward(10_500);
    await expect(page.getByTestId('review-main')).toBeVisible();
    // Runs another half second of timers step by step, so the popup can move on from its first
    // moment before the picture is taken.
    await page.clock.runFor(500);
    await snap(page, testInfo, 'review');

    await page.getByTestId('review-suggest').click();
    await page.getByTestId('review-send').click();
    await expect(page.getByTestId('review-error')).toHaveText('Please write your comment');
    // The spaces around the text are deliberate: the request checked below must carry it trimmed.
    await page.getByTestId('review-text').fill('  More templates, please & thanks  ');
    await expect(page.getByTestId('review-error')).toHaveCount(0);
    // Both waits are set up before the click, so neither the request nor its answer can slip by.
    const sent = page.waitForRequest((request) => request.url().endsWith('/app-feedback/'));
    const answered = page.waitForResponse((response) => response.url().endsWith('/app-feedback/'));
    await page.getByTestId('review-send').click();
    const request = await sent;
    expect(request.postDataJSON()).toEqual({
      feedback: 'More templates, please & thanks',
      app_name: 'Baby Shower',
      platform: 'android',
    });
    // The suggestion must be sent under the signed-in account, so the header is compared with that
    // user's own token.
    expect(await request.headerValue('authorization')).toBe(`Bearer ${user.token}`);
    expect((await answered).status()).toBe(201);
    await expect(page.getByTestId('review-thanks')).toBeVisible();
    // The stored record is read only after the thanks step shows, when the suggestion has been
    // answered.
    const record = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('app_review_data'))) ?? 'null',
    ) as { gaveFeedback?: boolean; lastAskedAt?: string };
    expect(record.gaveFeedback).toBe(true);
    await page.getByTestId('review-ok').click();
    await expect(page.getByTestId('review-popup')).toHaveCount(0);
  });
});
