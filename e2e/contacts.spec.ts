/*
 * Checks that guests can be added from the browser's contact picker, and that the button is absent
 * when the browser has none. A fake picker hands out queued answers and logs its calls, while a
 * request listener collects the guests posted. At the end both logs are compared with what the
 * page reported. The fake and the listener have to be in place before sign-in, ahead of the page's
 * first use of them.
 */
import type { Page } from '@playwright/test';

import { createUser, expect, signIn, test } from './fixtures';
import {
  guestNames,
  quietReviewPrompt,
  seedInvitation,
  seedInvitationWithAbuela,
  snap,
} from './journeyHelpers';
import { stillness } from './settle';

/** Chrome on Android's Contact Picker, answering with these contacts once per opening. */
async function giveContactPicker(page: Page, picks: { name: string[]; tel: string[] }[][]) {
  // An init script runs before the page's own scripts, so the app finds the picker from its start.
  // It runs again for each new document, which then begins with the full queue and an empty log.
  await page.addInitScript((answers) => {
    const queue = [...answers];
    const calls: unknown[] = [];
    Object.defineProperty(window, 'contactPickerCalls', { value: calls });
    Object.defineProperty(navigator, 'contacts', {
      value: {
        // Once the queue is used up, a further opening yields an empty selection rather than an
        // error.
        select: async (properties: string[], options: unknown) => {
          calls.push([properties, options]);
          return queue.shift() ?? [];
        },
      },
    });
  }, picks);
}

test('contacts picked in the browser are added with the number chosen for each', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await quietReviewPrompt(page);
  const user = await createUser('contacts');
  const shower = await seedInvitationWithAbuela(user);
  // The first opening mixes a contact with two numbers, which forces a choice, with one reported
  // below as already invited, although no guest is listed as Prima. The second opening takes the
  // next entry of the queue.
  await giveContactPicker(page, [
    [
      { name: ['Ana María'], tel: ['+34 912 345 678', '+34 612 345 678'] },
      { name: ['Prima'], tel: ['+34 612 000 000'] },
    ],
    [{ name: ['Luis'], tel: ['+34 699 111 222'] }],
  ]);
  // Prima must never turn up here: the duplicate is settled without a POST.
  const posts: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/guests/') && request.method() === 'POST') {
      posts.push(request.postDataJSON());
    }
  });

  await signIn(page, user);
  const card = `card-${shower.uui}`;
  const guests = `${card}-guests`;
  const home = page.getByTestId('home-screen');
  await home.getByTestId(`${card}-guests-toggle`).click();
  const button = home.getByTestId(`${guests}-contacts`);
  await expect(button).toHaveAccessibleName('Add from contacts');
  const box = await button.boundingBox();
  // A button with no box gives undefined, which fails this comparison too.
  expect(box?.height).toBeGreaterThanOrEqual(44);
  // Clear of the tab bar, which covers the bottom of the page.
  await button.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await stillness(page);
  await snap(page, testInfo, 'contacts-button');

  await button.click();
  // The browser gives no labels: the numbers stay in the address book's order.
  await expect(page.getByTestId(`${guests}-contacts-number-1`)).toHaveAccessibleName(
    'Phone, +34 612 345 678',
  );
  await stillness(page);
  await snap(page, testInfo, 'contacts-which-number');
  // Index 1 is the second number, so +34612345678 has to be posted. The 912 number would mean the
  // choice was ignored.
  await page.getByTestId(`${guests}-contacts-number-1`).click();
  await expect(page.getByTestId(`${guests}-contacts-outcome-1`)).toHaveText(
    'Prima is already on this invitation.',
  );
  await expect(page.getByTestId(`${guests}-contacts-outcome-0`)).toHaveText('Ana María was added.');
  await stillness(page);
  await snap(page, testInfo, 'contacts-summary');

  // The outcomes are numbered afresh for each opening, so Luis is at 0 again.
  await page.getByTestId(`${guests}-contacts-another`).click();
  await expect(page.getByTestId(`${guests}-contacts-outcome-0`)).toHaveText('Luis was added.');
  await page.getByTestId(`${guests}-contacts-done`).click();
  await expect(guestNames(home, card)).toHaveText(['Abuela', 'Ana María', 'Luis']);
  // The numbers travel without the spaces they had in the address book.
  expect(posts).toEqual([
    { babyshower: shower.id, name: 'Ana María', phone: '+34612345678' },
    { babyshower: shower.id, name: 'Luis', phone: '+34699111222' },
  ]);
  // The log lives in the page, so it has to be read there, and a reload before this point would
  // have cleared it.
  const calls = await page.evaluate(
    () => (window as unknown as { contactPickerCalls: unknown[] }).contactPickerCalls,
  );
  expect(calls).toEqual([
    [['name', 'tel'], { multiple: true }],
    [['name', 'tel'], { multiple: true }],
  ]);
});

test('without the browser picker there is no contacts button', async ({ page }) => {
  await quietReviewPrompt(page);
  const user = await createUser('nocontacts');
  const shower = await seedInvitation(user);
  await signIn(page, user);
  const card = `card-${shower.uui}`;
  const home = page.getByTestId('home-screen');
  await home.getByTestId(`${card}-guests-toggle`).click();
  // Waiting for the add button proves the guest section is open. Without that, the count of zero
  // below could pass before anything was drawn.
  await expect(home.getByTestId(`${card}-guests-add`)).toBeVisible();
  await expect(home.getByTestId(`${card}-guests-contacts`)).toHaveCount(0);
});
