import { SignJWT, UnsecuredJWT } from 'jose';
import { createHmac } from 'node:crypto';

import { TokenService } from './tokens';

const secret = new TextEncoder().encode('s'.repeat(48));
const otherSecret = new TextEncoder().encode('o'.repeat(48));

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** Signs any header and payload with HS256 by hand, for headers jose would never write. */
function handMade(header: unknown, payload: unknown, key: Uint8Array = secret): string {
  const signed = `${part(header)}.${part(payload)}`;
  return `${signed}.${createHmac('sha256', key).update(signed).digest('base64url')}`;
}

function claims(overrides: Record<string, unknown> = {}) {
  return { user_id: 7, sub: '7', exp: Math.floor(Date.now() / 1000) + 600, ...overrides };
}

describe('TokenService', () => {
  const service = new TokenService(secret, 3600);

  it('issues tokens carrying exp, user_id and sub that it verifies again', async () => {
    const token = await service.issue(42);
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
    expect(payload).toMatchObject({ user_id: 42, sub: '42' });
    expect(payload.exp - payload.iat).toBe(3600);
    await expect(service.verify(token)).resolves.toEqual({ userId: 42 });
  });

  const forged: [string, () => Promise<string>][] = [
    ['alg none', async () => new UnsecuredJWT(claims()).encode()],
    [
      'another secret',
      async () => new SignJWT(claims()).setProtectedHeader({ alg: 'HS256' }).sign(otherSecret),
    ],
    [
      'HS512 with our secret',
      async () =>
        new SignJWT(claims())
          .setProtectedHeader({ alg: 'HS512' })
          .sign(new TextEncoder().encode('s'.repeat(64))),
    ],
    [
      'expired',
      async () =>
        new SignJWT(claims({ exp: Math.floor(Date.now() / 1000) - 5 }))
          .setProtectedHeader({ alg: 'HS256' })
          .sign(secret),
    ],
    [
      'no exp',
      async () =>
        new SignJWT({ user_id: 7, sub: '7' }).setProtectedHeader({ alg: 'HS256' }).sign(secret),
    ],
    [
      'sub and user_id disagree',
      async () =>
        new SignJWT(claims({ sub: '8' })).setProtectedHeader({ alg: 'HS256' }).sign(secret),
    ],
    [
      'user_id not a number',
      async () =>
        new SignJWT(claims({ user_id: '7' })).setProtectedHeader({ alg: 'HS256' }).sign(secret),
    ],
    [
      'tampered payload',
      async () => {
        const [h, , s] = (await service.issue(7)).split('.');
        return [
          h,
          Buffer.from(JSON.stringify(claims({ user_id: 1, sub: '1' }))).toString('base64url'),
          s,
        ].join('.');
      },
    ],
    ['not a token', async () => 'abc.def'],
    ['four parts', async () => `${await service.issue(7)}.abc`],
    [
      'an empty signature',
      async () => `${(await service.issue(7)).split('.').slice(0, 2).join('.')}.`,
    ],
    ['a signature with padding', async () => `${await service.issue(7)}=`],
    [
      'a signature with its last character changed',
      async () => {
        const token = await service.issue(7);
        return token.slice(0, -1) + (token.endsWith('A') ? 'B' : 'A');
      },
    ],
    ['alg none with an HMAC signature', async () => handMade({ alg: 'none' }, claims())],
    ['alg hs256 in lower case', async () => handMade({ alg: 'hs256' }, claims())],
    ['alg RS256 over an HMAC signature', async () => handMade({ alg: 'RS256' }, claims())],
    ['no alg', async () => handMade({ typ: 'JWT' }, claims())],
    ['typ other than JWT', async () => handMade({ alg: 'HS256', typ: 'at+jwt' }, claims())],
    ['a crit header', async () => handMade({ alg: 'HS256', crit: ['b64'], b64: false }, claims())],
    ['a kid header', async () => handMade({ alg: 'HS256', kid: 'other' }, claims())],
    ['a header that is a list', async () => handMade(['HS256'], claims())],
    ['a payload that is a list', async () => handMade({ alg: 'HS256' }, [claims()])],
    [
      'a payload that is not JSON',
      async () => {
        const signed = `${part({ alg: 'HS256' })}.${Buffer.from('{user_id').toString('base64url')}`;
        return `${signed}.${createHmac('sha256', secret).update(signed).digest('base64url')}`;
      },
    ],
    [
      'exp given as text',
      async () => handMade({ alg: 'HS256' }, claims({ exp: String(claims().exp) })),
    ],
    [
      'exp equal to now',
      async () => handMade({ alg: 'HS256' }, claims({ exp: Math.floor(Date.now() / 1000) })),
    ],
    [
      'nbf in the future',
      async () => handMade({ alg: 'HS256' }, claims({ nbf: Math.floor(Date.now() / 1000) + 600 })),
    ],
    ['iat given as text', async () => handMade({ alg: 'HS256' }, claims({ iat: 'yesterday' }))],
    ['user_id zero', async () => handMade({ alg: 'HS256' }, claims({ user_id: 0, sub: '0' }))],
    [
      'user_id not whole',
      async () => handMade({ alg: 'HS256' }, claims({ user_id: 7.5, sub: '7.5' })),
    ],
    ['no sub', async () => handMade({ alg: 'HS256' }, claims({ sub: undefined }))],
    ['a huge token', async () => handMade({ alg: 'HS256' }, claims({ pad: 'x'.repeat(5000) }))],
  ];

  it.each(forged)('refuses a token with %s', async (_label, make) => {
    await expect(service.verify(await make())).resolves.toBeNull();
  });

  it.each([
    ['typ JWT', { alg: 'HS256', typ: 'JWT' }],
    ['no typ', { alg: 'HS256' }],
  ])('accepts a well signed token with %s', async (_label, header) => {
    await expect(service.verify(handMade(header, claims()))).resolves.toEqual({ userId: 7 });
  });

  it('accepts a token signed by jose with the raw secret', async () => {
    const token = await new SignJWT(claims()).setProtectedHeader({ alg: 'HS256' }).sign(secret);
    await expect(service.verify(token)).resolves.toEqual({ userId: 7 });
  });
});
