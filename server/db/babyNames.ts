import { type Db, nowIso } from './database';
import type { CatalogueName } from '../names/catalogue';

export interface SavedName {
  id: number;
  name: string;
  sex: string;
  origin: string;
  themes: string[];
  meaning: string;
  popularity: number;
  created_at: string;
}

interface NameRow {
  id: number;
  name: string;
  sex: string;
  origin: string;
  themes: string;
  meaning: string;
  popularity: number;
  created_at: string;
}

function parseThemes(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

function toSaved(row: NameRow): SavedName {
  return { ...row, themes: parseThemes(row.themes) };
}

export class BabyNameStore {
  private readonly listForUser;
  private readonly namesForUser;
  private readonly insert;
  private readonly remove;
  private readonly saveMany;
  private readonly nameCount;

  constructor(db: Db) {
    this.listForUser = db.prepare<[number], NameRow>(
      `SELECT id, name, sex, origin, themes, meaning, popularity, created_at
         FROM baby_names WHERE user_id = ? ORDER BY id`,
    );
    this.namesForUser = db.prepare<[number], { name: string }>(
      'SELECT name FROM baby_names WHERE user_id = ?',
    );
    this.insert = db.prepare<[number, string, string, string, string, string, number, string]>(
      `INSERT INTO baby_names (user_id, name, sex, origin, themes, meaning, popularity, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.nameCount = db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM baby_names WHERE user_id = ?',
    );
    this.remove = db.prepare<[number, number]>(
      'DELETE FROM baby_names WHERE id = ? AND user_id = ?',
    );
    this.saveMany = db.transaction((userId: number, names: CatalogueName[]): SavedName[] => {
      const createdAt = nowIso();
      return names.map((entry) => {
        const themes = JSON.stringify(entry.themes);
        const result = this.insert.run(
          userId,
          entry.name,
          entry.sex,
          entry.origin,
          themes,
          entry.meaning,
          entry.popularity,
          createdAt,
        );
        return { id: Number(result.lastInsertRowid), ...entry, created_at: createdAt };
      });
    });
  }

  /** In the order they were kept, so a reload shows new names last, as the app appended them. */
  list(userId: number): SavedName[] {
    return this.listForUser.all(userId).map(toSaved);
  }

  namesOf(userId: number): string[] {
    return this.namesForUser.all(userId).map((row) => row.name);
  }

  countFor(userId: number): number {
    return this.nameCount.get(userId)?.n ?? 0;
  }

  save(userId: number, names: CatalogueName[]): SavedName[] {
    return this.saveMany(userId, names);
  }

  deleteOwned(userId: number, id: number): boolean {
    return this.remove.run(id, userId).changes > 0;
  }
}
