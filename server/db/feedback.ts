import { type Db, nowIso } from './database';

export interface NewFeedback {
  userId: number | null;
  feedback: string;
  appName: string;
  platform: string;
}

export class FeedbackStore {
  private readonly insert;

  constructor(db: Db) {
    this.insert = db.prepare<[number | null, string, string, string, string]>(
      `INSERT INTO feedback (user_id, feedback, app_name, platform, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
  }

  add(entry: NewFeedback): number {
    const result = this.insert.run(
      entry.userId,
      entry.feedback,
      entry.appName,
      entry.platform,
      nowIso(),
    );
    return Number(result.lastInsertRowid);
  }
}
