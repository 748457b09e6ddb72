import type Database from 'better-sqlite3';

type Db = Database.Database;

export interface Migration {
  /** What the step does, for the log and for whoever reads the list. */
  name: string;
  up(db: Db): void;
}

// The schema is this list, applied in order; PRAGMA user_version holds how many steps a file has.
// Add a step at the end; never edit, reorder or remove one a released backend may have run.
// Steps 1–3 tolerate what they add already being there: files from before this list ran the
// same statements on every start, some without recording them (the reply tables).
export const MIGRATIONS: readonly Migration[] = [
  {
    name: 'accounts, invitations, guests, names, suggestions, push tokens',
    // AUTOINCREMENT keeps ids of deleted rows from being handed out again, so a stale
    // id held by a phone can never reach somebody else's newer record.
    up: (db) =>
      db.exec(`
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  accepted_terms_at TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS social_accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (provider, subject)
);
CREATE INDEX IF NOT EXISTS social_accounts_user ON social_accounts(user_id);
CREATE TABLE IF NOT EXISTS push_tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, token)
);
CREATE TABLE IF NOT EXISTS babyshowers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uui TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  father TEXT NOT NULL,
  mother TEXT NOT NULL,
  event_day TEXT NOT NULL,
  event_time TEXT NOT NULL,
  address TEXT NOT NULL,
  template INTEGER NOT NULL CHECK (template BETWEEN 1 AND 11),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS babyshowers_user ON babyshowers(user_id, id);
CREATE TABLE IF NOT EXISTS guests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  babyshower_id INTEGER NOT NULL REFERENCES babyshowers(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS guests_babyshower ON guests(babyshower_id, id);
CREATE TABLE IF NOT EXISTS baby_names (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  sex TEXT NOT NULL,
  origin TEXT NOT NULL,
  themes TEXT NOT NULL,
  meaning TEXT NOT NULL,
  popularity INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS baby_names_user ON baby_names(user_id, id);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  feedback TEXT NOT NULL,
  app_name TEXT NOT NULL,
  platform TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS feedback_user ON feedback(user_id);
`),
  },
  {
    name: 'whether a provider proved the account e-mail',
    up: (db) => {
      const columns = db.prepare<[], { name: string }>('PRAGMA table_info(users)').all();
      if (columns.some((column) => column.name === 'email_proven')) return;
      db.exec('ALTER TABLE users ADD COLUMN email_proven INTEGER NOT NULL DEFAULT 0');
    },
  },
  {
    name: 'guest reply links and answers',
    // One row per guest, going with it (and so with its invitation and account).
    up: (db) =>
      db.exec(`
CREATE TABLE IF NOT EXISTS guest_replies (
  guest_id INTEGER PRIMARY KEY REFERENCES guests(id) ON DELETE CASCADE,
  link_seed TEXT NOT NULL,
  token_hash TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'yes', 'no', 'maybe')),
  people INTEGER CHECK (people IS NULL OR people BETWEEN 1 AND 10),
  note TEXT NOT NULL DEFAULT '',
  answered_at TEXT
);
CREATE TABLE IF NOT EXISTS reply_link_key (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  fingerprint TEXT NOT NULL
);
`),
  },
  {
    name: 'kept favourite names, partner codes and links',
    // Every row goes with its account; a mark goes with its name.
    up: (db) =>
      db.exec(`
CREATE TABLE name_choice_settings (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  keep_favourites INTEGER NOT NULL DEFAULT 0 CHECK (keep_favourites IN (0, 1))
);
CREATE TABLE name_favourites (
  name_id INTEGER PRIMARY KEY REFERENCES baby_names(id) ON DELETE CASCADE,
  marked_at TEXT NOT NULL
);
CREATE TABLE partner_codes (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL UNIQUE,
  expires_at TEXT NOT NULL
);
CREATE TABLE partners (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  partner_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  linked_at TEXT NOT NULL
);
`),
  },
  {
    name: 'whether a reply came through its link',
    // A new link erases what the old link's reader wrote, and only that; older rows count as
    // the host's, so nothing is erased unasked.
    up: (db) => db.exec('ALTER TABLE guest_replies ADD COLUMN by_guest INTEGER NOT NULL DEFAULT 0'),
  },
  {
    name: 'when the host marked a guest as sent the invitation',
    up: (db) => db.exec('ALTER TABLE guests ADD COLUMN invited_at TEXT'),
  },
  {
    name: 'what a host tells the guests beside the invitation',
    up: (db) =>
      db.exec(`
ALTER TABLE babyshowers ADD COLUMN message TEXT;
ALTER TABLE babyshowers ADD COLUMN reply_by TEXT;
ALTER TABLE babyshowers ADD COLUMN gift_url TEXT;
ALTER TABLE babyshowers ADD COLUMN dress_code TEXT;
`),
  },
  {
    name: 'Apple refresh tokens, kept only to revoke them when the account is deleted',
    up: (db) =>
      db.exec(`CREATE TABLE apple_refresh_tokens (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  refresh_token TEXT NOT NULL,
  saved_at TEXT NOT NULL
)`),
  },
];

export class NewerDatabaseError extends Error {}

/**
 * Runs the steps this file has not had yet, each in its own transaction with its number, so a
 * failing step leaves the file at the step before it. Answers the numbers of the steps it ran.
 */
export function migrate(db: Db, migrations: readonly Migration[] = MIGRATIONS): number[] {
  const current = db.pragma('user_version', { simple: true });
  const done = typeof current === 'number' ? current : 0;
  if (done > migrations.length) {
    throw new NewerDatabaseError(
      `The database is at schema step ${done}; this backend knows ${migrations.length}. Run a newer backend.`,
    );
  }
  const ran: number[] = [];
  for (let step = done + 1; step <= migrations.length; step += 1) {
    db.transaction(() => {
      migrations[step - 1].up(db);
      db.pragma(`user_version = ${step}`);
    })();
    ran.push(step);
  }
  return ran;
}
