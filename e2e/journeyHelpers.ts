import type { Locator, Page, Route, TestInfo } from '@playwright/test';
import { join } from 'node:path';

import { api, apiUrl, expect, type TestUser } from './fixtures';

export const pad = (value: number) => String(value).padStart(2, '0');

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export interface InvitationForm {
  father: string;
  mother: string;
  /** Days from today. */
  inDays: number;
  hour: string;
  address: string;
  template: number;
}

/** A local calendar day `days` from today as "YYYY-MM-DD", plus its card text. */
export function futureDay(days: number): { text: string; shown: string } {
  const day = new Date(Date.now() + days * 86_400_000);
  return {
    text: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
    shown: `${MONTHS[day.getMonth()]} ${day.getDate()}, ${day.getFullYear()}`,
  };
}

/** Creates an invitation for `user` through the backend, `days` ahead; gives its ids. */
export async function seedInvitation(
  user: TestUser,
  days = 10,
): Promise<{ id: number; uui: string }> {
  const created = await api(user, 'POST', '/babyshowers/', {
    eventDay: futureDay(days).text,
    eventTime: '12:00',
    address: 'Casa de la abuela',
    father: 'Pablo',
    mother: 'Elena',
    template: 1,
  });
  expect(created.status).toBe(201);
  return created.body as { id: number; uui: string };
}

/** An invitation of `user` that already has one guest, Abuela, at +34 612 000 000. */
export async function seedInvitationWithAbuela(
  user: TestUser,
): Promise<{ id: number; uui: string }> {
  const shower = await seedInvitation(user);
  const kept = await api(user, 'POST', '/guests/', {
    babyshower: shower.id,
    name: 'Abuela',
    phone: '+34612000000',
  });
  expect(kept.status).toBe(201);
  return shower;
}

/** Saves a screenshot beside the test's results (or under E2E_SCREENSHOT_DIR) and attaches it. */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const folder = process.env.E2E_SCREENSHOT_DIR;
  const path = folder ? join(folder, `${name}.png`) : testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Keeps the one-minute review prompt away: it was "asked" a moment ago. */
export async function quietReviewPrompt(page: Page): Promise<void> {
  await page.addInitScript((stamp: string) => {
    if (localStorage.getItem('app_review_data') === null) {
      localStorage.setItem(
        'app_review_data',
        JSON.stringify({ lastAskedAt: stamp, dismissed: true }),
      );
    }
  }, new Date().toISOString());
}

declare global {
  interface Window {
    /** Addresses handed to window.open during a browser test. */
    __opened?: string[];
  }
}

/** Records what the app hands to window.open instead of following it. */
export async function captureOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.defineProperty(window, '__opened', { value: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export async function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__opened?.slice() ?? []);
}

/** The app drew something: a blank page after a fault is a failure of its own. */
export async function expectNotBlank(page: Page): Promise<void> {
  const text = await page.evaluate(() => document.body.innerText.trim());
  expect(text.length, 'the page shows no text at all').toBeGreaterThan(20);
}

async function pick(page: Page, box: string, value: string): Promise<void> {
  await page.getByTestId(box).click();
  await page.getByTestId(`${box}-picker`).fill(value);
  await page.getByTestId(`${box}-picker-confirm`).click();
  await expect(page.getByTestId(`${box}-value`)).toHaveText(value);
}

export async function fillCreateForm(page: Page, form: InvitationForm): Promise<void> {
  await page.getByTestId('create-father').fill(form.father);
  await page.getByTestId('create-mother').fill(form.mother);
  await pick(page, 'create-date', futureDay(form.inDays).text);
  await pick(page, 'create-hour', form.hour);
  await page.getByTestId('create-address').fill(form.address);
  await page.getByTestId(`template-${form.template}`).click();
  await expect(page.getByTestId(`template-${form.template}-check`)).toBeVisible();
}

/** Every field still holds what the user entered. */
export async function expectCreateFormHolds(page: Page, form: InvitationForm): Promise<void> {
  await expect(page.getByTestId('create-father')).toHaveValue(form.father);
  await expect(page.getByTestId('create-mother')).toHaveValue(form.mother);
  await expect(page.getByTestId('create-date-value')).toHaveText(futureDay(form.inDays).text);
  await expect(page.getByTestId('create-hour-value')).toHaveText(form.hour);
  await expect(page.getByTestId('create-address')).toHaveValue(form.address);
  await expect(page.getByTestId(`template-${form.template}-check`)).toBeVisible();
  await expect(page.locator('[data-testid^="template-"][data-testid$="-check"]')).toHaveCount(1);
}

/** Presses create and gives the new record's uui from the backend's answer. */
export async function submitCreateForm(page: Page): Promise<string> {
  const created = page.waitForResponse(
    (response) =>
      response.url() === `${apiUrl}/babyshowers/` && response.request().method() === 'POST',
  );
  await page.getByTestId('create-submit').click();
  const answer = await created;
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { uui: string }).uui;
}

export interface Credentials {
  email: string;
  username: string;
  password: string;
}

export async function registerThroughUi(page: Page, who: Credentials): Promise<void> {
  await page.getByTestId('login-create').click();
  await page.getByTestId('register-email').fill(who.email);
  await page.getByTestId('register-username').fill(who.username);
  await page.getByTestId('register-password').fill(who.password);
  await page.getByTestId('register-terms-checkbox').click();
  await page.getByTestId('register-privacy-checkbox').click();
  await page.getByTestId('register-button').click();
}

/** The element with this test id that the user can see (a stack keeps covered screens). */
export function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

export async function signInThroughUi(page: Page, username: string, password: string) {
  await shown(page, 'login-username').fill(username);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-button').click();
}

export interface Guest {
  name: string;
  /** Searched in the country picker; the United States stays when absent. */
  country?: { search: string; code: string; dial: string };
  digits: string;
}

/** Adds a guest on the card `card` inside `scope`; the guest section must be open. */
export async function addGuestThroughUi(
  page: Page,
  scope: Locator,
  card: string,
  guest: Guest,
): Promise<void> {
  await scope.getByTestId(`${card}-guests-add`).click();
  await page.getByTestId(`${card}-entry-name`).fill(guest.name);
  if (guest.country) {
    await page.getByTestId(`${card}-entry-country`).click();
    await page.getByTestId('country-search').fill(guest.country.search);
    await page.getByTestId(`country-${guest.country.code}`).click();
    await expect(page.getByTestId(`${card}-entry-dial`)).toHaveText(guest.country.dial);
  }
  await page.getByTestId(`${card}-entry-phone`).fill(guest.digits);
  const added = page.waitForResponse(
    (response) => response.url() === `${apiUrl}/guests/` && response.request().method() === 'POST',
  );
  await page.getByTestId(`${card}-entry-submit`).click();
  expect((await added).status()).toBe(201);
  await expect(page.getByTestId(`${card}-entry-name`)).toHaveCount(0);
}

/** The rows of a card's open guest section: the name texts, in order. */
export function guestNames(scope: Locator, card: string): Locator {
  return scope.locator(`[data-testid^="${card}-guests-guest-"][data-testid$="-name"]`);
}

export type Fault = 'stopped' | 'error500' | 'notJson' | 'slow';

function corsHeaders(route: Route): Record<string, string> {
  const origin = route.request().headers().origin ?? '*';
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
    Vary: 'Origin',
  };
}

const SLOW_MS = 3000;

async function misbehave(route: Route, fault: Fault): Promise<void> {
  if (fault === 'stopped') return route.abort('connectionrefused');
  if (fault === 'slow') {
    await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
    // The page may have moved on while we waited; that is not a fault of the test.
    return route.continue().catch(() => undefined);
  }
  // A preflight is answered as a healthy server would, so the app sees the faulty answer itself.
  if (route.request().method() === 'OPTIONS') {
    return route.fulfill({ status: 204, headers: corsHeaders(route) });
  }
  if (fault === 'error500') {
    return route.fulfill({
      status: 500,
      headers: corsHeaders(route),
      contentType: 'application/json',
      body: JSON.stringify({ detail: 'Internal server error' }),
    });
  }
  return route.fulfill({
    status: 200,
    headers: corsHeaders(route),
    contentType: 'text/html',
    body: '<html><body><h1>Bad gateway</h1></body></html>',
  });
}

const onApi = (url: URL) => url.href.startsWith(`${apiUrl}/`);

/** Makes every backend call of `page` misbehave until `recover` is called. */
export async function breakBackend(
  page: Page,
  fault: Fault,
): Promise<{ recover(): Promise<void> }> {
  const handler = (route: Route) => misbehave(route, fault);
  await page.route(onApi, handler);
  return { recover: () => page.unroute(onApi, handler) };
}

/** Console lines that a backend fault makes on purpose: the browser's and the service's own. */
export const FAULT_CONSOLE_LINES = [
  /Failed to load resource: (net::ERR_CONNECTION_REFUSED|the server responded with a status of 500)/,
  /createBabyShower (API )?error:/,
];

const focusedTestId = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    const marked = focused?.closest('[data-testid]');
    return marked?.getAttribute('data-testid') ?? focused?.tagName.toLowerCase() ?? '';
  });

/**
 * Where Tab goes: the data-testid of each focused element, in order. From the top of the page,
 * or (in a dialog, which takes the focus when it opens) from where the focus is now.
 */
export async function tabStops(page: Page, presses: number, fromTop = true): Promise<string[]> {
  const stops: string[] = [];
  if (fromTop) await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  else stops.push(await focusedTestId(page));
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusedTestId(page));
  }
  return stops;
}

/** Texts drawn past the window's sides (outside horizontal scrollers), or too small to read. */
export async function unreadableTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const inHorizontalScroller = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const overflow = getComputedStyle(node).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') return true;
      }
      return false;
    };
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const own = Array.from(element.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
      );
      if (!own) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      const text = (element.textContent ?? '').trim().slice(0, 40);
      if ((box.left < -1 || box.right > width + 1) && !inHorizontalScroller(element)) {
        problems.push(
          `outside the window: "${text}" (${Math.round(box.left)}..${Math.round(box.right)})`,
        );
      }
      if (parseFloat(style.fontSize) < 10)
        problems.push(`too small: "${text}" (${style.fontSize})`);
    }
    if (document.documentElement.scrollWidth > width) {
      problems.push(`page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
    }
    return problems;
  });
}
