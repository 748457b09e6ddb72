import Database from 'better-sqlite3';
import path from 'node:path';

import { SESSION_ACCEPTED } from '../auth/authenticate';
import { countRows, readValue } from '../test/database';
import {
  call,
  callFrom,
  createInvitation,
  heldRequest,
  LogLines,
  sampleInvitation,
  signUp,
  startTestServer,
  type TestServer,
} from '../test/harness';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** What the app shows: `detail`, else every text of every member joined by spaces. */
function joinedMessage(body: Record<string, unknown>): string {
  if (typeof body.detail === 'string' && body.detail !== '') return body.detail;
  return Object.values(body)
    .flatMap((value) => (Array.isArray(value) ? value : typeof value === 'string' ? [value] : []))
    .join(' ');
}

const register = (body: Record<string, unknown>) =>
  call<Record<string, unknown>>(server, 'POST', '/auth/register/', { body });

const valid = (name: string) => ({
  username: name,
  email: `${name}@example.com`,
  password: 'Secreto123',
  accepted_terms: true,
});

describe('registration and sign-in', () => {
  it('registers, then signs in by user name or e-mail with access and token alike', async () => {
    const created = await register(valid('marta'));
    expect(created.status).toBe(201);
    expect(created.body).toEqual({
      id: expect.any(Number),
      username: 'marta',
      email: 'marta@example.com',
    });

    for (const username of ['marta', 'MARTA', 'marta@example.com']) {
      const login = await call<{ access: string; token: string }>(server, 'POST', '/auth/login/', {
        body: { username, password: 'Secreto123' },
      });
      expect(login.status).toBe(200);
      expect(login.body.access).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
      expect(login.body.token).toBe(login.body.access);
    }
  });

  it('keeps only a salted scrypt hash of the password', async () => {
    await register(valid('hashme'));
    const stored = String(
      readValue(server.dataDir, 'SELECT password_hash FROM users WHERE username = ?', 'hashme'),
    );
    expect(stored).toMatch(/^scrypt\$16\$8\$1\$/);
    expect(stored).not.toContain('Secreto123');
    await register(valid('hashme2'));
    const other = String(
      readValue(server.dataDir, 'SELECT password_hash FROM users WHERE username = ?', 'hashme2'),
    );
    expect(other).not.toBe(stored);
  });

  it.each([
    ['a wrong password', 'marta', 'Secreto124'],
    ['an unknown user', 'nobody-here', 'Secreto123'],
  ])('refuses %s with 401 and a detail', async (_label, username, password) => {
    const login = await call<{ detail: string }>(server, 'POST', '/auth/login/', {
      body: { username, password },
    });
    expect(login.status).toBe(401);
    expect(login.body.detail).toBe('No se encontró una cuenta activa con esas credenciales.');
  });

  const refusals: [string, () => Promise<Record<string, unknown>>, string, RegExp][] = [
    [
      'a taken user name, in any letter case',
      async () => {
        await register(valid('pedro'));
        return { ...valid('PEDRO'), email: 'other-pedro@example.com' };
      },
      'username',
      /usuario/,
    ],
    [
      'a taken e-mail address',
      async () => {
        await register(valid('sara'));
        return { ...valid('sara-two'), email: 'SARA@example.com' };
      },
      'email',
      /correo/,
    ],
    [
      'an invalid e-mail address',
      async () => ({ ...valid('bademail'), email: 'no-at-sign' }),
      'email',
      /correo/,
    ],
    [
      'terms not accepted',
      async () => ({ ...valid('noterms'), accepted_terms: false }),
      'accepted_terms',
      /términos/,
    ],
    [
      'a short password',
      async () => ({ ...valid('shortpw'), password: 'Ab1' }),
      'password',
      /8 caracteres/,
    ],
    [
      'a password without digits',
      async () => ({ ...valid('nodigit'), password: 'abcdefghij' }),
      'password',
      /números/,
    ],
    [
      'a two-letter user name',
      async () => ({ ...valid('ab'), email: 'ab@example.com' }),
      'username',
      /3 y 150/,
    ],
  ];

  it.each(refusals)('refuses %s with a Spanish field list', async (_label, make, field, text) => {
    const answer = await register(await make());
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toBeUndefined();
    const messages = answer.body[field];
    expect(Array.isArray(messages)).toBe(true);
    expect(joinedMessage(answer.body)).toMatch(text);
  });

  it.each([
    ['an e-mail address', 'victim@example.com'],
    ['an at sign anywhere', 'ana@casa'],
    ['invisible letters only', '\u3164\u3164\u3164'],
  ])('refuses a user name made of %s', async (_label, username) => {
    const answer = await register({ ...valid('shape'), username });
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body)).toEqual(['username']);
    expect(joinedMessage(answer.body)).not.toMatch(/usuario|correo/);
  });

  it.each([
    ['a NUL', 'ana\u0000@example.com'],
    ['a zero-width space', 'ana\u200b@example.com'],
    ['a direction mark', '\u200fana@example.com'],
    ['a lone surrogate', 'ana\ud800@example.com'],
    ['a word joiner', 'ana@exam\u2060ple.com'],
  ])('refuses an e-mail address holding %s', async (_label, email) => {
    const answer = await register({ ...valid('hidden'), email });
    expect(answer.status).toBe(400);
    expect(answer.body.email).toEqual(['Introduce una dirección de correo electrónico válida.']);
  });

  it('signs in by e-mail as the owner of the address, even where an older name spells it', async () => {
    // A name shaped like the address, from before such names were refused.
    const db = new Database(path.join(server.dataDir, 'cunava.sqlite'));
    db.prepare(
      `INSERT INTO users (username, email, password_hash, created_at)
       VALUES ('owner@example.com', 'squatter@example.com', NULL, '2020-01-01')`,
    ).run();
    db.close();
    const owner = await register({ ...valid('realowner'), email: 'owner@example.com' });
    expect(owner.status).toBe(201);
    const login = await call<{ user: { id: number } }>(server, 'POST', '/auth/login/', {
      body: { username: 'Owner@Example.com', password: 'Secreto123' },
    });
    expect(login.status).toBe(200);
    expect(login.body.user.id).toBe(owner.body.id);
  });

  it('names every missing field at once', async () => {
    const answer = await register({});
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body).sort()).toEqual([
      'accepted_terms',
      'email',
      'password',
      'username',
    ]);
  });

  it('texts of other refusals never contain the words the app reads as "taken"', async () => {
    const answer = await register({
      username: 'a<',
      email: 'x',
      password: 'short',
      accepted_terms: false,
    });
    const message = joinedMessage(answer.body);
    expect(message).toContain('correo'); // the e-mail is invalid: that one is meant
    expect(message).not.toContain('usuario');
  });
});

describe('sign-in attempts are limited', () => {
  it('answers 429 after too many failures for one user name, even with the right password', async () => {
    await register(valid('target'));
    for (let i = 0; i < 3; i += 1) {
      const miss = await call(server, 'POST', '/auth/login/', {
        body: { username: 'target', password: 'Wrong1234' },
      });
      expect(miss.status).toBe(401);
    }
    const blocked = await call<{ detail: string }>(server, 'POST', '/auth/login/', {
      body: { username: 'target', password: 'Secreto123' },
    });
    expect(blocked.status).toBe(429);
    expect(blocked.body.detail).toMatch(/Demasiados intentos/);
    expect(Number(blocked.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('checks at most the limit of sixty parallel guesses for one account', async () => {
    await register(valid('parallel'));
    const answers = await Promise.all(
      Array.from({ length: 60 }, () =>
        callFrom(server, '127.0.0.4', 'POST', '/auth/login/', {
          username: 'parallel',
          password: 'Wrong1234',
        }),
      ),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 401)).toHaveLength(3);
    expect(statuses.filter((status) => status === 429)).toHaveLength(57);
  });

  it('keeps one budget per account, whether named by user name or e-mail', async () => {
    await register(valid('twonames'));
    const guess = (username: string) =>
      callFrom(server, '127.0.0.5', 'POST', '/auth/login/', {
        username,
        password: 'Wrong1234',
      });
    expect((await guess('twonames')).status).toBe(401);
    expect((await guess('TWONAMES@example.com')).status).toBe(401);
    expect((await guess('twonames')).status).toBe(401);
    expect((await guess('twonames@example.com')).status).toBe(429);
  });

  it('lets the owner in with the right password while another address is locked out', async () => {
    await register(valid('lockme'));
    for (let i = 0; i < 6; i += 1) {
      await callFrom(server, '127.0.0.7', 'POST', '/auth/login/', {
        username: 'lockme',
        password: `Guess${i}abc`,
      });
    }
    const attacker = await callFrom(server, '127.0.0.7', 'POST', '/auth/login/', {
      username: 'lockme',
      password: 'Secreto123',
    });
    expect(attacker.status).toBe(429);
    const owner = await callFrom(server, '127.0.0.8', 'POST', '/auth/login/', {
      username: 'lockme',
      password: 'Secreto123',
    });
    expect(owner.status).toBe(200);
  });

  it('answers 429 to one address that tries many user names', async () => {
    const limited = await startTestServer();
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 7; i += 1) {
        const answer = await call(limited, 'POST', '/auth/login/', {
          body: { username: `guess${i}`, password: 'x' },
        });
        statuses.push(answer.status);
      }
      expect(statuses).toEqual([401, 401, 401, 401, 401, 401, 429]);
    } finally {
      await limited.close();
    }
  });
});

describe('account deletion', () => {
  it('removes the user and everything of theirs, and nothing of anybody else', async () => {
    const user = await signUp(server, 'leaving');
    const other = await signUp(server, 'staying');
    for (const who of [user, other]) {
      const invitation = await createInvitation(server, who.token);
      await call(server, 'POST', '/guests/', {
        token: who.token,
        body: { babyshower: invitation.id, name: 'Ana', phone: '+34600111222' },
      });
      await call(server, 'POST', '/babynames/', {
        token: who.token,
        body: { prompt: '', sex: 'girl', origin: '', tematic: '', length: '' },
      });
      await call(server, 'POST', '/app-feedback/', {
        token: who.token,
        body: { feedback: 'Me gusta', app_name: 'Baby Shower', platform: 'android' },
      });
      const form = new FormData();
      form.append('token', `push-${who.id}`);
      await fetch(`${server.apiBaseUrl}/fcm/update-token/`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${who.token}` },
        body: form,
      });
    }
    const owned = (id: number) => ({
      showers: countRows(server.dataDir, 'babyshowers', 'user_id = ?', id),
      guests: countRows(
        server.dataDir,
        'guests',
        'babyshower_id IN (SELECT id FROM babyshowers WHERE user_id = ?)',
        id,
      ),
      names: countRows(server.dataDir, 'baby_names', 'user_id = ?', id),
      feedback: countRows(server.dataDir, 'feedback', 'user_id = ?', id),
      push: countRows(server.dataDir, 'push_tokens', 'user_id = ?', id),
      users: countRows(server.dataDir, 'users', 'id = ?', id),
    });
    const guestsBefore = countRows(server.dataDir, 'guests');
    expect(owned(user.id)).toEqual({
      showers: 1,
      guests: 1,
      names: 5,
      feedback: 1,
      push: 1,
      users: 1,
    });

    const answer = await call(server, 'DELETE', '/delete-account/', { token: user.token });
    expect(answer.status).toBe(204);
    expect(owned(user.id)).toEqual({
      showers: 0,
      guests: 0,
      names: 0,
      feedback: 0,
      push: 0,
      users: 0,
    });
    expect(countRows(server.dataDir, 'guests')).toBe(guestsBefore - 1);
    expect(owned(other.id)).toEqual({
      showers: 1,
      guests: 1,
      names: 5,
      feedback: 1,
      push: 1,
      users: 1,
    });

    const again = await register({ ...valid(user.username) });
    expect(again.status).toBe(201);
  });
});

describe('an account deleted while one of its requests waits for its body', () => {
  // The deletion must come after the session check and before the body: the log says when.
  const log = new LogLines();
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ logLevel: 'debug', logStream: log.stream });
  });
  afterAll(() => server.close());

  const multipart = (value: string) => {
    const boundary = 'cunava-boundary';
    return {
      type: `multipart/form-data; boundary=${boundary}`,
      body: `--${boundary}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${value}\r\n--${boundary}--\r\n`,
    };
  };
  const cases: [string, string, (id: number) => { type: string; body: string }, number][] = [
    [
      'creating an invitation',
      '/babyshowers/',
      () => ({ type: 'application/json', body: JSON.stringify(sampleInvitation) }),
      401,
    ],
    [
      'generating names',
      '/babynames/',
      () => ({ type: 'application/json', body: JSON.stringify({ sex: 'boy' }) }),
      401,
    ],
    ['saving a push token', '/fcm/update-token/', () => multipart('push-abc'), 401],
    [
      'adding a guest',
      '/guests/',
      (invitation) => ({
        type: 'application/json',
        body: JSON.stringify({ babyshower: invitation, name: 'Ana', phone: '+34600111222' }),
      }),
      404,
    ],
  ];

  it.each(cases)('%s (%s) answers %d', async (_label, route, make, status) => {
    const user = await signUp(server, 'vanishing');
    const invitation = await createInvitation(server, user.token);
    const { type, body } = make(invitation.id);
    const checked = log.next(SESSION_ACCEPTED);
    const held = heldRequest(
      server,
      route,
      { Authorization: `Bearer ${user.token}`, 'Content-Type': type },
      body,
    );
    await checked;
    expect((await call(server, 'DELETE', '/delete-account/', { token: user.token })).status).toBe(
      204,
    );
    const answer = await held.finish();
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ detail: expect.any(String) });
  });

  it('keeps a suggestion without its writer', async () => {
    const user = await signUp(server, 'vanishing');
    const checked = log.next(SESSION_ACCEPTED);
    const held = heldRequest(
      server,
      '/app-feedback/',
      { Authorization: `Bearer ${user.token}`, 'Content-Type': 'application/json' },
      JSON.stringify({ feedback: 'Última idea antes de irme' }),
    );
    await checked;
    expect((await call(server, 'DELETE', '/delete-account/', { token: user.token })).status).toBe(
      204,
    );
    const answer = await held.finish();
    expect(answer.status).toBe(201);
    expect(
      countRows(
        server.dataDir,
        'feedback',
        "feedback = 'Última idea antes de irme' AND user_id IS NULL",
      ),
    ).toBe(1);
  });
});
