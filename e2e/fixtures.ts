import { test as base, expect, type Page } from '@playwright/test';
import { createHash, randomBytes } from 'node:crypto';

export { expect };

export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787/api/v1';

export interface TestUser {
  username: string;
  email: string;
  password: string;
  token: string;
}

/** Registers and signs in a fresh user straight against the backend. */
export async function createUser(prefix = 'parent'): Promise<TestUser> {
  const suffix = randomBytes(4).toString('hex');
  const user = {
    username: `${prefix}_${suffix}`,
    email: `${prefix}.${suffix}@example.com`,
    password: `Cunava${suffix}9`,
  };
  const registered = await fetch(`${apiUrl}/auth/register/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...user, accepted_terms: true }),
  });
  if (!registered.ok) throw new Error(`register answered ${registered.status}`);
  const login = await fetch(`${apiUrl}/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: user.username, password: user.password }),
  });
  const body = (await login.json()) as { access?: string };
  if (!login.ok || !body.access) throw new Error(`login answered ${login.status}`);
  return { ...user, token: body.access };
}

/** Calls the backend as `user`; gives the status and parsed body. */
export async function api(
  user: TestUser | null,
  method: string,
  path: string,
  json?: object,
): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = {};
  if (user) headers.Authorization = `Bearer ${user.token}`;
  if (json) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${apiUrl}${path}`, {
    method,
    headers,
    body: json ? JSON.stringify(json) : undefined,
  });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Not JSON: kept as text.
  }
  return { status: response.status, body };
}

/** The two entries a successful sign-in leaves in the browser's store. */
export function sessionEntries(token: string): Record<string, string> {
  const checksum = createHash('sha256').update(token, 'utf8').digest('hex').slice(0, 16);
  return {
    userToken: token,
    tokenMetadata: JSON.stringify({ token, timestamp: Date.now(), checksum }),
  };
}

/** Opens the app with `user`'s session already stored, so it starts on the tab shell. */
export async function signIn(page: Page, user: TestUser, path = '/'): Promise<void> {
  const entries = sessionEntries(user.token);
  await page.addInitScript((values: Record<string, string>) => {
    // Only the first document of the test gets the session; later reloads keep what the app did.
    if (sessionStorage.getItem('__e2e_seeded') === '1') return;
    sessionStorage.setItem('__e2e_seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  await page.goto(path);
}

/** Console errors that are expected in every run: the browser's own line for a refused request. */
const ALWAYS_EXPECTED = [/Failed to load resource: the server responded with a status of 4\d\d/];

interface Fixtures {
  /** Push a pattern here to allow a console error that a test provokes on purpose. */
  allowConsoleErrors: RegExp[];
}

export const test = base.extend<Fixtures>({
  allowConsoleErrors: [
    async ({ page }, use) => {
      const allowed: RegExp[] = [];
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(`Uncaught: ${error.message}`));
      await use(allowed);
      const unexpected = errors.filter(
        (text) => ![...ALWAYS_EXPECTED, ...allowed].some((pattern) => pattern.test(text)),
      );
      expect(unexpected, 'unexpected console errors').toEqual([]);
    },
    { auto: true },
  ],
});
