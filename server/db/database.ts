import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { errorCode } from '../errorCode';
import { migrate } from './migrations';

export type Db = Database.Database;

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
  try {
    migrate(db);
  } catch (error) {
    db.close();
    throw error;
  }
  for (const suffix of ['-wal', '-shm']) makePrivate(file + suffix, 0o600);
  return db;
}

export function nowIso(): string {
  return new Date().toISOString();
}

export function isUniqueViolation(error: unknown): boolean {
  return errorCode(error) === 'SQLITE_CONSTRAINT_UNIQUE';
}
