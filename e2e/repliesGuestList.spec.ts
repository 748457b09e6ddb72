import { api, createUser, expect, signIn, test } from './fixtures';
import { quietReviewPrompt, seedInvitation } from './journeyHelpers';

const GUESTS = 150;

/** Guest rows of the card in the page now: how many exist, and the first and last names. */
function drawnRows(prefix: string) {
  const rows = Array.from(
    document.querySelectorAll(`[data-testid^="${prefix}"][data-testid$="-name"]`),
  );
  const onScreen = rows.filter((row) => {
    const box = row.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  });
  return {
    drawn: rows.length,
    onScreen: onScreen.length,
    first: rows[0]?.textContent ?? '',
    last: rows[rows.length - 1]?.textContent ?? '',
  };
}

const SCREENS = [
  { name: 'Home', scope: 'home-screen', open: null },
  { name: 'My baby showers', scope: 'my-showers-screen', open: 'home-action-list' },
];

for (const where of SCREENS) {
  test(`${where.name}: a card with many guests draws the rows near the window, down to the last guest`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const user = await createUser('rows');
    const { id, uui } = await seedInvitation(user);
    for (let i = 1; i <= GUESTS; i += 1) {
      await api(user, 'POST', '/guests/', {
        babyshower: id,
        name: `Invitado ${String(i).padStart(3, '0')}`,
        phone: '+34611222333',
      });
    }
    await quietReviewPrompt(page);
    await signIn(page, user);
    const card = `card-${uui}`;
    const prefix = `${card}-guests-guest-`;
    if (where.open) await page.getByTestId(where.open).click();
    await page.getByTestId(where.scope).getByTestId(`${card}-guests-toggle`).click();
    await expect(page.getByText('Invitado 001')).toBeVisible();

    // The list brought to the top of the window, as a user scrolls to read it.
    await page.getByText('Invitado 001').evaluate((row) => row.scrollIntoView({ block: 'start' }));
    await expect(page.getByText('Invitado 007')).toBeInViewport();
    const opened = await page.evaluate(drawnRows, prefix);
    expect(opened.first).toBe('Invitado 001');
    expect(opened.onScreen).toBeGreaterThan(0);
    expect(opened.drawn).toBeLessThanOrEqual(3 * opened.onScreen);

    // To the end of the list, as a user scrolls: the last guest shows, the first are let go.
    await page.mouse.move(200, 400);
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(page.getByText(`Invitado ${GUESTS}`)).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    const atEnd = await page.evaluate(drawnRows, prefix);
    expect(atEnd.last).toBe(`Invitado ${GUESTS}`);
    expect(atEnd.first).not.toBe('Invitado 001');
    expect(atEnd.drawn).toBeLessThanOrEqual(3 * atEnd.onScreen + 3);

    // The menu of a row drawn late opens and works like any other.
    const lastRow = page.locator(`[data-testid^="${prefix}"][data-testid$="-name"]`).last();
    const rowId = (await lastRow.getAttribute('data-testid'))!.replace(/-name$/, '');
    await page.getByTestId(`${rowId}-menu`).click();
    await expect(page.getByTestId(`${rowId}-menu-delete`)).toBeVisible();
  });
}
