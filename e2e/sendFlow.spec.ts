/*
 * Tests how a host sends invitations through WhatsApp one guest after another and how sent guests
 * are marked, on the account or, when the backend does not list the marks, in the browser. Each
 * step opens an address, comes back to the page and answers a question, which decides whether the
 * guest is marked and whether the next address opens. The opened addresses form one growing list,
 * so its expected length and the slices taken from it depend on every earlier step.
 */
import type { Page } from '@playwright/test';

import { seriousFindings, smallControls } from './axe';
import { api, apiUrl, createUser, expect, signIn, test, type TestUser } from './fixtures';
import {
  futureDay,
  quietReviewPrompt,
  seedInvitation,
  signInThroughUi,
  shown,
  snap,
} from './journeyHelpers';
import { comeBack, fakeWhatsApp, isHidden, opened } from './sendHelpers';

/**
 * card is the prefix of the card's test ids, and guests keeps the order of GUESTS, which the tests
 * use as row numbers.
 */
interface Seeded {
  user: TestUser;
  card: string;
  guests: { id: number; name: string; phone: string; replyUrl: string }[];
}

// A quote, an ampersand and a non-ASCII letter: each must reach WhatsApp encoded, unchanged.
const GUESTS = [
  { name: 'Ana María', phone: '+34612345678' },
  { name: 'Luis "Lucho" & Co', phone: '+525512345678' },
  { name: 'Eva', phone: '+12015550123' },
];

async function seeded(): Promise<Seeded> {
  const user = await createUser('sendflow');
  const shower = await seedInvitation(user);
  const guests: Seeded['guests'] = [];
  // Guests are added one at a time, each awaited, so they are created in the order the runs are
  // expected to follow.
  for (const guest of GUESTS) {
    const added = await api(user, 'POST', '/guests/', { babyshower: shower.id, ...guest });
    // A refused guest stops the test here, instead of showing up later as a missing row.
    expect(added.status).toBe(201);
    const body = added.body as { id: number; reply_url: string };
    guests.push({ ...guest, id: body.id, replyUrl: body.reply_url });
  }
  return { user, card: `card-${shower.uui}`, guests };
}

/** The invitation each guest's own button sends, as the host's catalogue writes it. */
const expectedMessage = (name: string, replyUrl?: string) =>
  `Hello ${name}! You are invited to the Baby Shower of Pablo & Elena on ${futureDay(10).shown} at 12:00 PM in Casa de la abuela. We hope to see you!` +
  (replyUrl ? `\nReply here: ${replyUrl}` : '');

/**
 * The number goes in without its plus sign: +34612345678 becomes 34612345678. The message is
 * encoded whole, so & turns into %26; left bare, it would end the text parameter early.
 */
const address = (phone: string, message: string) =>
  `https://wa.me/${phone.slice(1)}?text=${encodeURIComponent(message)}`;

/** Serious axe findings on the question sheet, and its controls under 44 × 44. */
async function auditSheet(page: Page, id: string): Promise<void> {
  // Soft checks record a failure and let the journey go on, so one run can report both kinds of
  // finding along with later faults.
  expect.soft(await seriousFindings(page), `axe on ${id}`).toEqual([]);
  expect.soft(await smallControls(page.getByTestId(id)), `small controls in ${id}`).toEqual([]);
}

/**
 * One boolean per guest, in the backend's order, true once a sending time is stored. It reads the
 * first shower because the seeded user has just one.
 */
const invitedAtOnBackend = async (user: TestUser) => {
  const list = await api(user, 'GET', '/babyshowers/');
  const [shower] = (list.body as { results: { guests: { invited_at: string | null }[] }[] })
    .results;
  return shower.guests.map((guest) => guest.invited_at !== null);
};

test.describe('sending the invitations one after another', () => {
  test('each address is the guest own message; yes moves on, not sent and stop leave the guest unmarked; marks last and undo', async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const { user, card, guests } = await seeded();
    await fakeWhatsApp(page);
    await quietReviewPrompt(page);
    await signIn(page, user);
    const home = page.getByTestId('home-screen');
    const question = page.getByTestId(`${card}-sent-question`);
    const row = (at: number) => `${card}-guests-guest-${guests[at].id}`;
    // Links are turned on before anything is sent, so the expected messages include the reply
    // line.
    await home.getByTestId(`${card}-reply-offer-accept`).click();
    await home.getByTestId(`${card}-guests-toggle`).click();

    // Each guest's own button first: that is the text a run must send.
    for (const [at, guest] of guests.entries()) {
      // Opening the address leaves the page hidden, and the question is answered only after
      // comeBack. The list grows by one each round: 1, 2, 3.
      await home.getByTestId(`${row(at)}-whatsapp`).click();
      await expect.poll(() => opened(page)).toHaveLength(at + 1);
      await comeBack(page);
      await expect(question.getByTestId(`${card}-sent-question-title`)).toHaveText(
        `Sent to ${guest.name}?`,
      );
      // One guest's own button asks without a place in a run and without "Stop".
      await expect(question.getByTestId(`${card}-sent-question-progress`)).toHaveCount(0);
      await expect(question.getByTestId(`${card}-sent-question-stop`)).toHaveCount(0);
      // Answering "not sent" leaves each guest unmarked, which is why the run below still starts
      // with all three.
      await question.getByTestId(`${card}-sent-question-not-sent`).click();
      await expect(question).toHaveCount(0);
    }
    const own = await opened(page);
    expect(own).toEqual(
      guests.map((guest) => address(guest.phone, expectedMessage(guest.name, guest.replyUrl))),
    );
    // Checked without the address helper, on the guest whose name holds a space, a quote and an
    // ampersand: none of them may appear raw after text=.
    expect(own[1].split('?text=')[1]).not.toMatch(/[ &"]/);

    // The run: the first unsent guest opens at once; the question waits until the user is back.
    await home.getByTestId(`${card}-guests-send-all`).click();
    // Three addresses came from the guests' own buttons, so the fourth is the run's first.
    await expect.poll(() => opened(page)).toHaveLength(4);
    expect(await isHidden(page)).toBe(true);
    await expect(question).toHaveCount(0);
    await comeBack(page);
    await expect(question.getByTestId(`${card}-sent-question-progress`)).toHaveText('1 of 3');
    await expect(question.getByTestId(`${card}-sent-question-title`)).toHaveText(
      'Sent to Ana María?',
    );
    await auditSheet(page, `${card}-sent-question`);
    await snap(page, testInfo, 'guests-sent-question');
    // "Yes" marks the guest and opens the next address by itself, without another press on the
    // card: the list goes from four to five.
    await question.getByTestId(`${card}-sent-question-yes`).click();
    await expect.poll(() => opened(page)).toHaveLength(5);
    await comeBack(page);
    await expect(question.getByTestId(`${card}-sent-question-progress`)).toHaveText('2 of 3');
    // "Not sent" moves the run on as well, to the sixth address, but leaves the second guest
    // without a mark.
    await question.getByTestId(`${card}-sent-question-not-sent`).click();
    await expect.poll(() => opened(page)).toHaveLength(6);
    await comeBack(page);
    await expect(question.getByTestId(`${card}-sent-question-progress`)).toHaveText('3 of 3');
    await expect(question.getByTestId(`${card}-sent-question-yes`)).toHaveText('Yes, sent');
    // Stopping at the third guest leaves that one unmarked too, although the address was opened.
    await question.getByTestId(`${card}-sent-question-stop`).click();
    await expect(question).toHaveCount(0);
    // Entries 3 to 5 are the run's. They must equal the first three exactly, so a run sends the
    // same text as the guests' own buttons.
    expect((await opened(page)).slice(3)).toEqual(own);

    // Only "Yes" marked a guest; a second run takes the two still unsent, in list order.
    const today = await page.evaluate(() =>
      new Date().toLocaleDateString('en-US', { day: 'numeric', month: 'short' }),
    );
    // The expected day was worked out inside the page, so it follows the browser's clock and time
    // zone, not those of the test runner.
    await expect(home.getByTestId(`${row(0)}-sent`)).toHaveText(`Sent ${today}`);
    await expect(home.getByTestId(`${row(1)}-sent`)).toHaveCount(0);
    await expect(home.getByTestId(`${row(2)}-sent`)).toHaveCount(0);
    await home.getByTestId(`${card}-guests-send-all`).click();
    await expect.poll(() => opened(page)).toHaveLength(7);
    await comeBack(page);
    // The total counts only the guests still unsent when the run starts: one of three is marked,
    // so this run has two.
    await expect(question.getByTestId(`${card}-sent-question-progress`)).toHaveText('1 of 2');
    // The button says "next" while another guest follows; on the last one, as in the first run, it
    // reads "Yes, sent".
    await expect(question.getByTestId(`${card}-sent-question-yes`)).toHaveText('Yes, next');
    await question.getByTestId(`${card}-sent-question-yes`).click();
    await expect.poll(() => opened(page)).toHaveLength(8);
    await comeBack(page);
    await question.getByTestId(`${card}-sent-question-yes`).click();
    await expect(question).toHaveCount(0);
    // Entries 6 and 7 belong to the second run: the second and third guests, with the first
    // skipped.
    expect((await opened(page)).slice(6)).toEqual([own[1], own[2]]);
    await expect(home.getByTestId(`${card}-guests-send-all`)).toHaveCount(0);
    // Polled because the card may show a mark before the backend has stored it.
    await expect.poll(() => invitedAtOnBackend(user)).toEqual([true, true, true]);

    // The marks are the account's: they are there after a reload.
    await page.reload();
    await home.getByTestId(`${card}-guests-toggle`).click();
    for (const at of [0, 1, 2]) {
      await expect(home.getByTestId(`${row(at)}-sent`)).toHaveText(`Sent ${today}`);
    }

    // Undo from the guest's menu, and it stays undone.
    await home.getByTestId(`${row(1)}-menu`).click();
    await home.getByTestId(`${row(1)}-menu-unmark-sent`).click();
    await expect(home.getByTestId(`${row(1)}-sent`)).toHaveCount(0);
    // Removing one mark leaves a guest to send to, so the button that vanished with the last mark
    // comes back.
    await expect(home.getByTestId(`${card}-guests-send-all`)).toBeVisible();
    await expect.poll(() => invitedAtOnBackend(user)).toEqual([true, false, true]);
    await page.reload();
    await home.getByTestId(`${card}-guests-toggle`).click();
    await expect(home.getByTestId(`${row(0)}-sent`)).toBeVisible();
    await expect(home.getByTestId(`${row(1)}-sent`)).toHaveCount(0);
  });

  test('against a backend without the marks: kept on this browser, there after a reload, gone after logout', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const { user, card, guests } = await seeded();
    // The same backend, as one that does not list the marks.
    await page.route(`${apiUrl}/extensions/`, async (route) => {
      // The real answer is fetched and only the invited entry is removed, so the other extensions
      // stay as the backend lists them.
      const response = await route.fetch();
      const listed = (await response.json()) as Record<string, boolean>;
      delete listed.invited;
      await route.fulfill({ response, json: listed });
    });
    const markWrites: string[] = [];
    // Listening starts before the sign-in so that any request to write a mark is recorded; the
    // list must still be empty after the marks were made and the page reloaded.
    page.on('request', (request) => {
      if (request.url().includes('/invited/')) markWrites.push(request.url());
    });
    await fakeWhatsApp(page);
    await quietReviewPrompt(page);
    await signIn(page, user);
    const home = page.getByTestId('home-screen');
    const question = page.getByTestId(`${card}-sent-question`);
    const row = (at: number) => `${card}-guests-guest-${guests[at].id}`;
    await home.getByTestId(`${card}-guests-toggle`).click();

    await home.getByTestId(`${card}-guests-send-all`).click();
    await expect.poll(() => opened(page)).toHaveLength(1);
    await comeBack(page);
    await question.getByTestId(`${card}-sent-question-yes`).click();
    await expect.poll(() => opened(page)).toHaveLength(2);
    await comeBack(page);
    await question.getByTestId(`${card}-sent-question-stop`).click();
    // The reply switch was never turned on here: the plain message.
    expect(await opened(page)).toEqual([
      address(guests[0].phone, expectedMessage(guests[0].name)),
      address(guests[1].phone, expectedMessage(guests[1].name)),
    ]);
    await expect(home.getByTestId(`${row(0)}-sent`)).toBeVisible();
    await expect(home.getByTestId(`${row(1)}-sent`)).toHaveCount(0);
    const stored = () => page.evaluate(() => localStorage.getItem('guests_invited_marks'));
    // Marks are keyed by guest id, and object keys are strings, hence String(). Only the guest
    // answered with "Yes" may be there; the one at which the run stopped may not.
    expect(Object.keys(JSON.parse((await stored()) ?? '{}'))).toEqual([String(guests[0].id)]);

    await page.reload();
    await home.getByTestId(`${card}-guests-toggle`).click();
    await expect(home.getByTestId(`${row(0)}-sent`)).toBeVisible();
    expect(markWrites).toEqual([]);
    // The browser shows one guest as sent while the backend still has none, so the mark seen after
    // the reload came from this browser.
    expect(await invitedAtOnBackend(user)).toEqual([false, false, false]);

    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-logout').click();
    await page.getByTestId('alert-dialog').getByTestId('alert-button-1').click();
    await expect(shown(page, 'login-button')).toBeVisible();
    // Read once the login button is visible, so the logout has gone through; the whole entry must
    // be removed, not just emptied.
    expect(await stored()).toBeNull();
    // The same account signs in again, so marks missing afterwards were cleared by the logout and
    // not hidden by a change of user.
    await signInThroughUi(page, user.username, user.password);
    await home.getByTestId(`${card}-guests-toggle`).click();
    // The last guest's name shows that the rows are drawn; without this wait, the zero count of
    // marks could pass on a list still loading.
    await expect(home.getByTestId(`${row(2)}-name`)).toHaveText('Eva');
    await expect(home.locator(`[data-testid$="-sent"]`)).toHaveCount(0);
    await expect(home.getByTestId(`${card}-guests-send-all`)).toBeVisible();
  });
});
