/*
 * Follows a change of an invitation from both sides: a guest replies, the host moves the hour, and
 * then the API, the guest's page and the calendar file must all show the new hour. The reply has
 * to come before the edit, since its survival is what is tested. The second test covers leaving
 * the form with unsaved changes, and the menu when the extensions endpoint answers 404.
 */
import { api, expect, signIn, test } from './fixtures';
import { invitedGuest } from './replyHelpers';

test('the host moves the hour of an invitation a guest answered: same link, new hour, reply kept', async ({
  page,
  browser,
}, testInfo) => {
  const invited = await invitedGuest();
  // With JavaScript off, the guest's page has to work as plain HTML. The separate context keeps
  // the guest out of the host's session.
  const guest = await browser.newContext({ locale: 'en-US', javaScriptEnabled: false });
  const guestPage = await guest.newPage();
  await guestPage.goto(invited.replyUrl);
  await guestPage.getByRole('radio', { name: 'Yes' }).check();
  await guestPage.getByLabel('How many people (you included)').selectOption('3');
  await guestPage.getByRole('button', { name: 'Send reply' }).click();
  await expect(guestPage.getByRole('status')).toBeVisible();

  await signIn(page, invited.user);
  const card = `card-${invited.uui}`;
  // The card shows the hour as 5:00 PM, while the form and the API use 17:00 for the same value.
  await expect(page.getByTestId(`${card}-time`)).toHaveText('5:00 PM');
  await page.getByTestId(`${card}-menu`).click();
  await page.getByTestId(`${card}-menu-edit`).click();
  await expect(page.getByTestId('edit-header')).toContainText('Edit baby shower');
  await expect(page.getByTestId('create-father')).toHaveValue('Andrés');
  await expect(page.getByTestId('create-hour-value')).toHaveText('17:00');

  // Registered before the form is sent and awaited after it, so the request cannot slip by.
  const saved = page.waitForRequest(
    (request) =>
      request.method() === 'PATCH' && request.url().endsWith(`/babyshowers/${invited.uui}/`),
  );
  await page.getByTestId('create-hour').click();
  await page.getByTestId('create-hour-picker').fill('19:30');
  await page.getByTestId('create-hour-picker-confirm').click();
  await page.getByTestId('create-submit').click();
  // Only what changed travels.
  expect((await saved).postDataJSON()).toEqual({ eventTime: '19:30' });
  await expect(page.getByTestId(`${card}-time`)).toHaveText('7:30 PM');
  await page.screenshot({ path: testInfo.outputPath('edited-card.png') });

  const list = await api(invited.user, 'GET', '/babyshowers/');
  const [record] = (list.body as { results: { eventTime: string; guests: object[] }[] }).results;
  expect(record.eventTime).toBe('19:30');
  // An unchanged reply_url means the link the guest already holds keeps working.
  expect(record.guests[0]).toMatchObject({
    reply_url: invited.replyUrl,
    reply: { status: 'yes', people: 3 },
  });

  // The page runs no scripts, so it has to be loaded again to show the new hour.
  await guestPage.goto(invited.replyUrl);
  await expect(guestPage.getByText(/at 7:30/)).toBeVisible();
  await expect(guestPage.getByText('Coming: 3 people.')).toBeVisible();
  const ics = await (await guestPage.request.get(`${invited.replyUrl}/invitation.ics`)).text();
  // Calendar lines end in CRLF, and matching both ends pins the whole line. A day of 2031-05-17
  // becomes 20310517T193000, with no Z or zone, so it reads as local time.
  expect(ics).toContain(`\r\nDTSTART:${invited.day.text.replace(/-/g, '')}T193000\r\n`);
  await guest.close();
});

test('unsaved changes ask before leaving, and a backend without the extension shows no Edit', async ({
  page,
}) => {
  const invited = await invitedGuest();
  await signIn(page, invited.user);
  const card = `card-${invited.uui}`;
  await page.getByTestId(`${card}-menu`).click();
  await page.getByTestId(`${card}-menu-edit`).click();
  await page.getByTestId('create-address').fill('Parque del Retiro');
  await page.getByTestId('edit-header-back').click();
  await expect(page.getByText('Discard your changes?')).toBeVisible();
  await page.getByRole('button', { name: 'Keep editing' }).click();
  await expect(page.getByTestId('create-address')).toHaveValue('Parque del Retiro');
  await page.getByTestId('edit-header-back').click();
  await page.getByRole('button', { name: 'Discard' }).click();
  // The original address on the card shows that the discarded text was not saved.
  await expect(page.getByTestId(`${card}-address`)).toHaveText('Jardín Botánico, Madrid');

  // Set up before the reload, so the app asks again and meets the 404.
  await page.route('**/api/v1/extensions/', (route) =>
    route.fulfill({ status: 404, json: { detail: 'Not found.' } }),
  );
  await page.reload();
  await page.getByTestId(`${card}-menu`).click();
  // Seeing Delete proves the menu is open. In a closed menu, Edit would be missing anyway.
  await expect(page.getByTestId(`${card}-menu-delete`)).toBeVisible();
  await expect(page.getByTestId(`${card}-menu-edit`)).toHaveCount(0);
});
