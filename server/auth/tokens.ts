import { SignJWT } from 'jose';
import {
  createHmac,
  createSecretKey,
  type KeyObject,
  randomUUID,
  timingSafeEqual,
} from 'node:crypto';

export interface SessionClaims {
  userId: number;
}

// Our own tokens are ~300 characters; anything far longer is not worth hashing.
const MAX_TOKEN_LENGTH = 4096;
const BASE64URL = /^[A-Za-z0-9_-]+$/;

function decodeJsonObject(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    return { ...value };
  } catch {
    return null;
  }
}

/** Only the header we issue: HS256, with typ JWT or no typ, and nothing else to honour. */
function isOurHeader(header: Record<string, unknown>): boolean {
  if (header.alg !== 'HS256') return false;
  if (header.typ !== undefined && header.typ !== 'JWT') return false;
  return Object.keys(header).every((key) => key === 'alg' || key === 'typ');
}

/** The same time claim rules jose applies, without clock tolerance. */
function timesAreValid(payload: Record<string, unknown>, now: number): boolean {
  const { exp, nbf, iat } = payload;
  if (typeof exp !== 'number' || !Number.isFinite(exp) || exp <= now) return false;
  if (nbf !== undefined && (typeof nbf !== 'number' || nbf > now)) return false;
  return iat === undefined || typeof iat === 'number';
}

export class TokenService {
  // Imported once: jose would otherwise turn the raw bytes into a key on every token it signs.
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

  /**
   * Null for anything but an unexpired HS256 token signed with our secret. Checked by hand with
   * node:crypto: it runs on every request, and jose's verify costs about fifty times as much.
   */
  async verify(token: string): Promise<SessionClaims | null> {
    return this.verifyNow(token);
  }

  private verifyNow(token: string): SessionClaims | null {
    if (token.length > MAX_TOKEN_LENGTH) return null;
    const parts = token.split('.');
    if (parts.length !== 3 || !parts.every((part) => BASE64URL.test(part))) return null;
    const [headerPart, payloadPart, signaturePart] = parts;
    const header = decodeJsonObject(headerPart);
    if (!header || !isOurHeader(header)) return null;

    // Compared as text: a signature spelled any other way than ours is refused too.
    const expected = Buffer.from(
      createHmac('sha256', this.secret).update(`${headerPart}.${payloadPart}`).digest('base64url'),
    );
    const given = Buffer.from(signaturePart);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;

    const payload = decodeJsonObject(payloadPart);
    if (!payload || !timesAreValid(payload, Math.floor(Date.now() / 1000))) return null;
    const userId = payload.user_id;
    if (typeof userId !== 'number' || !Number.isSafeInteger(userId) || userId <= 0) return null;
    if (payload.sub !== String(userId)) return null;
    return { userId };
  }
}
