import { SignJWT, UnsecuredJWT } from 'jose';
import fs from 'node:fs';
import path from 'node:path';

import {
  call,
  createInvitation,
  rawRequest,
  sampleInvitation,
  signUp,
  startTestServer,
  type TestServer,
} from '../test/harness';

let server: TestServer;
let secret: Uint8Array;

beforeAll(async () => {
  server = await startTestServer();
  secret = new TextEncoder().encode(
    fs.readFileSync(path.join(server.dataDir, 'jwt-secret'), 'utf8').trim(),
  );
});
afterAll(() => server.close());

const UUID = '0b6f1f3c-7d7e-4c53-9d1a-2f4a61c0e001';

/** Every route that needs a session, with a body that would be valid where one is read. */
const PROTECTED: [string, string, unknown][] = [
  ['DELETE', '/delete-account/', undefined],
  ['POST', '/fcm/update-token/', { token: 'abc' }],
  ['GET', '/babyshowers/', undefined],
  ['POST', '/babyshowers/', sampleInvitation],
  ['DELETE', `/babyshowers/${UUID}/`, undefined],
  ['POST', '/guests/', { babyshower: 1, name: 'Ana', phone: '+34600111222' }],
  ['DELETE', '/guests/1/', undefined],
  ['GET', '/babynames/', undefined],
  ['POST', '/babynames/', { prompt: '', sex: 'girl', origin: '', tematic: '', length: '' }],
  ['DELETE', '/babynames/1/delete/', undefined],
];

const now = () => Math.floor(Date.now() / 1000);

type Credential = (userId: number) => Promise<Record<string, string>>;

const CREDENTIALS: [string, Credential][] = [
  ['no Authorization header', async () => ({})],
  ['the word null as token', async () => ({ Authorization: 'Bearer null' })],
  ['a malformed token', async () => ({ Authorization: 'Bearer abc.def' })],
  ['another scheme', async () => ({ Authorization: 'Basic dXNlcjpwYXNz' })],
  [
    'an expired token',
    async (id) => ({
      Authorization: `Bearer ${await new SignJWT({ user_id: id })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(String(id))
        .setExpirationTime(now() - 10)
        .sign(secret)}`,
    }),
  ],
  [
    'a token signed with another secret',
    async (id) => ({
      Authorization: `Bearer ${await new SignJWT({ user_id: id })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(String(id))
        .setExpirationTime(now() + 600)
        .sign(new TextEncoder().encode('x'.repeat(48)))}`,
    }),
  ],
  [
    'an unsigned alg none token',
    async (id) => ({
      Authorization: `Bearer ${new UnsecuredJWT({ user_id: id })
        .setSubject(String(id))
        .setExpirationTime(now() + 600)
        .encode()}`,
    }),
  ],
  [
    'an HS512 token',
    async (id) => ({
      Authorization: `Bearer ${await new SignJWT({ user_id: id })
        .setProtectedHeader({ alg: 'HS512' })
        .setSubject(String(id))
        .setExpirationTime(now() + 600)
        .sign(new Uint8Array([...secret, ...secret]))}`,
    }),
  ],
];

describe('every protected route refuses a bad session with 401 before reading the body', () => {
  let userId: number;
  beforeAll(async () => {
    userId = (await signUp(server)).id;
  });

  const cases = PROTECTED.flatMap(([method, route, body]) =>
    CREDENTIALS.map(([label, credential]) => [method, route, label, credential, body] as const),
  );

  it.each(cases)('%s %s with %s', async (method, route, _label, credential, body) => {
    const headers = await credential(userId);
    // A broken body must not matter: authentication comes first.
    const raw = body === undefined ? undefined : '{not json';
    const answer = await call<{ detail: string }>(server, method, route, { headers, raw });
    expect(answer.status).toBe(401);
    expect(typeof answer.body.detail).toBe('string');
    expect(answer.headers.get('www-authenticate')).toBe('Bearer');
  });

  it.each(PROTECTED)('%s %s is let through with a valid token', async (method, route, body) => {
    const user = await signUp(server);
    const answer =
      route === '/fcm/update-token/'
        ? await fetch(`${server.apiBaseUrl}${route}`, {
            method,
            headers: { Authorization: `Bearer ${user.token}` },
            body: (() => {
              const form = new FormData();
              form.append('token', 'abc');
              return form;
            })(),
          })
        : await fetch(`${server.apiBaseUrl}${route}`, {
            method,
            headers: { Authorization: `Bearer ${user.token}`, 'Content-Type': 'application/json' },
            body: body === undefined ? undefined : JSON.stringify(body),
          });
    expect(answer.status).not.toBe(401);
    expect(answer.status).toBeLessThan(500);
  });

  it('refuses the token of an account that was deleted', async () => {
    const user = await signUp(server);
    expect((await call(server, 'DELETE', '/delete-account/', { token: user.token })).status).toBe(
      204,
    );
    for (const [method, route] of PROTECTED) {
      expect((await call(server, method, route, { token: user.token })).status).toBe(401);
    }
  });
});

describe('one user cannot see, change or delete what is another user’s', () => {
  let owner: Awaited<ReturnType<typeof signUp>>;
  let intruder: Awaited<ReturnType<typeof signUp>>;
  let invitation: { id: number; uui: string };
  let guestId: number;
  let nameId: number;

  beforeAll(async () => {
    owner = await signUp(server, 'owner');
    intruder = await signUp(server, 'intruder');
    invitation = await createInvitation(server, owner.token);
    const guest = await call<{ id: number }>(server, 'POST', '/guests/', {
      token: owner.token,
      body: { babyshower: invitation.id, name: 'Ana', phone: '+34600111222' },
    });
    guestId = guest.body.id;
    const names = await call<{ generated_names_list: { id: number }[] }>(
      server,
      'POST',
      '/babynames/',
      {
        token: owner.token,
        body: { prompt: '', sex: 'boy', origin: '', tematic: '', length: '' },
      },
    );
    nameId = names.body.generated_names_list[0].id;
  });

  const attempts: [string, () => [string, string, unknown]][] = [
    ['delete the invitation', () => ['DELETE', `/babyshowers/${invitation.uui}/`, undefined]],
    [
      'add a guest to the invitation',
      () => ['POST', '/guests/', { babyshower: invitation.id, name: 'Eve', phone: '+34600999888' }],
    ],
    ['delete a guest', () => ['DELETE', `/guests/${guestId}/`, undefined]],
    ['delete a saved name', () => ['DELETE', `/babynames/${nameId}/delete/`, undefined]],
  ];

  it.each(attempts)('answers 404 when the intruder tries to %s', async (_label, make) => {
    const [method, route, body] = make();
    const answer = await call<{ detail: string }>(server, method, route, {
      token: intruder.token,
      body,
    });
    expect(answer.status).toBe(404);
    expect(answer.body.detail).toBe('No encontrado.');
  });

  it('lists nothing of the owner to the intruder, and the owner keeps everything', async () => {
    const theirs = await call<{ results: unknown[] }>(server, 'GET', '/babyshowers/', {
      token: intruder.token,
    });
    expect(theirs.body.results).toEqual([]);
    const theirNames = await call<{ names: unknown[] }>(server, 'GET', '/babynames/', {
      token: intruder.token,
    });
    expect(theirNames.body.names).toEqual([]);

    const mine = await call<{ results: { uui: string; guests: { id: number }[] }[] }>(
      server,
      'GET',
      '/babyshowers/',
      { token: owner.token },
    );
    expect(mine.body.results.map((r) => r.uui)).toEqual([invitation.uui]);
    expect(mine.body.results[0].guests.map((g) => g.id)).toEqual([guestId]);
    const myNames = await call<{ names: { id: number }[] }>(server, 'GET', '/babynames/', {
      token: owner.token,
    });
    expect(myNames.body.names.map((n) => n.id)).toContain(nameId);
  });
});

describe('malformed requests', () => {
  let token: string;
  beforeAll(async () => {
    token = (await signUp(server)).token;
  });

  const bodies: [string, string, RegExp][] = [
    ['bad JSON', '{"father": ', /JSON/],
    ['a JSON list', '[1, 2]', /objeto JSON/],
    ['an unknown member', JSON.stringify({ ...sampleInvitation, colour: 'red' }), /colour/],
    ['a template sent as text', JSON.stringify({ ...sampleInvitation, template: '3' }), /template/],
    ['a missing member', JSON.stringify({ ...sampleInvitation, father: undefined }), /father/],
    ['an empty body', '', /objeto JSON/],
  ];

  it.each(bodies)('refuses %s with 400 and detail', async (_label, raw, detail) => {
    const answer = await call<{ detail: string }>(server, 'POST', '/babyshowers/', { token, raw });
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toMatch(detail);
  });

  it('refuses a body over the size limit with 413 and detail', async () => {
    const raw = JSON.stringify({ ...sampleInvitation, address: 'x'.repeat(200_000) });
    const answer = await call<{ detail: string }>(server, 'POST', '/babyshowers/', { token, raw });
    expect(answer.status).toBe(413);
    expect(answer.body.detail).toMatch(/grande/);
  });

  it('answers unknown paths with 404 and detail', async () => {
    const answer = await call<{ detail: string }>(server, 'GET', '/nothing-here/', { token });
    expect(answer.status).toBe(404);
    expect(answer.body.detail).toBe('No encontrado.');
  });
});

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:8081', true],
    ['http://localhost:8081', true],
    ['http://evil.example', false],
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    const response = await fetch(`${server.apiBaseUrl}/babyshowers/`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('refusals made before any route runs', () => {
  const requests: [string, string, number][] = [
    [
      'a path that is not valid percent-encoding',
      'GET /api/v1/babyshowers/%E0%A4%A/download/ HTTP/1.1\r\nHost: x\r\n\r\n',
      400,
    ],
    [
      'a chunked body with a chunk size that is not hexadecimal',
      'POST /api/v1/app-feedback/ HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n' +
        'Content-Type: application/json\r\n\r\nzz\r\nabc\r\n0\r\n\r\n',
      400,
    ],
    [
      'headers beyond the size limit',
      `GET /api/v1/health/ HTTP/1.1\r\nHost: x\r\nX-Padding: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a request line that is not HTTP', 'HELLO /api/v1/health/%zz\r\n\r\n', 400],
    [
      'an over-long path parameter',
      `DELETE /api/v1/guests/${'9'.repeat(200)}/ HTTP/1.1\r\nHost: x\r\n\r\n`,
      414,
    ],
  ];

  it.each(requests)('answers %s in the API shape', async (_label, text, status) => {
    const answer = await rawRequest(server, text);
    const [head, body] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(head).toMatch(/content-type: application\/json/i);
    expect(head).toMatch(/x-content-type-options: nosniff/i);
    const parsed: unknown = JSON.parse(body);
    expect(parsed).toEqual({ detail: expect.any(String) });
    expect(body).not.toMatch(/fastify|FST_|%zz|%E0|api\/v1|statusCode/i);
  });
});

describe('headers of every answer', () => {
  let user: Awaited<ReturnType<typeof signUp>>;
  let uui: string;
  beforeAll(async () => {
    user = await signUp(server, 'headers');
    uui = (await createInvitation(server, user.token)).uui;
  });

  const routes: [string, () => [string, string, unknown, string | undefined]][] = [
    [
      'sign-in',
      () => [
        'POST',
        '/auth/login/',
        { username: user.username, password: user.password },
        undefined,
      ],
    ],
    [
      'a refused sign-in',
      () => ['POST', '/auth/login/', { username: user.username, password: 'x' }, undefined],
    ],
    ['the invitation list', () => ['GET', '/babyshowers/', undefined, user.token]],
    ['the saved names', () => ['GET', '/babynames/', undefined, user.token]],
    ['a new name list', () => ['POST', '/babynames/', { sex: 'girl' }, user.token]],
    ['an unknown path', () => ['GET', '/nowhere/', undefined, undefined]],
  ];

  it.each(routes)('%s is never stored by a cache nor sniffed', async (_label, make) => {
    const [method, route, body, token] = make();
    const answer = await call(server, method, route, { body, token });
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('the picture keeps its own revalidation rule and ETag, and is not sniffed either', async () => {
    const answer = await fetch(`${server.apiBaseUrl}/babyshowers/${uui}/download/`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('private, no-cache');
    expect(answer.headers.get('etag')).toMatch(/^"/);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    const again = await fetch(`${server.apiBaseUrl}/babyshowers/${uui}/download/`, {
      headers: { 'If-None-Match': answer.headers.get('etag') ?? '' },
    });
    expect(again.status).toBe(304);
    expect(again.headers.get('cache-control')).toBe('private, no-cache');
  });
});
