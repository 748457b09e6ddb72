import { countRows } from '../test/database';
import { APPLE_AUDIENCE, APPLE_ISSUER, fakeApple, fakeGoogle } from '../test/fakeProviders';
import { call, startTestServer, type TestServer } from '../test/harness';

type Google = Awaited<ReturnType<typeof fakeGoogle>>;
type Apple = Awaited<ReturnType<typeof fakeApple>>;

let google: Google;
let apple: Apple;
let server: TestServer;

beforeAll(async () => {
  google = await fakeGoogle({
    'token-new': { sub: 'g-1', email: 'nueva@example.com', email_verified: true, aud: 'client-a' },
    'token-existing': {
      sub: 'g-2',
      email: 'ya@example.com',
      email_verified: true,
      aud: 'client-a',
    },
    'token-unverified': {
      sub: 'g-3',
      email: 'ya@example.com',
      email_verified: false,
      aud: 'client-a',
    },
    'token-foreign': {
      sub: 'g-4',
      email: 'otra@example.com',
      email_verified: true,
      aud: 'other-app',
    },
  });
  apple = await fakeApple();
  server = await startTestServer({
    googleUserinfoUrl: google.userinfoUrl,
    googleTokeninfoUrl: google.tokeninfoUrl,
    googleClientIds: ['client-a'],
    appleJwksUrl: apple.jwksUrl,
    appleIssuer: APPLE_ISSUER,
    appleAudiences: [APPLE_AUDIENCE],
  });
  const registered = await call(server, 'POST', '/auth/register/', {
    body: {
      username: 'yaexiste',
      email: 'ya@example.com',
      password: 'Secreto123',
      accepted_terms: true,
    },
  });
  expect(registered.status).toBe(201);
});
afterAll(async () => {
  await server.close();
  await google.close();
  await apple.close();
});

type SignIn = { access: string; user: { id: number; username: string } };

const googleSignIn = (accessToken: string, target = server) =>
  call<SignIn & { detail: string }>(target, 'POST', '/auth/auth/google/', {
    body: { access_token: accessToken },
  });

const appleBody = (identityToken: string, extra: Record<string, unknown> = {}) => ({
  identityToken,
  authorizationCode: 'code',
  user: 'apple-user-1',
  email: null,
  fullName: null,
  ...extra,
});

describe('Google sign-in', () => {
  it('creates an account once and answers a session that works', async () => {
    const first = await googleSignIn('token-new');
    expect(first.status).toBe(200);
    const list = await call(server, 'GET', '/babyshowers/', { token: first.body.access });
    expect(list.status).toBe(200);
    const second = await googleSignIn('token-new');
    expect(second.body.user.id).toBe(first.body.user.id);
    expect(countRows(server.dataDir, 'users', 'email = ?', 'nueva@example.com')).toBe(1);
  });

  it('does not join an account on an address Google has not verified', async () => {
    const answer = await googleSignIn('token-unverified');
    expect(answer.status).toBe(200);
    expect(answer.body.user.username).not.toBe('yaexiste');
  });

  it('refuses a token Google does not know, creating nothing', async () => {
    const before = countRows(server.dataDir, 'users');
    const answer = await googleSignIn('forged');
    expect(answer.status).toBe(401);
    expect(answer.body.detail).toMatch(/Google/);
    expect(countRows(server.dataDir, 'users')).toBe(before);
  });

  it('answers 502 when Google cannot be reached', async () => {
    const offline = await startTestServer({
      googleUserinfoUrl: 'http://127.0.0.1:9/userinfo',
      googleAnyClient: true,
    });
    try {
      expect((await googleSignIn('token-new', offline)).status).toBe(502);
    } finally {
      await offline.close();
    }
  });

  it('refuses a token issued to another app; without client ids only a development setting lets any through', async () => {
    expect((await googleSignIn('token-foreign')).status).toBe(401);
    const unset = await startTestServer({
      googleUserinfoUrl: google.userinfoUrl,
      googleTokeninfoUrl: google.tokeninfoUrl,
    });
    const development = await startTestServer({
      googleUserinfoUrl: google.userinfoUrl,
      googleTokeninfoUrl: google.tokeninfoUrl,
      googleAnyClient: true,
    });
    try {
      const refused = await googleSignIn('token-foreign', unset);
      expect(refused.status).toBe(503);
      expect(refused.body.detail).toMatch(/Google no está disponible/);
      expect(countRows(unset.dataDir, 'users')).toBe(0);
      expect((await googleSignIn('token-foreign', development)).status).toBe(200);
    } finally {
      await unset.close();
      await development.close();
    }
  });
});

describe('a provider sign-in and a password account with the same address', () => {
  const CONFLICT =
    'Ya existe una cuenta con este correo. Inicia sesión con tu usuario y contraseña.';

  it('password first: the provider is refused with 409, and the password account gains nothing', async () => {
    const before = countRows(server.dataDir, 'users');
    const answer = await call<{ detail: string; code: string; error: string }>(
      server,
      'POST',
      '/auth/auth/google/',
      { body: { access_token: 'token-existing' } },
    );
    expect(answer.status).toBe(409);
    expect(answer.body).toMatchObject({
      code: 'account_exists',
      detail: CONFLICT,
      error: CONFLICT,
    });
    expect(countRows(server.dataDir, 'users')).toBe(before);
    expect(countRows(server.dataDir, 'social_accounts', 'subject = ?', 'g-2')).toBe(0);
    // Apple vouching for the same address changes nothing either.
    const viaApple = await call(server, 'POST', '/auth/auth/apple/', {
      body: appleBody(
        await apple.sign({ sub: 'apple-ya', email: 'ya@example.com', email_verified: true }),
        {
          user: 'apple-ya',
        },
      ),
    });
    expect(viaApple.status).toBe(409);
  });

  it('provider first: the address is taken for registration, and a second provider joins it', async () => {
    const first = await googleSignIn('token-new');
    expect(first.status).toBe(200);
    const registration = await call<Record<string, string[]>>(server, 'POST', '/auth/register/', {
      body: {
        username: 'intruso',
        email: 'NUEVA@example.com',
        password: 'Secreto123',
        accepted_terms: true,
      },
    });
    expect(registration.status).toBe(400);
    expect(registration.body.email).toEqual(['Ya existe una cuenta con este correo.']);
    const viaApple = await call<SignIn>(server, 'POST', '/auth/auth/apple/', {
      body: appleBody(
        await apple.sign({
          sub: 'apple-nueva',
          email: 'nueva@example.com',
          email_verified: 'true',
        }),
        { user: 'apple-nueva' },
      ),
    });
    expect(viaApple.status).toBe(200);
    expect(viaApple.body.user.id).toBe(first.body.user.id);
  });
});

describe('Apple sign-in', () => {
  it('accepts a valid identity token without e-mail or name, and finds the same account again', async () => {
    const token = await apple.sign({ sub: 'apple-user-1' });
    const first = await call<SignIn>(server, 'POST', '/auth/auth/apple/', {
      body: appleBody(token),
    });
    expect(first.status).toBe(200);
    expect((await call(server, 'GET', '/babynames/', { token: first.body.access })).status).toBe(
      200,
    );
    const again = await call<SignIn>(server, 'POST', '/auth/auth/apple/', {
      body: appleBody(await apple.sign({ sub: 'apple-user-1' }), {
        email: 'x@privaterelay.example',
        fullName: { givenName: 'Ana', familyName: null },
      }),
    });
    expect(again.body.user.id).toBe(first.body.user.id);
  });

  it('uses only the address inside the token, never the one in the body', async () => {
    const token = await apple.sign({ sub: 'apple-user-2' });
    const answer = await call<SignIn>(server, 'POST', '/auth/auth/apple/', {
      body: appleBody(token, { user: 'apple-user-2', email: 'ya@example.com' }),
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user.username).not.toBe('yaexiste');
  });

  const refused: [string, () => Promise<Record<string, unknown>>][] = [
    ['a token for another user', async () => appleBody(await apple.sign({ sub: 'someone-else' }))],
    [
      'a token for another app',
      async () => appleBody(await apple.sign({ sub: 'apple-user-1' }, { audience: 'x.y' })),
    ],
    [
      'an expired token',
      async () => appleBody(await apple.sign({ sub: 'apple-user-1' }, { expiresIn: '-1m' })),
    ],
    [
      'a token with a forged signature',
      async () => {
        const [h, p] = (await apple.sign({ sub: 'apple-user-1' })).split('.');
        return appleBody(`${h}.${p}.${'A'.repeat(342)}`);
      },
    ],
  ];

  it.each(refused)('refuses %s with 401 and an error text', async (_label, make) => {
    const answer = await call<{ error: string; detail: string }>(
      server,
      'POST',
      '/auth/auth/apple/',
      {
        body: await make(),
      },
    );
    expect(answer.status).toBe(401);
    expect(answer.body.error).toMatch(/Apple/);
  });
});
