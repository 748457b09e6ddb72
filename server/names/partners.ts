import { createHmac, randomInt } from 'node:crypto';

import { type Db, isUniqueViolation } from '../db/database';

// No 0/O, 1/I/L: a code read aloud or copied by hand stays the same code.
export const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const CODE_LENGTH = 8;
export const CODE_TTL_MS = 48 * 60 * 60 * 1000;

export type RedeemResult =
  | { kind: 'linked'; linkedAt: string }
  | { kind: 'invalid' }
  | { kind: 'own' }
  | { kind: 'already_linked' };

export interface PartnerLink {
  partnerId: number;
  linkedAt: string;
}

/** Upper case without spaces or dashes, as people type what they were sent. */
export function normaliseCode(text: string): string {
  return text.toUpperCase().replace(/[\s-]/gu, '');
}

export function makeCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/**
 * One-time partner codes and the links they make. A code is kept only as a keyed hash: the
 * database alone does not give it away.
 */
export class PartnerStore {
  private readonly saveCode;
  private readonly codeOf;
  private readonly codeByHash;
  private readonly dropCode;
  private readonly dropExpired;
  private readonly linkOf;
  private readonly insertLink;
  private readonly removeLinks;
  private readonly redeemTx;

  constructor(
    db: Db,
    private readonly key: Uint8Array,
    private readonly now: () => number = Date.now,
  ) {
    this.saveCode = db.prepare<[number, string, string]>(
      `INSERT INTO partner_codes (user_id, code_hash, expires_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash,
         expires_at = excluded.expires_at`,
    );
    this.codeOf = db.prepare<[number], { expires_at: string }>(
      'SELECT expires_at FROM partner_codes WHERE user_id = ?',
    );
    this.codeByHash = db.prepare<[string], { user_id: number; expires_at: string }>(
      'SELECT user_id, expires_at FROM partner_codes WHERE code_hash = ?',
    );
    this.dropCode = db.prepare<[number]>('DELETE FROM partner_codes WHERE user_id = ?');
    this.dropExpired = db.prepare<[string]>('DELETE FROM partner_codes WHERE expires_at <= ?');
    this.linkOf = db.prepare<[number], { partner_id: number; linked_at: string }>(
      'SELECT partner_id, linked_at FROM partners WHERE user_id = ?',
    );
    this.insertLink = db.prepare<[number, number, string]>(
      'INSERT INTO partners (user_id, partner_id, linked_at) VALUES (?, ?, ?)',
    );
    this.removeLinks = db.prepare<[number, number]>(
      'DELETE FROM partners WHERE user_id = ? OR partner_id = ?',
    );
    this.redeemTx = db.transaction((userId: number, code: string): RedeemResult => {
      const nowIso = new Date(this.now()).toISOString();
      this.dropExpired.run(nowIso);
      const found = this.codeByHash.get(this.hash(code));
      if (!found) return { kind: 'invalid' };
      if (found.user_id === userId) return { kind: 'own' };
      if (this.linkOf.get(userId) || this.linkOf.get(found.user_id)) {
        return { kind: 'already_linked' };
      }
      this.dropCode.run(found.user_id);
      this.dropCode.run(userId);
      this.insertLink.run(userId, found.user_id, nowIso);
      this.insertLink.run(found.user_id, userId, nowIso);
      return { kind: 'linked', linkedAt: nowIso };
    });
  }

  private hash(code: string): string {
    return createHmac('sha256', this.key).update(normaliseCode(code)).digest('hex');
  }

  /** A fresh code; the user's earlier one stops working. */
  newCode(userId: number): { code: string; expiresAt: string } {
    const expiresAt = new Date(this.now() + CODE_TTL_MS).toISOString();
    for (let attempt = 1; ; attempt += 1) {
      const code = makeCode();
      try {
        this.saveCode.run(userId, this.hash(code), expiresAt);
        return { code, expiresAt };
      } catch (error) {
        // Somebody else's waiting code: draw again.
        if (!isUniqueViolation(error) || attempt >= 5) throw error;
      }
    }
  }

  /** When the user's waiting code stops working, if one is waiting. */
  codeExpiry(userId: number): string | null {
    const row = this.codeOf.get(userId);
    if (!row || Date.parse(row.expires_at) <= this.now()) return null;
    return row.expires_at;
  }

  redeem(userId: number, code: string): RedeemResult {
    return this.redeemTx(userId, code);
  }

  partnerOf(userId: number): PartnerLink | null {
    const row = this.linkOf.get(userId);
    return row ? { partnerId: row.partner_id, linkedAt: row.linked_at } : null;
  }

  /** Ends the link for both at once. */
  unlink(userId: number): boolean {
    return this.removeLinks.run(userId, userId).changes > 0;
  }
}
