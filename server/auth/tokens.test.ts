import { SignJWT, UnsecuredJWT } from 'jose';

import { TokenService } from './tokens';

const secret = new TextEncoder().encode('s'.repeat(48));
const otherSecret = new TextEncoder().encode('o'.repeat(48));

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
  ];

  it.each(forged)('refuses a token with %s', async (_label, make) => {
    await expect(service.verify(await make())).resolves.toBeNull();
  });
});
