import { api, createUser, expect, signIn, test } from './fixtures';
import { guestNames, quietReviewPrompt, seedInvitation, snap } from './journeyHelpers';

test('a pasted list adds its good lines in order and says why the others are left out', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await quietReviewPrompt(page);
  const user = await createUser('paste');
  const shower = await seedInvitation(user);
  const kept = await api(user, 'POST', '/guests/', {
    babyshower: shower.id,
    name: 'Abuela',
    phone: '+34612000000',
  });
  expect(kept.status).toBe(201);

  await signIn(page, user);
  const card = `card-${shower.uui}`;
  const sheet = `${card}-guests-paste-sheet`;
  const home = page.getByTestId('home-screen');
  await home.getByTestId(`${card}-guests-toggle`).click();
  await home.getByTestId(`${card}-guests-paste`).click();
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
  const reasons = page.locator(`[data-testid^="${sheet}-line-"][data-testid$="-reason"]`);
  await expect(reasons).toHaveText([
    'No phone number',
    'Already on this invitation',
    'Name longer than 100 characters',
  ]);
  await expect(page.getByTestId(`${sheet}-line-2-reason`)).toBeVisible();
  await snap(page, testInfo, 'paste-list-preview');

  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/guests/') && request.method() === 'POST') {
      posts.push((request.postDataJSON() as { name: string }).name);
    }
  });
  await page.getByTestId(`${sheet}-submit`).click();
  await expect(page.getByTestId(`${sheet}-progress-text`)).toHaveText('5 of 5 added');
  await snap(page, testInfo, 'paste-list-added');
  const added = ['Ana María', 'Luis', 'Camille', 'Jo', 'Tía Carmen'];
  expect(posts).toEqual(added);
  await page.getByTestId(`${sheet}-close`).click();
  await expect(guestNames(home, card)).toHaveText(['Abuela', ...added]);
});
