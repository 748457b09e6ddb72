import { randomUUID } from 'node:crypto';

import { AnswerCache } from './answerCache';
import { type Db, nowIso } from './database';

export interface GuestRecord {
  id: number;
  name: string;
  phone: string;
  babyshower: number;
  /** When the host marked the invitation sent (ISO 8601 UTC), or null. */
  invited_at: string | null;
}

export interface BabyShowerFields {
  father: string;
  mother: string;
  eventDay: string;
  eventTime: string;
  address: string;
  template: number;
}

/** What a host may tell the guests beside the invitation; each member null when unset. */
export interface InvitationDetails {
  message: string | null;
  reply_by: string | null;
  gift_url: string | null;
  dress_code: string | null;
}

export interface BabyShowerRecord extends BabyShowerFields, InvitationDetails {
  id: number;
  uui: string;
  guests: GuestRecord[];
  guests_count: number;
  created_at: string;
}

interface ShowerRow {
  id: number;
  uui: string;
  father: string;
  mother: string;
  event_day: string;
  event_time: string;
  address: string;
  template: number;
  created_at: string;
  message: string | null;
  reply_by: string | null;
  gift_url: string | null;
  dress_code: string | null;
}

interface GuestRow {
  id: number;
  babyshower_id: number;
  name: string;
  phone: string;
  invited_at: string | null;
}

const SHOWER_COLUMNS =
  'id, uui, father, mother, event_day, event_time, address, template, created_at, ' +
  'message, reply_by, gift_url, dress_code';

/** The columns a host may change, by the member that carries each. */
const EDITABLE_COLUMNS = {
  father: 'father',
  mother: 'mother',
  eventDay: 'event_day',
  eventTime: 'event_time',
  address: 'address',
  template: 'template',
  message: 'message',
  reply_by: 'reply_by',
  gift_url: 'gift_url',
  dress_code: 'dress_code',
} as const;

export type InvitationChange = Partial<BabyShowerFields & InvitationDetails>;

/** Invitations serialised between two turns of the event loop. */
const LIST_SLICE = 20;

/** Builds after the first that a list may take while changes keep landing during them. */
const LIST_REBUILDS = 2;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

function toRecord(row: ShowerRow, guests: GuestRecord[]): BabyShowerRecord {
  return {
    id: row.id,
    uui: row.uui,
    father: row.father,
    mother: row.mother,
    eventDay: row.event_day,
    eventTime: row.event_time,
    address: row.address,
    template: row.template,
    guests,
    guests_count: guests.length,
    created_at: row.created_at,
    message: row.message,
    reply_by: row.reply_by,
    gift_url: row.gift_url,
    dress_code: row.dress_code,
  };
}

function toGuest(row: GuestRow): GuestRecord {
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    babyshower: row.babyshower_id,
    invited_at: row.invited_at,
  };
}

// 50 invitations are about 13 KB, 90 KB with 20 guests each: hundreds of busy lists fit.
export const LIST_CACHE_BYTES = 32 * 1024 * 1024;

/** Members that features with tables of their own add to a user's guests. */
export interface GuestExtras {
  /**
   * Every guest of the user, for the list: reads its rows when called, in the list's own step,
   * and gives the function that finishes the members, which the list may run in a later one.
   */
  forUser(userId: number): () => Map<number, object>;
  /** One guest just added: only its own work, whatever the size of the account. */
  forGuest(guestId: number): object | undefined;
}

export class BabyShowerStore {
  private readonly lists: AnswerCache;
  private readonly guestExtras: GuestExtras | null;
  private readonly listForUser;
  private readonly guestsForUser;
  private readonly insertShower;
  private readonly showerById;
  private readonly showerByUui;
  private readonly ownedShowerId;
  private readonly deleteShower;
  private readonly insertGuest;
  private readonly deleteGuest;
  private readonly showerCount;
  private readonly guestCount;
  private readonly accountGuestCount;
  private readonly setInvited;
  private readonly guestById;
  private readonly renameGuest;
  private readonly db: Db;

  /** `lists` is shared with the features that add guest members and must drop stale lists. */
  constructor(
    db: Db,
    { lists, guestExtras }: { lists?: AnswerCache; guestExtras?: GuestExtras } = {},
  ) {
    this.db = db;
    this.lists = lists ?? new AnswerCache(LIST_CACHE_BYTES);
    this.guestExtras = guestExtras ?? null;
    this.listForUser = db.prepare<[number], ShowerRow>(
      `SELECT ${SHOWER_COLUMNS} FROM babyshowers WHERE user_id = ? ORDER BY id DESC`,
    );
    this.guestsForUser = db.prepare<[number], GuestRow>(
      `SELECT g.id, g.babyshower_id, g.name, g.phone, g.invited_at
         FROM guests g JOIN babyshowers b ON b.id = g.babyshower_id
        WHERE b.user_id = ? ORDER BY g.id`,
    );
    this.insertShower = db.prepare<
      [
        string,
        number,
        string,
        string,
        string,
        string,
        string,
        number,
        string,
        string | null,
        string | null,
        string | null,
        string | null,
      ]
    >(
      `INSERT INTO babyshowers
         (uui, user_id, father, mother, event_day, event_time, address, template, created_at,
          message, reply_by, gift_url, dress_code)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.showerById = db.prepare<[number], ShowerRow>(
      `SELECT ${SHOWER_COLUMNS} FROM babyshowers WHERE id = ?`,
    );
    this.showerByUui = db.prepare<[string], ShowerRow>(
      `SELECT ${SHOWER_COLUMNS} FROM babyshowers WHERE uui = ?`,
    );
    this.ownedShowerId = db.prepare<[number, number], { id: number }>(
      'SELECT id FROM babyshowers WHERE id = ? AND user_id = ?',
    );
    this.deleteShower = db.prepare<[string, number]>(
      'DELETE FROM babyshowers WHERE uui = ? AND user_id = ?',
    );
    this.insertGuest = db.prepare<[number, string, string, string]>(
      'INSERT INTO guests (babyshower_id, name, phone, created_at) VALUES (?, ?, ?, ?)',
    );
    this.showerCount = db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM babyshowers WHERE user_id = ?',
    );
    this.guestCount = db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM guests WHERE babyshower_id = ?',
    );
    this.accountGuestCount = db.prepare<[number], { n: number }>(
      `SELECT COUNT(*) AS n FROM guests g JOIN babyshowers b ON b.id = g.babyshower_id
        WHERE b.user_id = ?`,
    );
    this.setInvited = db.prepare<[string | null, number, number], { invited_at: string | null }>(
      `UPDATE guests SET invited_at = ? WHERE id = ?
          AND babyshower_id IN (SELECT id FROM babyshowers WHERE user_id = ?)
       RETURNING invited_at`,
    );
    this.guestById = db.prepare<[number, number], GuestRow>(
      `SELECT g.id, g.babyshower_id, g.name, g.phone, g.invited_at
         FROM guests g JOIN babyshowers b ON b.id = g.babyshower_id
        WHERE g.id = ? AND b.user_id = ?`,
    );
    this.renameGuest = db.prepare<[string, string, number]>(
      'UPDATE guests SET name = ?, phone = ? WHERE id = ?',
    );
    this.deleteGuest = db.prepare<[number, number]>(
      `DELETE FROM guests WHERE id = ?
          AND babyshower_id IN (SELECT id FROM babyshowers WHERE user_id = ?)`,
    );
  }

  /** In the order of the invitation rows: newest first, so the first cards are the latest. */
  private recordsFrom(
    showerRows: ShowerRow[],
    guestRows: GuestRow[],
    extras: Map<number, object> | undefined,
  ): BabyShowerRecord[] {
    const guestsByShower = new Map<number, GuestRecord[]>();
    for (const row of guestRows) {
      const guest = { ...toGuest(row), ...extras?.get(row.id) };
      const guests = guestsByShower.get(row.babyshower_id);
      if (guests) guests.push(guest);
      else guestsByShower.set(row.babyshower_id, [guest]);
    }
    return showerRows.map((row) => toRecord(row, guestsByShower.get(row.id) ?? []));
  }

  /**
   * The list route's answer as JSON, serialised once and kept until one of the user's
   * invitations or guests changes: the app asks for it on every visit of two tabs. A big
   * account's answer is built in steps with other requests served in between.
   */
  async listAnswer(userId: number): Promise<Buffer> {
    const cached = this.lists.get(userId);
    if (cached) return cached;
    let answer = await this.buildList(userId);
    // A change landed while it was built: build once more, so that a guest just added or a
    // link just renewed is in the answer, but never keep a busy account waiting for a calm turn.
    for (
      let again = 0;
      again < LIST_REBUILDS && answer.stamp !== this.lists.stamp(userId);
      again++
    ) {
      answer = await this.buildList(userId);
    }
    this.lists.set(userId, answer.bytes, answer.stamp);
    return answer.bytes;
  }

  private async buildList(userId: number): Promise<{ bytes: Buffer; stamp: number }> {
    // Every row is read in this one step, so a change is either wholly in the answer or not.
    const stamp = this.lists.stamp(userId);
    const finishExtras = this.guestExtras?.forUser(userId);
    const guestRows = this.guestsForUser.all(userId);
    const showerRows = this.listForUser.all(userId);
    await nextTurn();
    const extras = finishExtras?.();
    await nextTurn();
    const results = this.recordsFrom(showerRows, guestRows, extras);
    const parts: string[] = [];
    for (let start = 0; start < results.length; start += LIST_SLICE) {
      if (start > 0) await nextTurn();
      for (const record of results.slice(start, start + LIST_SLICE)) {
        parts.push(JSON.stringify(record));
      }
    }
    // The same bytes as JSON.stringify of the whole answer.
    const bytes = Buffer.from(
      `{"count":${results.length},"next":null,"previous":null,"results":[${parts.join(',')}]}`,
    );
    return { bytes, stamp };
  }

  /** For a deleted account, whose rows left through the cascades. */
  forgetUser(userId: number): void {
    this.lists.forget(userId);
  }

  create(
    userId: number,
    fields: BabyShowerFields,
    details: Partial<InvitationDetails> = {},
  ): BabyShowerRecord {
    const result = this.insertShower.run(
      randomUUID(),
      userId,
      fields.father,
      fields.mother,
      fields.eventDay,
      fields.eventTime,
      fields.address,
      fields.template,
      nowIso(),
      details.message ?? null,
      details.reply_by ?? null,
      details.gift_url ?? null,
      details.dress_code ?? null,
    );
    this.lists.forget(userId);
    const row = this.showerById.get(Number(result.lastInsertRowid));
    if (!row) throw new Error('The new invitation could not be read back');
    return toRecord(row, []);
  }

  /** An own invitation as it is now, without its guests; undefined for anybody else's. */
  ownedByUui(userId: number, uui: string): BabyShowerRecord | undefined {
    const row = this.showerByUui.get(uui);
    return row && this.ownedShowerId.get(row.id, userId) ? toRecord(row, []) : undefined;
  }

  /**
   * Lays `change` over an own invitation. Only the columns of the fixed list can be named, so a
   * member's name never reaches the statement.
   */
  updateOwned(userId: number, uui: string, change: InvitationChange): BabyShowerRecord | undefined {
    const members = (Object.keys(change) as (keyof typeof EDITABLE_COLUMNS)[]).filter(
      (member) => member in EDITABLE_COLUMNS && change[member] !== undefined,
    );
    if (members.length > 0) {
      const sets = members.map((member) => `${EDITABLE_COLUMNS[member]} = ?`).join(', ');
      const values = members.map((member) => change[member] ?? null);
      this.db
        .prepare(`UPDATE babyshowers SET ${sets} WHERE uui = ? AND user_id = ?`)
        .run(...values, uui, userId);
      this.lists.forget(userId);
    }
    return this.ownedByUui(userId, uui);
  }

  /** For the public picture: the uui alone is the capability. */
  findByUui(uui: string): BabyShowerFields | undefined {
    const row = this.showerByUui.get(uui);
    if (!row) return undefined;
    return {
      father: row.father,
      mother: row.mother,
      eventDay: row.event_day,
      eventTime: row.event_time,
      address: row.address,
      template: row.template,
    };
  }

  deleteOwned(userId: number, uui: string): boolean {
    const deleted = this.deleteShower.run(uui, userId).changes > 0;
    if (deleted) this.lists.forget(userId);
    return deleted;
  }

  owns(userId: number, babyshowerId: number): boolean {
    return this.ownedShowerId.get(babyshowerId, userId) !== undefined;
  }

  countFor(userId: number): number {
    return this.showerCount.get(userId)?.n ?? 0;
  }

  /** Guests of one invitation, and of all the user's invitations together. */
  guestCounts(userId: number, babyshowerId: number): { invitation: number; account: number } {
    return {
      invitation: this.guestCount.get(babyshowerId)?.n ?? 0,
      account: this.accountGuestCount.get(userId)?.n ?? 0,
    };
  }

  /** Null when the invitation is missing or somebody else's. */
  addGuest(
    userId: number,
    babyshowerId: number,
    guest: { name: string; phone: string },
  ): GuestRecord | null {
    if (!this.ownedShowerId.get(babyshowerId, userId)) return null;
    const result = this.insertGuest.run(babyshowerId, guest.name, guest.phone, nowIso());
    this.lists.forget(userId);
    const id = Number(result.lastInsertRowid);
    return {
      id,
      name: guest.name,
      phone: guest.phone,
      babyshower: babyshowerId,
      invited_at: null,
      ...this.guestExtras?.forGuest(id),
    };
  }

  /** Marks an own guest as sent the invitation now, or clears it; null for anybody else's. */
  markInvited(
    userId: number,
    guestId: number,
    invited: boolean,
  ): { id: number; invited_at: string | null } | null {
    const row = this.setInvited.get(invited ? nowIso() : null, guestId, userId);
    if (!row) return null;
    this.lists.forget(userId);
    return { id: guestId, invited_at: row.invited_at };
  }

  /** An own guest; null for anybody else's. */
  guestOwned(userId: number, guestId: number): GuestRecord | null {
    const row = this.guestById.get(guestId, userId);
    return row ? toGuest(row) : null;
  }

  /** Changes an own guest's name and number; the reply link stays. Null for anybody else's. */
  updateGuestOwned(
    userId: number,
    guestId: number,
    change: { name?: string; phone?: string },
  ): GuestRecord | null {
    const row = this.guestById.get(guestId, userId);
    if (!row) return null;
    const name = change.name ?? row.name;
    const phone = change.phone ?? row.phone;
    if (name !== row.name || phone !== row.phone) {
      this.renameGuest.run(name, phone, guestId);
      this.lists.forget(userId);
    }
    return { ...toGuest({ ...row, name, phone }), ...this.guestExtras?.forGuest(guestId) };
  }

  deleteGuestOwned(userId: number, guestId: number): boolean {
    const deleted = this.deleteGuest.run(guestId, userId).changes > 0;
    if (deleted) this.lists.forget(userId);
    return deleted;
  }
}
