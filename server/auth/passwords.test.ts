import { hashPassword, verifyPassword } from './passwords';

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
