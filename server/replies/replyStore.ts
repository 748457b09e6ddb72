import { LinkTokens } from './linkTokens';
import type { BabyShowerFields, InvitationDetails } from '../db/babyshowers';
import type { Db } from '../db/database';

export type ReplyStatus = 'pending' | 'yes' | 'no' | 'maybe';

export interface Reply {
  status: ReplyStatus;
  people: number | null;
  note: string;
  answered_at: string | null;
}

export interface ReplyInput {
  status: ReplyStatus;
  people: number | null;
  note: string;
}

/** What the guest page may know: its guest, the invitation, the answer so far. */
export interface LinkedGuest {
  guestId: number;
  guestName: string;
  ownerId: number;
  uui: string;
  invitation: BabyShowerFields;
  /** What the host tells the guests; each null when unset. */
  details: InvitationDetails;
  reply: Reply;
}

interface ReplyRow {
  guest_id: number;
  link_seed: string;
  token_hash: string;
  status: ReplyStatus;
  people: number | null;
  note: string;
  answered_at: string | null;
}

interface LinkedRow extends ReplyRow {
  guest_name: string;
  user_id: number;
  uui: string;
  father: string;
  mother: string;
  event_day: string;
  event_time: string;
  address: string;
  template: number;
  message: string | null;
  reply_by: string | null;
  gift_url: string | null;
  dress_code: string | null;
}

const toReply = (row: ReplyRow): Reply => ({
  status: row.status,
  people: row.people,
  note: row.note,
  answered_at: row.answered_at,
});

export class ReplyStore {
  private readonly insert;
  private readonly missingForUser;
  private readonly rowsForUser;
  private readonly rowForGuest;
  private readonly byHash;
  private readonly update;
  private readonly renewLink;
  private readonly ownedRow;
  private readonly expiredNotes;
  private readonly eraseNote;
  private readonly rekey;

  constructor(
    private readonly db: Db,
    private readonly tokens: LinkTokens,
  ) {
    this.insert = db.prepare<[number, string, string]>(
      'INSERT OR IGNORE INTO guest_replies (guest_id, link_seed, token_hash) VALUES (?, ?, ?)',
    );
    this.missingForUser = db.prepare<[number], { id: number }>(
      `SELECT g.id FROM guests g JOIN babyshowers b ON b.id = g.babyshower_id
        WHERE b.user_id = ? AND NOT EXISTS (SELECT 1 FROM guest_replies r WHERE r.guest_id = g.id)`,
    );
    this.rowsForUser = db.prepare<[number], ReplyRow>(
      `SELECT r.guest_id, r.link_seed, r.token_hash, r.status, r.people, r.note, r.answered_at
         FROM guest_replies r JOIN guests g ON g.id = r.guest_id
         JOIN babyshowers b ON b.id = g.babyshower_id
        WHERE b.user_id = ?`,
    );
    this.rowForGuest = db.prepare<[number], ReplyRow>(
      `SELECT guest_id, link_seed, token_hash, status, people, note, answered_at
         FROM guest_replies WHERE guest_id = ?`,
    );
    this.byHash = db.prepare<[string], LinkedRow>(
      `SELECT r.guest_id, r.link_seed, r.token_hash, r.status, r.people, r.note, r.answered_at,
              g.name AS guest_name, b.user_id, b.uui, b.father, b.mother, b.event_day,
              b.event_time, b.address, b.template, b.message, b.reply_by, b.gift_url,
              b.dress_code
         FROM guest_replies r JOIN guests g ON g.id = r.guest_id
         JOIN babyshowers b ON b.id = g.babyshower_id
        WHERE r.token_hash = ?`,
    );
    this.update = db.prepare<[string, number | null, string, string | null, number, number]>(
      `UPDATE guest_replies SET status = ?, people = ?, note = ?, answered_at = ?, by_guest = ?
        WHERE guest_id = ?`,
    );
    this.renewLink = db.prepare<[string, string, number], ReplyRow>(
      `UPDATE guest_replies SET link_seed = ?, token_hash = ?,
              note = CASE WHEN by_guest = 1 THEN '' ELSE note END
        WHERE guest_id = ?
        RETURNING guest_id, link_seed, token_hash, status, people, note, answered_at`,
    );
    this.ownedRow = db.prepare<[number, number], ReplyRow & { event_day: string }>(
      `SELECT r.guest_id, r.link_seed, r.token_hash, r.status, r.people, r.note, r.answered_at, b.event_day
         FROM guest_replies r JOIN guests g ON g.id = r.guest_id
         JOIN babyshowers b ON b.id = g.babyshower_id
        WHERE r.guest_id = ? AND b.user_id = ?`,
    );
    this.expiredNotes = db.prepare<[string, string], { guest_id: number; user_id: number }>(
      `SELECT r.guest_id, b.user_id FROM guest_replies r JOIN guests g ON g.id = r.guest_id
         JOIN babyshowers b ON b.id = g.babyshower_id
        WHERE r.note <> '' AND date(b.event_day, ?) < ?`,
    );
    this.rekey = db.prepare<[string, number]>(
      'UPDATE guest_replies SET token_hash = ? WHERE guest_id = ?',
    );
    this.eraseNote = db.prepare<[number]>("UPDATE guest_replies SET note = '' WHERE guest_id = ?");
    this.followSecret();
  }

  /**
   * After the secret changes, every stored hash is brought along once, at start-up, so the links
   * shown open and the old ones no longer do; a list then derives no hash per guest.
   */
  private followSecret(): void {
    const fingerprint = this.tokens.fingerprint();
    const stored = this.db
      .prepare<[], { fingerprint: string }>('SELECT fingerprint FROM reply_link_key WHERE id = 1')
      .get();
    if (stored?.fingerprint === fingerprint) return;
    const rows = this.db
      .prepare<[], { guest_id: number; link_seed: string }>(
        'SELECT guest_id, link_seed FROM guest_replies',
      )
      .all();
    this.db.transaction(() => {
      for (const row of rows) {
        this.rekey.run(LinkTokens.hash(this.tokens.tokenFor(row.link_seed)), row.guest_id);
      }
      this.db
        .prepare<[string]>(
          'INSERT INTO reply_link_key (id, fingerprint) VALUES (1, ?) ' +
            'ON CONFLICT (id) DO UPDATE SET fingerprint = excluded.fingerprint',
        )
        .run(fingerprint);
    })();
  }

  private issue(guestId: number): void {
    const seed = this.tokens.newSeed();
    this.insert.run(guestId, seed, LinkTokens.hash(this.tokens.tokenFor(seed)));
  }

  /** Gives every guest of the user that has no link yet its own (guests older than links). */
  ensureForUser(userId: number): void {
    const missing = this.missingForUser.all(userId);
    if (missing.length === 0) return;
    this.db.transaction(() => {
      for (const { id } of missing) this.issue(id);
    })();
  }

  /** The row's token under the current secret (its stored hash follows the secret). */
  private tokenOf(row: ReplyRow): string {
    return this.tokens.tokenFor(row.link_seed);
  }

  /**
   * Reads the reply rows of each of the user's guests at once, in the caller's step; the tokens
   * are worked out by the function it gives, which the caller may run after other requests.
   */
  forUser(userId: number): () => Map<number, { reply: Reply; token: string }> {
    this.ensureForUser(userId);
    const rows = this.rowsForUser.all(userId);
    return () => {
      const byGuest = new Map<number, { reply: Reply; token: string }>();
      for (const row of rows) {
        byGuest.set(row.guest_id, { reply: toReply(row), token: this.tokenOf(row) });
      }
      return byGuest;
    };
  }

  /** One guest's reply and token, its link issued first if it has none. */
  forGuest(guestId: number): { reply: Reply; token: string } | undefined {
    let row = this.rowForGuest.get(guestId);
    if (!row) {
      this.issue(guestId);
      row = this.rowForGuest.get(guestId);
    }
    return row && { reply: toReply(row), token: this.tokenOf(row) };
  }

  findByToken(token: string): LinkedGuest | undefined {
    const row = this.byHash.get(LinkTokens.hash(token));
    if (!row || !LinkTokens.same(this.tokens.tokenFor(row.link_seed), token)) return undefined;
    return {
      guestId: row.guest_id,
      guestName: row.guest_name,
      ownerId: row.user_id,
      uui: row.uui,
      invitation: {
        father: row.father,
        mother: row.mother,
        eventDay: row.event_day,
        eventTime: row.event_time,
        address: row.address,
        template: row.template,
      },
      details: {
        message: row.message,
        reply_by: row.reply_by,
        gift_url: row.gift_url,
        dress_code: row.dress_code,
      },
      reply: toReply(row),
    };
  }

  /** The user's own guest, with the invitation's day; undefined for anybody else's. */
  owned(
    userId: number,
    guestId: number,
  ): { reply: Reply; token: string; eventDay: string } | undefined {
    this.ensureForUser(userId);
    const row = this.ownedRow.get(guestId, userId);
    if (!row) return undefined;
    return { reply: toReply(row), token: this.tokenOf(row), eventDay: row.event_day };
  }

  record(guestId: number, input: ReplyInput, at: string, byGuest: boolean): Reply {
    const answeredAt = input.status === 'pending' ? null : at;
    const people = input.status === 'yes' || input.status === 'maybe' ? input.people : null;
    this.update.run(input.status, people, input.note, answeredAt, byGuest ? 1 : 0, guestId);
    return { status: input.status, people, note: input.note, answered_at: answeredAt };
  }

  /**
   * A new token for the guest; the old one opens nothing from now on. A note written through
   * the old link goes with it, as its reader may not be the guest; a host's own note stays.
   */
  renew(guestId: number): { reply: Reply; token: string } | undefined {
    const seed = this.tokens.newSeed();
    const token = this.tokens.tokenFor(seed);
    const row = this.renewLink.get(seed, LinkTokens.hash(token), guestId);
    return row && { reply: toReply(row), token };
  }

  /**
   * Erases the notes of invitations whose day lies more than `openDays` before `today`
   * ("YYYY-MM-DD"); gives the owners whose lists changed.
   */
  eraseExpiredNotes(today: string, openDays: number): Set<number> {
    const rows = this.expiredNotes.all(`+${openDays} days`, today);
    if (rows.length === 0) return new Set();
    this.db.transaction(() => {
      for (const row of rows) this.eraseNote.run(row.guest_id);
    })();
    return new Set(rows.map((row) => row.user_id));
  }
}
