import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** A reply token: 22 URL-safe characters, 128 bits. */
export const TOKEN_PATTERN = /^[A-Za-z0-9_-]{22}$/;

/**
 * The database keeps a random seed per link and the SHA-256 of the token, never the token:
 * the token is the seed's HMAC under a secret kept outside the database, so the host's list
 * can show the link again while a copy of the database alone opens nothing.
 */
export class LinkTokens {
  // Every list without its cached answer derives every guest's token again; a big account's
  // list would hold every other request up for that long.
  private readonly known = new Map<string, string>();

  constructor(
    private readonly secret: Buffer,
    private readonly remembered = 50_000,
  ) {}

  newSeed(): string {
    return randomBytes(16).toString('base64url');
  }

  tokenFor(seed: string): string {
    const known = this.known.get(seed);
    if (known !== undefined) return known;
    const token = createHmac('sha256', this.secret)
      .update(`reply-link:${seed}`)
      .digest()
      .subarray(0, 16)
      .toString('base64url');
    if (this.known.size >= this.remembered) {
      const oldest = this.known.keys().next();
      if (!oldest.done) this.known.delete(oldest.value);
    }
    this.known.set(seed, token);
    return token;
  }

  /** Tells secrets apart without giving either away. */
  fingerprint(): string {
    return createHmac('sha256', this.secret).update('reply-link-key').digest('base64url');
  }

  static same(a: string, b: string): boolean {
    const [x, y] = [Buffer.from(a), Buffer.from(b)];
    return x.length === y.length && timingSafeEqual(x, y);
  }

  static hash(token: string): string {
    return createHash('sha256').update(token).digest('base64url');
  }
}
