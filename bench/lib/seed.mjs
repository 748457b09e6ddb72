// Users and invitations made through the backend's own HTTP API, as the app would make them.
import { createHash, randomBytes } from 'node:crypto';

async function call(apiUrl, method, path, { token, json } = {}) {
  const headers = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (json) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${apiUrl}${path}`, {
    method,
    headers,
    body: json ? JSON.stringify(json) : undefined,
  });
  const text = await response.text();
  let body = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Kept as text.
  }
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return body;
}

/** Registers and signs in a fresh user; gives { username, token }. */
export async function createUser(apiUrl, prefix) {
  const suffix = randomBytes(4).toString('hex');
  const username = `${prefix}_${suffix}`;
  const password = `Bench${suffix}9`;
  await call(apiUrl, 'POST', '/auth/register/', {
    json: { username, email: `${username}@example.com`, password, accepted_terms: true },
  });
  const login = await call(apiUrl, 'POST', '/auth/login/', { json: { username, password } });
  const token = login.access ?? login.token;
  if (!token) throw new Error('the login answer held no token');
  return { username, token };
}

async function inBatches(count, width, work) {
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const index = next;
      next += 1;
      await work(index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, count) }, worker));
}

/** Adds `count` invitations with `guestsEach` guests each to `user`; gives their records. */
export async function addInvitations(apiUrl, user, count, guestsEach) {
  const created = new Array(count);
  await inBatches(count, 8, async (index) => {
    created[index] = await call(apiUrl, 'POST', '/babyshowers/', {
      token: user.token,
      json: {
        eventDay: '2027-03-14',
        eventTime: '17:30',
        address: `Calle Mayor ${index + 1}, Madrid`,
        father: `Carlos ${index + 1}`,
        mother: `Lucía ${index + 1}`,
        template: (index % 11) + 1,
      },
    });
  });
  const guests = created.flatMap((shower) =>
    Array.from({ length: guestsEach }, (_, n) => ({ shower, n })),
  );
  await inBatches(guests.length, 16, async (index) => {
    const { shower, n } = guests[index];
    await call(apiUrl, 'POST', '/guests/', {
      token: user.token,
      json: {
        babyshower: shower.id,
        name: `Invitado ${n + 1}`,
        phone: `+34600${String(index).padStart(6, '0')}`,
      },
    });
  });
  return created;
}

/** The two entries a successful sign-in leaves in the browser's store. */
export function sessionEntries(token) {
  const checksum = createHash('sha256').update(token, 'utf8').digest('hex').slice(0, 16);
  return {
    userToken: token,
    tokenMetadata: JSON.stringify({ token, timestamp: Date.now(), checksum }),
  };
}

export { call as apiCall };
