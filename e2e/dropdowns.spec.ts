/*
 * Checks the menus on invitation cards and guest rows: what closes them, which way they open and
 * how large they are to touch. A last test covers the country search when nothing matches. The
 * host helper seeds the records through the API and returns the card's test id prefix and the
 * guests' ids, from which the tests build their locators. Seeding comes before openHome signs in,
 * so the home screen loads with the records already there.
 */
import type { Locator, Page } from '@playwright/test';

import { api, createUser, expect, signIn, test, type TestUser } from './fixtures';
import { futureDay, quietReviewPrompt } from './journeyHelpers';

/** A host with one invitation of `guests` guests. */
async function host(guests: number): Promise<{ user: TestUser; card: string; ids: number[] }> {
  const user = await createUser('menus');
  const shower = await api(user, 'POST', '/babyshowers/', {
    eventDay: futureDay(20).text,
    eventTime: '17:00',
    address: 'Calle Luna 3',
    father: 'Carlos',
    mother: 'Lucía',
    template: 2,
  });
  const record = shower.body as { id: number; uui: string };
  const ids: number[] = [];
  // Guests are created one after another, so ids keeps their order and ids[0] is Invitado 1. The
  // number n becomes the last digit of the phone, which keeps the numbers distinct and equally
  // long up to nine guests. With 0 guests the loop is skipped and ids stays empty.
  for (let n = 1; n <= guests; n += 1) {
    const guest = await api(user, 'POST', '/guests/', {
      babyshower: record.id,
      name: `Invitado ${n}`,
      phone: `+3461100000${n}`,
    });
    ids.push((guest.body as { id: number }).id);
  }
  return { user, card: `card-${record.uui}`, ids };
}

async function openHome(page: Page, user: TestUser): Promise<Locator> {
  await quietReviewPrompt(page);
  await signIn(page, user);
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible();
  return home;
}

test.describe('dropdown menus', () => {
  test('close on a tap outside, Escape and leaving the screen, and only one is open', async ({
    page,
  }) => {
    const { user, card, ids } = await host(2);
    const home = await openHome(page, user);
    const cardMenu = home.getByTestId(`${card}-menu`);
    const cardPanel = home.getByTestId(`${card}-menu-delete`);
    const guestMenu = home.getByTestId(`${card}-guests-guest-${ids[0]}-menu`);
    const guestPanel = home.getByTestId(`${card}-guests-guest-${ids[0]}-menu-delete`);
    await expect(cardMenu).toHaveAttribute('aria-label', /Carlos & Lucía/);

    // The ways to close are kept as functions, so each acts when its turn comes, with the menu
    // open.
    const closers: [string, () => Promise<void>][] = [
      ['a tap outside', () => home.getByTestId(`${card}-parents`).click()],
      ['Escape', () => page.keyboard.press('Escape')],
    ];
    for (const [how, close] of closers) {
      await cardMenu.click();
      await expect(cardPanel, `open before ${how}`).toBeVisible();
      await close();
      // A count of zero asks for the panel to be gone from the document, not merely hidden. The
      // next round then shows that the button still opens it.
      await expect(cardPanel, `closed by ${how}`).toHaveCount(0);
    }

    // The card's menu, then a guest's: the first closes as the second opens.
    await home.getByTestId(`${card}-guests-toggle`).click();
    await cardMenu.click();
    await guestMenu.click();
    await expect(guestPanel).toBeVisible();
    await expect(cardPanel).toHaveCount(0);

    // Another tab and back: nothing is left open to be pressed by mistake.
    await page.getByTestId('tab-NameGeneration').click();
    await page.getByTestId('tab-Home').click();
    // The card has to be back on screen first, otherwise the zero counts below could pass while
    // Home is still absent.
    await expect(home.getByTestId(`${card}-parents`)).toBeVisible();
    await expect(guestPanel).toHaveCount(0);
    await expect(cardPanel).toHaveCount(0);
  });

  test('the last guest’s menu near the bottom opens upwards, clear of the tab bar', async ({
    page,
  }) => {
    const { user, card, ids } = await host(6);
    const home = await openHome(page, user);
    await home.getByTestId(`${card}-guests-toggle`).click();
    const last = `${card}-guests-guest-${ids[ids.length - 1]}-menu`;
    const button = home.getByTestId(last);
    // The row just above the tab bar.
    const tabBar = await page.getByTestId('tab-Home').boundingBox();
    // Climbs to the nearest ancestor whose content is taller than its box, with one pixel allowed
    // for rounding, and scrolls it until the button ends 8 pixels above the tab bar. With the
    // button's bottom at 500 and the bar at 750, the offset changes by 500 - 750 + 8 = -242, which
    // moves the button down to 742.
    await button.evaluate((element, bottom) => {
      let node = element.parentElement;
      while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
      const box = element.getBoundingClientRect();
      if (node) node.scrollTop += box.bottom - bottom + 8;
    }, tabBar?.y ?? 0);
    await button.click();
    const panel = home.getByTestId(`${last}-delete`);
    await expect(panel).toBeVisible();
    const panelBox = await panel.boundingBox();
    const buttonBox = await button.boundingBox();
    expect(panelBox && buttonBox && tabBar).toBeTruthy();
    // For the type checker, since the expectation above does not narrow the types. At run time a
    // missing box has already failed there.
    if (!panelBox || !buttonBox || !tabBar) return;
    // The panel may reach the button's lower edge, give or take a pixel, but not hang below it, as
    // a menu opening downwards would.
    expect(panelBox.y + panelBox.height).toBeLessThanOrEqual(buttonBox.y + 1);
    expect(panelBox.y + panelBox.height).toBeLessThanOrEqual(tabBar.y);
    // And it still does what it says.
    await panel.click();
    await expect(page.getByTestId(`${card}-guest-dialog`)).toBeVisible();
  });

  test('every menu control and option is at least 44 × 44 points to touch', async ({ page }) => {
    const { user, card, ids } = await host(1);
    const home = await openHome(page, user);
    await home.getByTestId(`${card}-guests-toggle`).click();
    const row = `${card}-guests-guest-${ids[0]}`;
    // The row's menu must be open before measuring, because its delete option exists only while it
    // is.
    await home.getByTestId(`${row}-menu`).click();
    const targets = [
      `${card}-menu`,
      `${row}-menu`,
      `${row}-menu-delete`,
      `${row}-whatsapp`,
      'home-see-all',
    ];
    const small: string[] = [];
    for (const id of targets) {
      // Misfits are collected rather than asserted one by one, so a single run lists them all. An
      // element without a box is reported as not shown.
      const box = await page.getByTestId(id).first().boundingBox();
      if (!box || box.width < 44 || box.height < 44) {
        small.push(`${id}: ${box ? `${box.width}×${box.height}` : 'not shown'}`);
      }
    }
    expect(small).toEqual([]);
  });
});

test('an empty country search says that nothing matches', async ({ page }) => {
  const { user, card } = await host(0);
  const home = await openHome(page, user);
  await home.getByTestId(`${card}-guests-toggle`).click();
  await home.getByTestId(`${card}-guests-add`).click();
  await page.getByTestId(`${card}-entry-country`).click();
  await page.getByTestId('country-search').fill('zzz');
  // Either language is accepted, as this test sets no locale of its own.
  await expect(page.getByTestId('country-list-empty')).toHaveText(
    /Ningún país coincide con «zzz»|No country matches “zzz”/,
  );
  await expect(page.getByTestId('country-US')).toHaveCount(0);
  // A search that does match has to clear the message again.
  await page.getByTestId('country-search').fill('bra');
  await expect(page.getByTestId('country-list-empty')).toHaveCount(0);
  await expect(page.getByTestId('country-BR')).toBeVisible();
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  // The search for "bra" replaced the empty state, so it is brought back before the accessibility
  // scan.
  await page.getByTestId('country-search').fill('zzz');
  // The scan is limited to the picker, and findings of lesser impact do not fail the test.
  const found = await new AxeBuilder({ page }).include('[data-testid="country-picker"]').analyze();
  expect(found.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual(
    [],
  );
});
