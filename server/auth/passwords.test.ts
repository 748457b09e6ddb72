import crypto from 'node:crypto';

import { hashPassword, setConcurrentHashes, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('verifies the password it hashed and nothing else', async () => {
    const stored = await hashPassword('Secreto123', 16);
    await expect(verifyPassword('Secreto123', stored)).resolves.toBe(true);
    await expect(verifyPassword('secreto123', stored)).resolves.toBe(false);
    await expect(verifyPassword('Secreto123 ', stored)).resolves.toBe(false);
  });

  it('salts every hash, and still verifies after the cost setting changed', async () => {
    const cheap = await hashPassword('Secreto123', 16);
    expect(await hashPassword('Secreto123', 16)).not.toBe(cheap);
    await hashPassword('other', 1024);
    await expect(verifyPassword('Secreto123', cheap)).resolves.toBe(true);
  });

  it('treats a composed and a decomposed accent as the same password', async () => {
    const stored = await hashPassword('Contraseña1', 16);
    await expect(verifyPassword('Contrasen\u0303a1', stored)).resolves.toBe(true);
  });

  it.each([
    '',
    'plain-text',
    'scrypt$16$8$1$salt',
    'scrypt$x$8$1$c2FsdA==$a2V5',
    'bcrypt$16$8$1$c2FsdA==$a2V5',
  ])('refuses a stored value that is not a hash: %p', async (stored) => {
    await expect(verifyPassword('anything', stored)).resolves.toBe(false);
  });
});

describe('concurrent hashing', () => {
  afterEach(() => setConcurrentHashes(2));

  it('never computes more hashes at once than allowed, and finishes every one', async () => {
    setConcurrentHashes(2);
    const scrypt = jest.spyOn(crypto, 'scrypt');
    let inFlight = 0;
    let most = 0;
    scrypt.mockImplementation(((...args: unknown[]) => {
      const done = args[args.length - 1] as (error: Error | null, key: Buffer) => void;
      inFlight += 1;
      most = Math.max(most, inFlight);
      setTimeout(() => {
        inFlight -= 1;
        done(null, Buffer.alloc(32));
      }, 5);
    }) as unknown as typeof crypto.scrypt);
    try {
      const hashes = await Promise.all(Array.from({ length: 12 }, () => hashPassword('x', 16)));
      expect(hashes).toHaveLength(12);
      expect(most).toBe(2);
    } finally {
      scrypt.mockRestore();
    }
  });
});
