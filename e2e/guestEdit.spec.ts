/*
 * Walks one invited guest through the host's edit dialog: opened with the stored values, refused
 * on a bad number, saved, then submitted again after the guest has been deleted. The steps share
 * one page and one guest, so their order matters: the saved name is what the later steps start
 * from. Browser checks cover what the host sees, while direct `api` calls read the stored record
 * and delete the guest without the page knowing.
 */
import { api, expect, signIn, test } from './fixtures';
import { quietReviewPrompt } from './journeyHelpers';
import { invitedGuest } from './replyHelpers';
import { stillness } from './settle';

test('the host corrects a guest’s name and number: the row follows, the reply link stays', async ({
  page,
}, testInfo) => {
  const invited = await invitedGuest('Lola');
  // Must come before `signIn`: an init script only affects documents loaded after it is added, and
  // `signIn` does the navigation.
  await quietReviewPrompt(page);
  await signIn(page, invited.user);
  const card = `card-${invited.uui}`;
  const row = `${card}-guests-guest-${invited.guestId}`;
  const dialog = `${card}-guest-edit`;
  await page.getByTestId(`${card}-guests-toggle`).click();
  await page.getByTestId(`${row}-menu`).click();
  await page.getByTestId(`${row}-menu-edit`).click();
  await expect(page.getByRole('dialog', { name: 'Edit guest' })).toBeVisible();
  await expect(page.getByTestId(`${dialog}-name`)).toHaveValue('Lola');
  await expect(page.getByTestId(`${dialog}-dial`)).toHaveText('+34');
  await expect(page.getByTestId(`${dialog}-phone`)).toHaveValue('611222333');
  await stillness(page);
  await page.screenshot({ path: testInfo.outputPath('guest-edit-dialog.png') });

  // A number no country has stays in the dialog with its line; nothing is sent.
  let patches = 0;
  page.on('request', (request) => {
    if (request.method() === 'PATCH') patches += 1;
  });
  await page.getByTestId(`${dialog}-phone`).fill('123456');
  await page.getByTestId(`${dialog}-submit`).click();
  await expect(page.getByTestId(`${dialog}-phone-error`)).toBeVisible();
  // Read only once the error line shows, so the app has already handled the click when the count
  // is taken.
  expect(patches).toBe(0);

  await page.getByTestId(`${dialog}-name`).fill('Lola Ruiz');
  await page.getByTestId(`${dialog}-phone`).fill('622 333 444');
  // Armed before the click, since a request sent before the wait begins would be missed.
  const saved = page.waitForRequest(
    (request) =>
      request.method() === 'PATCH' && request.url().endsWith(`/guests/${invited.guestId}/`),
  );
  await page.getByTestId(`${dialog}-submit`).click();
  // The dial code stays +34 and the typed spaces go: "622 333 444" is sent as "+34622333444",
  // which the row then groups as "+34 622 33 34 44".
  expect((await saved).postDataJSON()).toEqual({ name: 'Lola Ruiz', phone: '+34622333444' });
  await expect(page.getByTestId(dialog)).toHaveCount(0);
  await expect(page.getByTestId(`${row}-name`)).toHaveText('Lola Ruiz');
  await expect(page.getByTestId(`${row}-phone`)).toHaveText('+34 622 33 34 44');

  const list = await api(invited.user, 'GET', '/babyshowers/');
  const [record] = (list.body as { results: { guests: object[] }[] }).results;
  expect(record.guests[0]).toMatchObject({
    name: 'Lola Ruiz',
    phone: '+34622333444',
    reply_url: invited.replyUrl,
  });

  // Gone on the backend meanwhile: the dialog says so and keeps what was typed.
  await api(invited.user, 'DELETE', `/guests/${invited.guestId}/`);
  // The row is still drawn because the deletion bypassed the page.
  await page.getByTestId(`${row}-menu`).click();
  await page.getByTestId(`${row}-menu-edit`).click();
  await page.getByTestId(`${dialog}-name`).fill('Lola R.');
  await page.getByTestId(`${dialog}-submit`).click();
  await expect(page.getByTestId(`${dialog}-save-error`)).toHaveText(
    'This guest is no longer on the list.',
  );
  await expect(page.getByTestId(`${dialog}-name`)).toHaveValue('Lola R.');
  // The list loads again behind the dialog, without the gone guest.
  await expect(page.getByTestId(`${row}-name`)).toHaveCount(0);
  // Checked again now that the row is gone, to prove the reload did not reset the typed name.
  await expect(page.getByTestId(`${dialog}-name`)).toHaveValue('Lola R.');
  await stillness(page);
  await page.screenshot({ path: testInfo.outputPath('guest-edit-gone.png') });
});
