/*
 * Checks the login screen that is already in the page before the app's code runs, and its handover
 * to the live one. Each test holds the main bundle back, inspects or uses the layer, then releases
 * the bundle and looks at what took its place. The layer and the live root use the same test ids,
 * so most lookups are scoped to one or the other. The cases cover language, position, typed text,
 * caret, an early press and a stored session.
 */
import type { Page, Route } from '@playwright/test';

import { createUser, expect, sessionEntries, test } from './fixtures';

/** Holds the app's main bundle back, so the page shows only what the export drew into it. */
async function holdAppCode(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  return async () => {
    // Set before the held requests go on, so one arriving meanwhile passes straight through
    // instead of joining a list nobody will look at again. Call the release once: a route cannot
    // be continued twice.
    released = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

const layer = (page: Page) => page.locator('#first-screen-layer');
const live = (page: Page) => page.locator('#root');

/** Every drawn piece of the login screen under `container`, in document order, with its box. */
function boxesIn(page: Page, container: string) {
  // Runs inside the page and gives null when the container holds no login screen. The search
  // starts from that screen's parent, so drawn pieces beside it are compared too.
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    const screen = root?.querySelector('[data-testid="login-screen"]')?.parentElement;
    if (!screen) return null;
    return Array.from(screen.querySelectorAll('[data-testid], [dir="auto"], input, img, h1')).map(
      (element) => {
        // Positions are relative to the viewport and rounded to whole pixels, which makes the two
        // lists directly comparable.
        const box = element.getBoundingClientRect();
        return {
          what: element.getAttribute('data-testid') ?? element.tagName,
          text: (element.textContent ?? '').slice(0, 30),
          box: [box.x, box.y, box.width, box.height].map((value) => Math.round(value)),
        };
      },
    );
  }, container);
}

test.describe('the login screen drawn into the page', () => {
  // The checked values follow the order of the flags. French matches neither, so no flag is
  // checked and the button falls back to "Login".
  for (const [locale, button, checked] of [
    ['es-ES', 'Iniciar sesión', ['true', 'false']],
    ['en-US', 'Login', ['false', 'true']],
    ['fr-FR', 'Login', ['false', 'false']],
  ] as const) {
    test(`${locale}: shows before the code, in the start language, then the live screen`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      const release = await holdAppCode(page);
      // Waits only for the response to begin. The default waits for the load event, which the held
      // bundle would keep from firing.
      await page.goto('/', { waitUntil: 'commit' });
      await expect(layer(page).getByTestId('login-button')).toHaveText(button);
      const flags = layer(page).locator('[data-testid^="flag-"]');
      expect(
        await flags.evaluateAll((all) => all.map((f) => f.getAttribute('aria-checked'))),
      ).toEqual(checked);
      // Of the screens' code only the login's is asked for ahead, never the tabs'.
      const preloads = await page
        .locator('link[rel=preload][as=script]:not([data-first-screen-layer])')
        .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
      // One matcher in the array also demands exactly one preload. The pattern leaves the hash in
      // the file name open, as it changes with the content.
      expect(preloads).toEqual([expect.stringMatching(/\/LoginScreen-[0-9a-f]+\.js$/)]);
      // The live root is still without the login, so the text seen above came from the layer.
      await expect(live(page).getByTestId('login-button')).toHaveCount(0);

      await release();
      await expect(live(page).getByTestId('login-button')).toHaveText(button);
      await expect(layer(page)).toHaveCount(0);
      await context.close();
    });
  }

  for (const [width, height] of [
    [360, 800],
    [390, 844],
    [412, 915],
    [820, 1180],
  ]) {
    test(`at ${width}×${height} the live screen lands exactly where the layer was`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      const release = await holdAppCode(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(layer(page).getByTestId('login-button')).toBeVisible();
      // A font arriving later could change text widths between the two measurements.
      await page.evaluate(() => document.fonts.ready);
      const before = await boxesIn(page, '#first-screen-layer');
      await release();
      await expect(layer(page)).toHaveCount(0);
      await expect(live(page).getByTestId('login-button')).toBeVisible();
      const after = await boxesIn(page, '#root');
      // Guards the comparison below: two nulls or two nearly empty lists would also be equal.
      expect(before?.length).toBeGreaterThan(10);
      expect(after).toEqual(before);
    });
  }

  test('what was typed and the last press carry over: the sign-in goes through', async ({
    page,
  }) => {
    const user = await createUser('layer');
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await layer(page).getByTestId('login-username').fill(user.username);
    await layer(page).getByTestId('login-password').fill(user.password);
    await layer(page).getByTestId('login-button').click();
    // Shows that the press landed while no live button existed. After the release nothing is
    // pressed again, so the sign-in must come from the press on the layer.
    await expect(live(page).getByTestId('login-button')).toHaveCount(0);

    await release();
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBeTruthy();
  });

  test('typing on the layer keeps the text, the focus and the caret in the live field', async ({
    page,
  }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    const field = layer(page).getByTestId('login-username');
    await field.fill('mamá_2027');
    // Puts the caret between "ma" and "má", away from the end where filling leaves it, so a caret
    // that was merely reset would be noticed.
    await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(2, 2));

    await release();
    const liveField = live(page).getByTestId('login-username');
    await expect(liveField).toHaveValue('mamá_2027');
    await expect(liveField).toBeFocused();
    // Polled, as the caret need not be placed at the same moment as the value and the focus.
    await expect
      .poll(() => liveField.evaluate((input: HTMLInputElement) => input.selectionStart))
      .toBe(2);
    // The screen's own state has the text: typing goes on from the caret.
    await page.keyboard.type('X');
    await expect(liveField).toHaveValue('maXmá_2027');
  });

  test('with a stored session: the brand background, nothing of the login, then Home', async ({
    page,
  }) => {
    const user = await createUser('layer');
    // The session is written before the page's own scripts run, so the first decision about what
    // to draw already finds it.
    await page.addInitScript((values: Record<string, string>) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, sessionEntries(user.token));
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(layer(page)).toHaveAttribute('data-shows', 'splash');
    await expect(layer(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // Searched in the whole page, so the login may appear neither in the layer nor in the live
    // root.
    await expect(page.getByTestId('login-button')).toHaveCount(0);
    await expect(page.getByText('Login', { exact: true })).toHaveCount(0);
    const preloads = await page
      .locator('link[rel=preload][as=script]:not([data-first-screen-layer])')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    // With a session the code fetched ahead is the tabs' instead of the login screen's.
    expect(preloads).toEqual([expect.stringMatching(/\/TabNavigator-[0-9a-f]+\.js$/)]);

    await release();
    await expect(page.getByTestId('tab-Home')).toBeVisible();
    await expect(layer(page)).toHaveCount(0);
  });
});
