// `npm run seed:demo`: the store listing's demo account, made afresh on a backend with two baby
// showers, guests who replied and saved names. EXPO_PUBLIC_API_BASE_URL names the backend (the
// local one by default); off this computer DEMO_PASSWORD must be given.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { isLoopbackUrl, normaliseBaseUrl } = require('../src/settingRules.js');

export const DEMO_USERNAME = 'cunava_demo';
export const DEMO_EMAIL = 'demo@cunava.app';
// Only ever used against a backend on this computer.
const LOCAL_PASSWORD = 'CunavaDemo2031';

const DAY_MS = 24 * 60 * 60 * 1000;

/** "YYYY-MM-DD" of the day `days` from `now`, on this computer's calendar. */
export function dayFrom(now, days) {
  const day = new Date(now.getTime() + days * DAY_MS);
  const pad = (value) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** What the demo account holds, relative to `now` so its events are always ahead. */
export function demoContent(now = new Date()) {
  return [
    {
      shower: {
        father: 'Carlos',
        mother: 'Lucía',
        eventDay: dayFrom(now, 12),
        eventTime: '17:30',
        address: 'Jardín Botánico, Madrid',
        template: 3,
      },
      guests: [
        {
          name: 'Marta',
          phone: '+34600000101',
          reply: { status: 'yes', people: 2, note: '¡Allí estaremos!' },
        },
        { name: 'Jorge', phone: '+34600000102', reply: { status: 'maybe', people: 1 } },
        { name: 'Sofía', phone: '+34600000103', reply: { status: 'no', people: null } },
        { name: 'Ana', phone: '+34600000104' },
      ],
    },
    {
      shower: {
        father: 'Daniel',
        mother: 'Valeria',
        eventDay: dayFrom(now, 40),
        eventTime: '12:00',
        address: 'Parque del Retiro, Madrid',
        template: 8,
      },
      guests: [{ name: 'Paula', phone: '+34600000105' }],
    },
  ];
}

export const DEMO_NAME_FILTERS = [
  { prompt: '', sex: 'girl', origin: '', tematic: '', length: '' },
  { prompt: '', sex: 'boy', origin: '', tematic: '', length: '' },
];

async function call(base, method, path, { token, body } = {}) {
  const headers = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${base}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed = null;
  try {
    parsed = text === '' ? null : JSON.parse(text);
  } catch {
    parsed = null;
  }
  return { status: response.status, ok: response.ok, body: parsed };
}

async function must(answer, what) {
  const result = await answer;
  if (!result.ok) throw new Error(`${what} answered ${result.status}`);
  return result.body;
}

async function login(base, password) {
  const answer = await call(base, 'POST', '/auth/login/', {
    body: { username: DEMO_USERNAME, password },
  });
  return answer.ok ? answer.body.access : null;
}

/**
 * Makes the demo account afresh: an older one (same password) is deleted first, so a second run
 * gives the same state. Gives the session token.
 */
export async function seedDemo(apiBaseUrl, password, now = new Date()) {
  const base = normaliseBaseUrl(apiBaseUrl, '');
  const old = await login(base, password);
  if (old)
    await must(
      call(base, 'DELETE', '/delete-account/', { token: old }),
      'deleting the old demo account',
    );
  await must(
    call(base, 'POST', '/auth/register/', {
      body: { username: DEMO_USERNAME, email: DEMO_EMAIL, password, accepted_terms: true },
    }),
    'registration',
  );
  const token = await login(base, password);
  if (!token) throw new Error('the new demo account cannot sign in');
  const extensions = (await call(base, 'GET', '/extensions/', { token })).body ?? {};
  for (const { shower, guests } of demoContent(now)) {
    const record = await must(
      call(base, 'POST', '/babyshowers/', { token, body: shower }),
      'an invitation',
    );
    for (const { reply, ...guest } of guests) {
      const added = await must(
        call(base, 'POST', '/guests/', { token, body: { babyshower: record.id, ...guest } }),
        'a guest',
      );
      if (reply && extensions.replies === true) {
        await must(
          call(base, 'POST', `/guests/${added.id}/reply/`, { token, body: reply }),
          'a reply',
        );
      }
    }
  }
  for (const filters of DEMO_NAME_FILTERS) {
    await must(call(base, 'POST', '/babynames/', { token, body: filters }), 'name generation');
  }
  return token;
}

/** The password to use, or a sentence saying why there is none. */
export function demoPassword(env, apiBaseUrl) {
  const given = (env.DEMO_PASSWORD ?? '').trim();
  if (given !== '') return { password: given };
  if (isLoopbackUrl(apiBaseUrl)) return { password: LOCAL_PASSWORD };
  return {
    error: `DEMO_PASSWORD must be set for a backend off this computer (${apiBaseUrl}); give the same one in the store's review form.`,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const apiBaseUrl = normaliseBaseUrl(
    process.env.EXPO_PUBLIC_API_BASE_URL,
    'http://127.0.0.1:8787/api/v1',
  );
  const choice = demoPassword(process.env, apiBaseUrl);
  if (choice.error) {
    console.error(choice.error);
    process.exit(1);
  }
  try {
    await seedDemo(apiBaseUrl, choice.password);
    console.log(`Demo account ${DEMO_USERNAME} made afresh at ${apiBaseUrl}.`);
  } catch (error) {
    console.error(
      `The demo account was not made: ${error.message}. Is the backend at ${apiBaseUrl} running?`,
    );
    process.exit(1);
  }
}
