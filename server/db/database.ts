import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { errorCode } from '../errorCode';

export type Db = Database.Database;

const SCHEMA_VERSION = 2;

// AUTOINCREMENT keeps ids of deleted rows from being handed out again, so a stale
// id held by a phone can never reach somebody else's newer record.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  accepted_terms_at TEXT,
  created_at TEXT NOT NULL,
  email_proven INTEGER NOT NULL DEFAULT 0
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
`;

const DB_FILE = 'cunava.sqlite';

/** Owner-only, whatever mode the folder or an older file had; a missing file is no error. */
function makePrivate(file: string, mode: number): void {
  try {
    fs.chmodSync(file, mode);
  } catch (error) {
    if (errorCode(error) !== 'ENOENT') throw error;
  }
}

export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  makePrivate(dataDir, 0o700);
  const file = path.join(dataDir, DB_FILE);
  // SQLite gives its WAL and SHM files the database file's mode: make that one private first.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const suffix of ['', '-wal', '-shm']) makePrivate(file + suffix, 0o600);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.pragma('synchronous = NORMAL');
  db.exec(SCHEMA);
  addMissingColumns(db);
  for (const suffix of ['-wal', '-shm']) makePrivate(file + suffix, 0o600);
  const version = db.pragma('user_version', { simple: true });
  if (typeof version === 'number' && version < SCHEMA_VERSION) {
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }
  return db;
}

/** Columns added after the first version, for databases made before them. */
function addMissingColumns(db: Db): void {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(users)').all();
  if (!columns.some((column) => column.name === 'email_proven')) {
    db.exec('ALTER TABLE users ADD COLUMN email_proven INTEGER NOT NULL DEFAULT 0');
  }
}

export function nowIso(): string {
  return new Date().toISOString();
}

export function isUniqueViolation(error: unknown): boolean {
  return errorCode(error) === 'SQLITE_CONSTRAINT_UNIQUE';
}
