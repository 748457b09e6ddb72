import { createSecretKey, type KeyObject, randomUUID } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

export interface SessionClaims {
  userId: number;
}

export class TokenService {
  // Imported once: jose would otherwise turn the raw bytes into a key on every request.
  private readonly secret: KeyObject;

  constructor(
    secret: Uint8Array,
    private readonly ttlSeconds: number,
  ) {
    this.secret = createSecretKey(secret);
  }

  async issue(userId: number): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ user_id: userId, token_type: 'access' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuedAt(now)
      .setExpirationTime(now + this.ttlSeconds)
      .setJti(randomUUID())
      .sign(this.secret);
  }

  /** Null for anything but an unexpired HS256 token signed with our secret. */
  async verify(token: string): Promise<SessionClaims | null> {
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: ['HS256'],
        requiredClaims: ['exp', 'sub'],
      });
      const userId = payload.user_id;
      if (typeof userId !== 'number' || !Number.isSafeInteger(userId) || userId <= 0) return null;
      if (payload.sub !== String(userId)) return null;
      return { userId };
    } catch {
      return null;
    }
  }
}
