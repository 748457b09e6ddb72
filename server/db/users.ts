import { type Db, nowIso } from './database';

export interface UserRow {
  id: number;
  username: string;
  email: string;
  password_hash: string | null;
  /** 1 when a provider vouched for the address; a password registration never proves it. */
  email_proven: number;
}

export interface NewUser {
  username: string;
  email: string;
  passwordHash: string | null;
  acceptedTerms: boolean;
  emailProven?: boolean;
}

const COLUMNS = 'id, username, email, password_hash, email_proven';

export class UserStore {
  private readonly byId;
  private readonly byUsername;
  private readonly byEmail;
  private readonly insert;
  private readonly remove;
  private readonly bySocial;
  private readonly insertSocial;

  constructor(db: Db) {
    this.byId = db.prepare<[number], UserRow>(`SELECT ${COLUMNS} FROM users WHERE id = ?`);
    this.byUsername = db.prepare<[string], UserRow>(
      `SELECT ${COLUMNS} FROM users WHERE username = ?`,
    );
    this.byEmail = db.prepare<[string], UserRow>(`SELECT ${COLUMNS} FROM users WHERE email = ?`);
    this.insert = db.prepare<[string, string, string | null, string | null, string, number]>(
      `INSERT INTO users (username, email, password_hash, accepted_terms_at, created_at, email_proven)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.remove = db.prepare<[number]>('DELETE FROM users WHERE id = ?');
    this.bySocial = db.prepare<[string, string], UserRow>(
      `SELECT u.id, u.username, u.email, u.password_hash, u.email_proven
         FROM social_accounts s JOIN users u ON u.id = s.user_id
        WHERE s.provider = ? AND s.subject = ?`,
    );
    this.insertSocial = db.prepare<[number, string, string, string]>(
      `INSERT INTO social_accounts (user_id, provider, subject, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (provider, subject) DO NOTHING`,
    );
  }

  findById(id: number): UserRow | undefined {
    return this.byId.get(id);
  }

  findByUsername(username: string): UserRow | undefined {
    return this.byUsername.get(username);
  }

  findByEmail(email: string): UserRow | undefined {
    return this.byEmail.get(email);
  }

  /** Throws a unique-constraint error when the name or address is taken. */
  create(user: NewUser): UserRow {
    const now = nowIso();
    const result = this.insert.run(
      user.username,
      user.email,
      user.passwordHash,
      user.acceptedTerms ? now : null,
      now,
      user.emailProven ? 1 : 0,
    );
    const id = Number(result.lastInsertRowid);
    return {
      id,
      username: user.username,
      email: user.email,
      password_hash: user.passwordHash,
      email_proven: user.emailProven ? 1 : 0,
    };
  }

  /** Everything of the user goes with it through the cascades. */
  delete(id: number): boolean {
    return this.remove.run(id).changes > 0;
  }

  findBySocial(provider: string, subject: string): UserRow | undefined {
    return this.bySocial.get(provider, subject);
  }

  linkSocial(userId: number, provider: string, subject: string): void {
    this.insertSocial.run(userId, provider, subject, nowIso());
  }
}
