/*
 * Keeps favourite marks and a per-user setting in the database, through statements prepared once
 * per store. A mark row holds a name's id but no user, so ownership is always reached through
 * `baby_names`: writes check it first, and the lists join on it. The setting is stored and
 * reported here, but marking and listing do not consult it.
 */
import { type Db, nowIso } from '../db/database';

export interface MarkedName {
  id: number;
  name: string;
  sex: string;
  origin: string;
  meaning: string;
  popularity: number;
  /**
   * ISO text in UTC, so comparing two as strings compares their times.
   */
  marked_at: string;
}

/** Marks on a user's own names, and whether the user keeps them at all. */
export class FavouriteStore {
  private readonly setting;
  private readonly saveSetting;
  private readonly owned;
  private readonly insert;
  private readonly remove;
  private readonly ids;
  private readonly marked;
  /** The last mark's time: marks made within one millisecond still keep their order. */
  private lastMark = 0;

  constructor(db: Db) {
    this.setting = db.prepare<[number], { keep_favourites: number }>(
      'SELECT keep_favourites FROM name_choice_settings WHERE user_id = ?',
    );
    // An upsert: the first choice inserts the row, later ones overwrite it.
    this.saveSetting = db.prepare<[number, number]>(
      `INSERT INTO name_choice_settings (user_id, keep_favourites) VALUES (?, ?)
       ON CONFLICT (user_id) DO UPDATE SET keep_favourites = excluded.keep_favourites`,
    );
    this.owned = db.prepare<[number, number], { id: number }>(
      'SELECT id FROM baby_names WHERE id = ? AND user_id = ?',
    );
    // IGNORE leaves an existing row as it is, which is how a second mark keeps the first time.
    this.insert = db.prepare<[number, string]>(
      'INSERT OR IGNORE INTO name_favourites (name_id, marked_at) VALUES (?, ?)',
    );
    this.remove = db.prepare<[number]>('DELETE FROM name_favourites WHERE name_id = ?');
    this.ids = db.prepare<[number], { id: number }>(
      `SELECT n.id FROM name_favourites f JOIN baby_names n ON n.id = f.name_id
        WHERE n.user_id = ? ORDER BY n.id`,
    );
    // Oldest mark first, the order `matchNames` needs to let a later duplicate win; the id settles
    // equal times.
    this.marked = db.prepare<[number], MarkedName>(
      `SELECT n.id, n.name, n.sex, n.origin, n.meaning, n.popularity, f.marked_at
         FROM name_favourites f JOIN baby_names n ON n.id = f.name_id
        WHERE n.user_id = ? ORDER BY f.marked_at, n.id`,
    );
  }

  /**
   * Never repeats or goes back within one store: after 1000, a clock reading of 1000 or 990 gives
   * 1001. A repeated mark uses up a time too, which only leaves a gap.
   */
  private markTime(): string {
    this.lastMark = Math.max(Date.parse(nowIso()), this.lastMark + 1);
    return new Date(this.lastMark).toISOString();
  }

  /**
   * A user without a saved row counts as not keeping favourites.
   */
  keeps(userId: number): boolean {
    return this.setting.get(userId)?.keep_favourites === 1;
  }

  setKeeps(userId: number, keep: boolean): void {
    this.saveSetting.run(userId, keep ? 1 : 0);
  }

  /** False when the name is not the user's. Marking twice keeps the first time. */
  mark(userId: number, nameId: number): boolean {
    if (!this.owned.get(nameId, userId)) return false;
    this.insert.run(nameId, this.markTime());
    return true;
  }

  /**
   * True means the name is the user's, even when it had no mark to remove.
   */
  unmark(userId: number, nameId: number): boolean {
    if (!this.owned.get(nameId, userId)) return false;
    this.remove.run(nameId);
    return true;
  }

  /**
   * Ordered by name id, not by when the names were marked.
   */
  markedIds(userId: number): number[] {
    return this.ids.all(userId).map((row) => row.id);
  }

  markedNames(userId: number): MarkedName[] {
    return this.marked.all(userId);
  }
}
