import type { Db } from '../db/database';

/**
 * The Apple refresh token of each account made with Apple, kept only so that deleting the
 * account can revoke it. The row goes with the account.
 */
export class AppleTokenStore {
  constructor(private readonly db: Db) {}

  save(userId: number, refreshToken: string): void {
    this.db
      .prepare(
        `INSERT INTO apple_refresh_tokens (user_id, refresh_token, saved_at) VALUES (?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET refresh_token = excluded.refresh_token,
           saved_at = excluded.saved_at`,
      )
      .run(userId, refreshToken, new Date().toISOString());
  }

  find(userId: number): string | null {
    const row = this.db
      .prepare('SELECT refresh_token FROM apple_refresh_tokens WHERE user_id = ?')
      .get(userId) as { refresh_token: string } | undefined;
    return row?.refresh_token ?? null;
  }
}
