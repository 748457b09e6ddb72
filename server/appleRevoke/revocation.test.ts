/*
 * Checks the life of an Apple refresh token from sign-in to account deletion, over real HTTP. A
 * test server is pointed at two local fakes: one signs identity tokens, the other plays Apple's
 * token and revoke endpoints and records the requests it gets. The tests sign in, delete the
 * account and then read that record and the captured `console.warn` lines. Servers and key are
 * shared by the tests, while the record and the warnings are emptied before each one. The last
 * group checks the settings themselves.
 */
import { exportPKCS8, generateKeyPair, jwtVerify, type CryptoKey } from 'jose';
import http from 'node:http';

import { ConfigError, defaultOptions, optionsFromEnv, startupWarnings } from '../config';
import { APPLE_AUDIENCE, APPLE_ISSUER, fakeApple } from '../test/fakeProviders';
import { call, startTestServer, type TestServer } from '../test/harness';

/**
 * Taken from the return type of `fakeApple`, so it follows any change there.
 */
type Apple = Awaited<ReturnType<typeof fakeApple>>;

/**
 * One request as the token fake received it, kept for the assertions.
 */
interface Seen {
  path: string;
  fields: URLSearchParams;
}

/** Apple's token and revoke endpoints: they check the client secret as Apple does. */
async function fakeAppleTokens(publicKey: CryptoKey) {
  // Returned to the tests by reference, so they must empty this same array; a new one would not be
  // seen by the request handler.
  const seen: Seen[] = [];
  // `failRevokes` sets this to 503 and nothing sets it back. A test that needs a successful
  // revocation must therefore run before the one that calls it.
  let revokeStatus = 200;
  const server = http.createServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => {
      // The event emitter ignores a returned promise, so the async work runs in its own function,
      // with `void` marking that nobody waits for it.
      void (async () => {
        const fields = new URLSearchParams(text);
        // Recorded before the client secret is checked, so refused requests are counted too.
        seen.push({ path: request.url ?? '', fields });
        try {
          // Verifies the signature along with issuer, subject and audience. An absent secret
          // becomes an empty string, which is no valid JWT and so ends in the `catch`.
          const { protectedHeader } = await jwtVerify(
            fields.get('client_secret') ?? '',
            publicKey,
            {
              issuer: 'TEAM123456',
              subject: APPLE_AUDIENCE,
              audience: 'https://appleid.apple.com',
            },
          );
          // The key id sits in the JWT's header, not among the claims `jwtVerify` compares, so it
          // is checked by hand. The throw lands in the `catch` below and gives the same 400.
          if (protectedHeader.kid !== 'KEY1234567') throw new Error('kid');
        } catch {
          response.writeHead(400).end(JSON.stringify({ error: 'invalid_client' }));
          return;
        }
        if (request.url === '/token') {
          const code = fields.get('code');
          // The code's prefix decides the outcome: "code-abc" is accepted, "bad-code" gets 400
          // with `invalid_grant`.
          const ok = fields.get('grant_type') === 'authorization_code' && code?.startsWith('code-');
          response.writeHead(ok ? 200 : 400, { 'Content-Type': 'application/json' });
          // The refresh token contains its code, so a test can tell which sign-in it came from:
          // "code-abc" gives "refresh-for-code-abc".
          response.end(
            JSON.stringify(
              ok ? { refresh_token: `refresh-for-${code}` } : { error: 'invalid_grant' },
            ),
          );
          return;
        }
        // Reached by requests to paths other than `/token`, once their client secret has passed.
        response.writeHead(revokeStatus).end();
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    seen,
    url,
    failRevokes: () => (revokeStatus = 503),
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

let apple: Apple;
let tokens: Awaited<ReturnType<typeof fakeAppleTokens>>;
let server: TestServer;
let privateKeyPem: string;
const warnings: string[] = [];

beforeAll(async () => {
  // The private key must be extractable, or `exportPKCS8` could not turn it into the PEM text the
  // settings take.
  const { publicKey, privateKey } = await generateKeyPair('ES256', { extractable: true });
  privateKeyPem = await exportPKCS8(privateKey);
  apple = await fakeApple();
  tokens = await fakeAppleTokens(publicKey);
  // Keeps warnings out of the test output and collects them for comparison.
  jest.spyOn(console, 'warn').mockImplementation((line: string) => void warnings.push(line));
  // The first audience is also used as the client id for revocation, which is why the fake expects
  // `APPLE_AUDIENCE` as the subject of the client secret.
  server = await startTestServer({
    appleJwksUrl: apple.jwksUrl,
    appleIssuer: APPLE_ISSUER,
    appleAudiences: [APPLE_AUDIENCE],
    appleTeamId: 'TEAM123456',
    appleKeyId: 'KEY1234567',
    applePrivateKey: privateKeyPem,
    appleTokenUrl: `${tokens.url}/token`,
    appleRevokeUrl: `${tokens.url}/revoke`,
  });
});
afterAll(async () => {
  await server.close();
  await apple.close();
  await tokens.close();
  jest.restoreAllMocks();
});
beforeEach(() => {
  // Setting the length to 0 empties the array in place, as the fake holds the same one.
  tokens.seen.length = 0;
  warnings.length = 0;
});

/**
 * Signs in and returns the session token. The check for 200 also covers the refused code
 * "bad-code": a failed exchange must not stop the sign-in.
 */
async function appleAccount(sub: string, authorizationCode: string | null) {
  const answer = await call<{ access: string }>(server, 'POST', '/auth/auth/apple/', {
    body: {
      identityToken: await apple.sign({
        sub,
        email: `${sub}@privaterelay.example`,
        email_verified: true,
      }),
      authorizationCode,
      user: sub,
      email: null,
      fullName: null,
    },
  });
  expect(answer.status).toBe(200);
  return answer.body.access;
}

const paths = () => tokens.seen.map((request) => request.path);

describe('Apple tokens of a deleted account', () => {
  it('exchanges the code at sign-in and revokes that refresh token when the account goes', async () => {
    const session = await appleAccount('apple-1', 'code-abc');
    expect(paths()).toEqual(['/token']);
    expect(tokens.seen[0].fields.get('client_id')).toBe(APPLE_AUDIENCE);

    const deleted = await call(server, 'DELETE', '/delete-account/', { token: session });
    expect(deleted.status).toBe(204);
    // Read straight after the deletion's answer, so the revocation must have reached the fake by
    // then.
    expect(paths()).toEqual(['/token', '/revoke']);
    const revoke = tokens.seen[1].fields;
    expect(revoke.get('token')).toBe('refresh-for-code-abc');
    expect(revoke.get('token_type_hint')).toBe('refresh_token');
    expect(warnings).toEqual([]);
  });

  it('a second sign-in keeps the newest token', async () => {
    await appleAccount('apple-2', 'code-first');
    const session = await appleAccount('apple-2', 'code-second');
    await call(server, 'DELETE', '/delete-account/', { token: session });
    // The requests are two to `/token` and then one to `/revoke`, so the last one carries the
    // token being revoked.
    expect(tokens.seen.at(-1)?.fields.get('token')).toBe('refresh-for-code-second');
  });

  it('a sign-in without a code leaves nothing to exchange or revoke', async () => {
    const session = await appleAccount('apple-3', null);
    await call(server, 'DELETE', '/delete-account/', { token: session });
    expect(paths()).toEqual([]);
  });

  // Two accounts fail at different steps: apple-4 gets no refresh token at sign-in, while apple-5
  // has one whose revocation is answered with 503.
  it('a refused exchange or revocation is one warning without the token; sign-in and deletion go on', async () => {
    const session = await appleAccount('apple-4', 'bad-code');
    expect(warnings).toEqual(['[apple] authorization code not exchanged (status 400)']);
    const other = await appleAccount('apple-5', 'code-xyz');
    tokens.failRevokes();
    const deleted = await call(server, 'DELETE', '/delete-account/', { token: other });
    expect(deleted.status).toBe(204);
    expect(warnings).toEqual([
      '[apple] authorization code not exchanged (status 400)',
      '[apple] token not revoked (status 503)',
    ]);
    expect(warnings.join('\n')).not.toContain('refresh-for');
    // Deletes the account whose code was refused; with no refresh token kept, it must still
    // succeed.
    expect((await call(server, 'DELETE', '/delete-account/', { token: session })).status).toBe(204);
  });
});

describe('the revocation settings', () => {
  it('warns once at start when the key is not given, and not when it is', () => {
    const unset = startupWarnings(defaultOptions()).filter((line) => line.includes('APPLE_'));
    expect(unset).toHaveLength(1);
    expect(unset[0]).toMatch(/APPLE_TEAM_ID, APPLE_KEY_ID and APPLE_PRIVATE_KEY are not set/);
    // The PEM's line breaks are written as a backslash and an "n", the one-line form an
    // environment file can hold. The comparison below proves that they are turned back exactly.
    const given = optionsFromEnv({
      APPLE_TEAM_ID: 'TEAM123456',
      APPLE_KEY_ID: 'KEY1234567',
      APPLE_PRIVATE_KEY: privateKeyPem.replace(/\n/g, '\\n'),
    });
    expect(given.applePrivateKey).toBe(privateKeyPem);
    expect(startupWarnings(given).filter((line) => line.includes('APPLE_'))).toEqual([]);
  });

  // One part of three, then two of three: both count as incomplete.
  it.each<[Record<string, string>]>([
    [{ APPLE_TEAM_ID: 'TEAM123456' }],
    [{ APPLE_KEY_ID: 'KEY1234567', APPLE_PRIVATE_KEY: 'x' }],
  ])('refuses a key given in part: %p', async (env) => {
    expect(() => startupWarnings(optionsFromEnv(env))).toThrow(
      /go together: set all three or none/,
    );
    // The same partial key given as options, with undefined for what is absent, must stop the
    // start with a `ConfigError`.
    await expect(
      startTestServer({
        appleTeamId: env.APPLE_TEAM_ID,
        appleKeyId: env.APPLE_KEY_ID,
        applePrivateKey: env.APPLE_PRIVATE_KEY,
      }),
    ).rejects.toThrow(ConfigError);
  });
});
