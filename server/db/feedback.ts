import { errorCode } from '../errorCode';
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

  /** A writer whose account went away meanwhile is forgotten; the suggestion is kept. */
  add(entry: NewFeedback): number {
    try {
      return this.insertRow(entry, entry.userId);
    } catch (error) {
      if (entry.userId === null || errorCode(error) !== 'SQLITE_CONSTRAINT_FOREIGNKEY') throw error;
      return this.insertRow(entry, null);
    }
  }

  private insertRow(entry: NewFeedback, userId: number | null): number {
    const result = this.insert.run(userId, entry.feedback, entry.appName, entry.platform, nowIso());
    return Number(result.lastInsertRowid);
  }
}
