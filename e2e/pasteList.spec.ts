/*
 * Pastes text into the guest sheet of an invitation and follows it from preview to stored guests.
 * The first test mixes good and bad lines and checks the reasons, the order of the requests and
 * the final list. The second reads a contact card and a spreadsheet row, then repairs a bad line
 * in place with a country chosen for numbers without a prefix. Both audit the sheet for
 * accessibility in the states it passes through, because each state shows different controls.
 */
import type { Page } from '@playwright/test';

import { seriousFindings, smallControls } from './axe';
import { api, createUser, expect, signIn, test } from './fixtures';
import {
  guestNames,
  quietReviewPrompt,
  seedInvitation,
  seedInvitationWithAbuela,
  snap,
} from './journeyHelpers';

/** Serious axe findings on the sheet as it shows now, and its controls under 44 × 44. */
async function auditSheet(page: Page, sheet: string, state: string): Promise<void> {
  // Soft, so a finding in one state is reported and the test still goes on to the later states.
  // The axe check takes the whole page, the size check only the element with the given test id.
  expect.soft(await seriousFindings(page), `axe: ${state}`).toEqual([]);
  expect.soft(await smallControls(page.getByTestId(sheet)), `small controls: ${state}`).toEqual([]);
}

test('a pasted list adds its good lines in order and says why the others are left out', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await quietReviewPrompt(page);
  const user = await createUser('paste');
  const shower = await seedInvitationWithAbuela(user);

  await signIn(page, user);
  const card = `card-${shower.uui}`;
  const sheet = `${card}-guests-paste-sheet`;
  const home = page.getByTestId('home-screen');
  await home.getByTestId(`${card}-guests-toggle`).click();
  await home.getByTestId(`${card}-guests-paste`).click();
  // Five of the eight lines are good, and they differ in what parts name from number: a comma, a
  // tab, a space, a semicolon, or the number coming first. The long name is 11 characters repeated
  // 10 times, 109 without the last space, so it passes the limit of 100.
  await page
    .getByTestId(`${sheet}-text`)
    .fill(
      [
        'Ana María, +34 612 345 678',
        'Luis\t+34 612 345 679',
        'Not a number +34 12',
        'Prima Abuela +34 612 000 000',
        'Camille +33 6 12 34 56 78',
        `${'Larguísimo '.repeat(10)}+34 612 345 690`,
        '+1 201 555 0123 Jo',
        'Tía Carmen; +34 622 111 333',
      ].join('\n'),
    );
  // Matches on both ends of the test id, so only the reasons are collected, in page order. "Prima
  // Abuela" is refused although no guest has that name: the number is what makes a duplicate.
  const reasons = page.locator(`[data-testid^="${sheet}-line-"][data-testid$="-reason"]`);
  await expect(reasons).toHaveText([
    'No phone number',
    'Already on this invitation',
    'Name longer than 100 characters',
  ]);
  await expect(page.getByTestId(`${sheet}-line-2-reason`)).toBeVisible();
  await auditSheet(page, sheet, 'preview with reasons');
  await snap(page, testInfo, 'guests-paste-list');

  // Recorded from just before the submit, so the names stand in the order in which the page sent
  // them.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/guests/') && request.method() === 'POST') {
      posts.push((request.postDataJSON() as { name: string }).name);
    }
  });
  await page.getByTestId(`${sheet}-submit`).click();
  await expect(page.getByTestId(`${sheet}-progress-text`)).toHaveText('5 of 5 added');
  await auditSheet(page, sheet, 'every guest added');
  const added = ['Ana María', 'Luis', 'Camille', 'Jo', 'Tía Carmen'];
  expect(posts).toEqual(added);
  await page.getByTestId(`${sheet}-close`).click();
  // The guest seeded earlier stays first and the new ones follow in the order pasted.
  await expect(guestNames(home, card)).toHaveText(['Abuela', ...added]);
});

test('a contact card and a spreadsheet row are guests; a bad line is fixed in place', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await quietReviewPrompt(page);
  const user = await createUser('pastefix');
  const shower = await seedInvitation(user);
  await signIn(page, user);
  const card = `card-${shower.uui}`;
  const sheet = `${card}-guests-paste-sheet`;
  // `at` counts entries, not lines of text: the eight lines of the contact card are entry 0, the
  // spreadsheet row is entry 1 and the bad line is entry 2.
  const line = (at: number) => `${sheet}-line-${at}`;
  const home = page.getByTestId('home-screen');
  await home.getByTestId(`${card}-guests-toggle`).click();
  await home.getByTestId(`${card}-guests-paste`).click();
  await page
    .getByTestId(`${sheet}-text`)
    .fill(
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'N:Gómez;Ana María;;;',
        'FN:Ana María Gómez',
        'item1.TEL;waid=34612345678:+34 612 34 56 78',
        'item1.X-ABLabel:Móvil',
        'TEL;TYPE=HOME:+34 912 345 678',
        'END:VCARD',
        'Luis\tGil\t+34 612 345 679\tluis@example.com',
        'Tía Carmen +34 12',
      ].join('\n'),
    );
  // The name comes from FN, not from the reversed N field. Of the card's two numbers the first is
  // taken, and its spaces are dropped.
  await expect(page.getByTestId(`${line(0)}-name`)).toHaveText('Ana María Gómez');
  await expect(page.getByTestId(`${line(0)}-phone`)).toHaveText('+34612345678');
  // Two name cells are joined with a space, and the email cell is left out of the name.
  await expect(page.getByTestId(`${line(1)}-name`)).toHaveText('Luis Gil');
  await expect(page.getByTestId(`${line(2)}-reason`)).toHaveText('No phone number');
  await expect(page.getByTestId(`${sheet}-submit`)).toHaveText('Add 2 guests');

  // The host's own numbers are Spanish: a fix may then be typed without the country code.
  await page.getByTestId(`${sheet}-country`).click();
  await expect(page.getByTestId('country-picker')).toBeVisible();
  await page.getByTestId('country-search').fill('esp');
  // The clear button shows once something is typed, so the audit below, run on the picker instead
  // of the sheet, measures it too.
  await expect(page.getByTestId('country-search-clear')).toBeVisible();
  await auditSheet(page, 'country-picker', 'the country picker over the sheet');
  await page.getByTestId('country-ES').click();
  await expect(page.getByTestId(`${sheet}-country-note`)).toHaveText(
    'Numbers without + are from España',
  );
  await expect(page.getByTestId(`${sheet}-country-dial`)).toHaveText('+34');

  await page.getByTestId(`${line(2)}-fix`).click();
  const number = page.getByTestId(`${line(2)}-fix-number`);
  // No number could be read from this line, so the whole text lands in the name field and has to
  // be shortened by hand.
  await expect(page.getByTestId(`${line(2)}-fix-name`)).toHaveValue('Tía Carmen +34 12');
  await page.getByTestId(`${line(2)}-fix-name`).fill('Tía Carmen');
  // Checked as it is typed: Luis's number is already in the list.
  await number.fill('+34 612 345 679');
  await expect(page.getByTestId(`${line(2)}-reason`)).toHaveText('Already in this list');
  await auditSheet(page, sheet, 'a line being fixed');
  await page.screenshot({ path: testInfo.outputPath('paste-line-fixing.png') });
  // Without a plus the chosen country supplies the prefix: 622 111 333 becomes +34622111333. The
  // reason goes and the count rises from 2 to 3 while the fix is still open.
  await number.fill('622 111 333');
  await expect(page.getByTestId(`${line(2)}-reason`)).toHaveCount(0);
  await expect(page.getByTestId(`${sheet}-submit`)).toHaveText('Add 3 guests');
  // The keyboard's own key finishes the fix as the button does.
  await number.press('Enter');
  await expect(page.getByTestId(`${line(2)}-phone`)).toHaveText('+34622111333');
  await expect(page.getByTestId(`${line(2)}-fix-done`)).toHaveCount(0);

  await page.getByTestId(`${sheet}-submit`).click();
  await expect(page.getByTestId(`${sheet}-progress-text`)).toHaveText('3 of 3 added');
  await page.getByTestId(`${sheet}-close`).click();
  await expect(guestNames(home, card)).toHaveText(['Ana María Gómez', 'Luis Gil', 'Tía Carmen']);
  // Read back from the backend, to show that the numbers are stored with their prefix and without
  // spaces, whichever way they were typed.
  const list = await api(user, 'GET', '/babyshowers/');
  const [stored] = (list.body as { results: { guests: { phone: string }[] }[] }).results;
  expect(stored.guests.map((guest) => guest.phone)).toEqual([
    '+34612345678',
    '+34612345679',
    '+34622111333',
  ]);
});
