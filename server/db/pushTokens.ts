import { type Db, nowIso } from './database';

export class PushTokenStore {
  private readonly upsert;
  private readonly forUser;

  constructor(db: Db) {
    this.upsert = db.prepare<[number, string, string]>(
      `INSERT INTO push_tokens (user_id, token, updated_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, token) DO UPDATE SET updated_at = excluded.updated_at`,
    );
    this.forUser = db.prepare<[number], { token: string }>(
      'SELECT token FROM push_tokens WHERE user_id = ? ORDER BY updated_at DESC, id DESC',
    );
  }

  save(userId: number, token: string): void {
    this.upsert.run(userId, token, nowIso());
  }

  tokensOf(userId: number): string[] {
    return this.forUser.all(userId).map((row) => row.token);
  }
}
