import Database from 'better-sqlite3';
import path from 'node:path';

/** Row counts straight from the test server's file, to see what really stayed behind. */
export function countRows(
  dataDir: string,
  table: string,
  where = '1 = 1',
  ...params: unknown[]
): number {
  const db = new Database(path.join(dataDir, 'cunava.sqlite'), { readonly: true });
  try {
    const row = db
      .prepare<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`)
      .get(...params);
    return row?.n ?? 0;
  } finally {
    db.close();
  }
}

export function readValue(dataDir: string, sql: string, ...params: unknown[]): unknown {
  const db = new Database(path.join(dataDir, 'cunava.sqlite'), { readonly: true });
  try {
    return db
      .prepare(sql)
      .pluck()
      .get(...params);
  } finally {
    db.close();
  }
}
