/*
 * Checks that migrations bring an older SQLite file to the current schema with its rows kept. The
 * first group copies a stored old database into a temporary folder, starts one server on it and
 * inspects the outcome through the routes and through direct read-only connections. Its tests
 * share that server and file, and the last one adds and deletes records, so it must stay after
 * those that count rows or pick list entries by position. The second group calls migrate and
 * openDatabase directly, with a fresh folder for each test, to cover partly migrated, failing and
 * too-new files.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from './database';
import { migrate, type Migration, MIGRATIONS, NewerDatabaseError } from './migrations';
import { call, createInvitation, startTestServer, type TestServer } from '../test/harness';
import { addGuest, fetchPage, type ListedGuest } from '../test/replyKit';

// Made by the backend before schema steps were numbered: two accounts, three invitations with
// four guests (one answered by the host, one by the guest's page), five names, two suggestions
// (one without a session) and a push token. Made with these secrets.
const BEFORE_STEPS = path.join(
  __dirname,
  '..',
  'test',
  'fixtures',
  'main-before-migrations.sqlite',
);
const SECRETS = {
  jwtSecret: 'fixture-signing-secret-0123456789abcdef',
  replyLinkSecret: 'fixture-reply-link-secret-0123456789abcdef',
};

/**
 * mkdtemp adds a random suffix, so runs side by side never share a folder. Whoever calls this has
 * to remove the folder.
 */
function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'cunava-migrate-'));
}

/**
 * Reduces a database to plain data that toEqual can compare: the index names, and for each table
 * its columns as name, type and NOT NULL flag. A table made with (id INTEGER) becomes ['id INTEGER
 * 0'].
 */
function schemaOf(db: Database.Database): Record<string, string[]> {
  const tables = db
    .prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all();
  const indexes = db
    .prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'index' ORDER BY name")
    .pluck()
    .all();
  const shape: Record<string, string[]> = { indexes };
  for (const table of tables) {
    shape[table] = db
      .prepare<[], { name: string; type: string; notnull: number }>(`PRAGMA table_info(${table})`)
      .all()
      .map((c) => `${c.name} ${c.type} ${c.notnull}`)
      .sort();
  }
  return shape;
}

describe('a database made before the numbered steps', () => {
  let dataDir: string;
  let server: TestServer;

  beforeAll(async () => {
    dataDir = tempDir();
    // The copy needs the file name that openDatabase looks for; under another name a new, empty
    // database would be made beside it. Working on a copy also keeps the fixture at its old schema
    // for the next run.
    fs.copyFileSync(BEFORE_STEPS, path.join(dataDir, 'cunava.sqlite'));
    server = await startTestServer({ dataDir, ...SECRETS });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const login = async (username: string): Promise<string> => {
    const answer = await call<{ access: string }>(server, 'POST', '/auth/login/', {
      body: { username, password: 'Secreto123' },
    });
    expect(answer.status).toBe(200);
    return answer.body.access;
  };

  it('records every step and keeps every row', () => {
    const db = new Database(path.join(dataDir, 'cunava.sqlite'), { readonly: true });
    try {
      expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
      const counts = Object.fromEntries(
        [
          'users',
          'babyshowers',
          'guests',
          'guest_replies',
          'baby_names',
          'feedback',
          'push_tokens',
        ].map((table) => [table, db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get()]),
      );
      // There are as many reply rows as guests, although only two guests have answered: a guest
      // without an answer has a row too.
      expect(counts).toEqual({
        users: 2,
        babyshowers: 3,
        guests: 4,
        guest_replies: 4,
        baby_names: 5,
        feedback: 2,
        push_tokens: 1,
      });
    } finally {
      db.close();
    }
  });

  it('ends with the same schema as a new database', () => {
    const fresh = tempDir();
    const made = openDatabase(fresh);
    const upgraded = new Database(path.join(dataDir, 'cunava.sqlite'), { readonly: true });
    try {
      // sqlite_sequence is SQLite's own bookkeeping for AUTOINCREMENT, not part of the schema the
      // steps define, so it is left out on both sides.
      const { sqlite_sequence: _, ...freshShape } = schemaOf(made);
      const { sqlite_sequence: __, ...upgradedShape } = schemaOf(upgraded);
      expect(upgradedShape).toEqual(freshShape);
    } finally {
      made.close();
      upgraded.close();
      fs.rmSync(fresh, { recursive: true, force: true });
    }
  });

  it('serves the old invitations, guests, answers and names through the routes', async () => {
    const token = await login('marta');
    const list = await call<{
      results: { father: string; eventDay: string; guests: ListedGuest[] }[];
    }>(server, 'GET', '/babyshowers/', { token });
    expect(list.status).toBe(200);
    expect(
      list.body.results.map((r) => [r.father, r.eventDay, r.guests.map((g) => g.name)]),
    ).toEqual([
      ['Iñaki', '2027-05-02', ['Carmen']],
      ['José', '2027-03-14', ['Ana', 'Bea']],
    ]);
    const [ana, bea] = list.body.results[1].guests;
    expect(ana.reply).toMatchObject({ status: 'yes', people: 3, note: 'Llevamos la tarta' });
    expect(bea.reply).toMatchObject({ status: 'no', note: 'No podemos ir' });

    // The old link still opens the guest's own page.
    const page = await fetchPage(bea.reply_url);
    expect(page.status).toBe(200);
    expect(page.text).toContain('No podemos ir');

    const names = await call<{ names: { name: string }[] }>(server, 'GET', '/babynames/', {
      token,
    });
    expect(names.body.names).toHaveLength(5);
  });

  it('keeps the old notes on a new link, as who wrote them is not known', async () => {
    const token = await login('marta');
    const list = await call<{ results: { guests: ListedGuest[] }[] }>(
      server,
      'GET',
      '/babyshowers/',
      { token },
    );
    // The list is newest first, so index 1 is the older invitation, and Bea is its second guest by
    // id. A newer invitation for marta would shift that index, which is why the test that creates
    // one comes later.
    const bea = list.body.results[1].guests[1];
    const renewed = await call<{ reply: { note: string } }>(
      server,
      'POST',
      `/guests/${bea.id}/reply-link/`,
      { token },
    );
    expect(renewed.status).toBe(200);
    expect(renewed.body.reply.note).toBe('No podemos ir');
  });

  it('takes new records beside the old ones and keeps accounts apart', async () => {
    const marta = await login('marta');
    const pablo = await login('pablo');
    const invitation = await createInvitation(server, marta);
    const user = { id: 0, username: 'marta', password: 'Secreto123', token: marta };
    const guest = await addGuest(server, user, invitation.id, 'Elena');
    expect(guest.reply.status).toBe('pending');
    const pablos = await call<{ count: number }>(server, 'GET', '/babyshowers/', { token: pablo });
    expect(pablos.body.count).toBe(1);
    const deleted = await call(server, 'DELETE', '/delete-account/', { token: pablo });
    expect(deleted.status).toBe(204);
    const db = new Database(path.join(dataDir, 'cunava.sqlite'), { readonly: true });
    try {
      // Four again, but not the same four: Elena makes five, and deleting pablo's account takes
      // his one guest away. The replies follow the same sum.
      expect(db.prepare('SELECT COUNT(*) FROM guests').pluck().get()).toBe(4);
      expect(db.prepare('SELECT COUNT(*) FROM guest_replies').pluck().get()).toBe(4);
    } finally {
      db.close();
    }
  });
});

describe('the steps', () => {
  let dir: string;
  beforeEach(() => {
    dir = tempDir();
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const open = () => new Database(path.join(dir, 'steps.sqlite'));

  // Runs once for each possible starting point, from 0 (an empty file) to one step short of the
  // last.
  it.each(MIGRATIONS.map((_, done) => done))(
    'bring a file that had %i steps to the last one with its rows kept',
    (done) => {
      const db = open();
      try {
        migrate(db, MIGRATIONS.slice(0, done));
        // The users table exists only once step 1 has run, so from 0 there is no row to follow.
        // The insert names only columns present from that step on.
        if (done >= 1) {
          db.prepare(
            "INSERT INTO users (username, email, created_at) VALUES ('old', 'old@example.com', 'x')",
          ).run();
        }
        // migrate returns the numbers of the steps it ran, counted from 1. With three steps and
        // one done, [1, 2, 3].slice(1) expects [2, 3].
        expect(migrate(db)).toEqual(MIGRATIONS.map((_, i) => i + 1).slice(done));
        expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
        const users = db.prepare('SELECT username, email_proven FROM users').all();
        expect(users).toEqual(done >= 1 ? [{ username: 'old', email_proven: 0 }] : []);
        // A second run finds nothing left to do, so migrating at every start is harmless.
        expect(migrate(db)).toEqual([]);
      } finally {
        db.close();
      }
    },
  );

  it('leave a file at the last good step when one fails, and run it again next time', () => {
    let fail = true;
    const steps: Migration[] = [
      { name: 'one', up: (db) => db.exec('CREATE TABLE one (id INTEGER)') },
      {
        name: 'two',
        // Throws after creating its table, so the test can tell whether work done inside a failed
        // step is rolled back.
        up: (db) => {
          db.exec('CREATE TABLE two (id INTEGER)');
          if (fail) throw new Error('disk full');
        },
      },
    ];
    const db = open();
    try {
      expect(() => migrate(db, steps)).toThrow('disk full');
      expect(db.pragma('user_version', { simple: true })).toBe(1);
      const tables = () =>
        db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all();
      expect(tables()).toEqual(['one']);
      fail = false;
      // Only step 2 runs now. Repeating step 1 would fail, as its CREATE TABLE has no IF NOT
      // EXISTS.
      expect(migrate(db, steps)).toEqual([2]);
      expect(tables()).toEqual(['one', 'two']);
    } finally {
      db.close();
    }
  });

  it('refuse a file from a newer backend without touching it', () => {
    const file = path.join(dir, 'cunava.sqlite');
    const db = new Database(file);
    db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    db.close();
    expect(() => openDatabase(dir)).toThrow(NewerDatabaseError);
    const after = new Database(file, { readonly: true });
    try {
      expect(after.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length + 1);
      // No table or index was created, so the version check came before any step.
      expect(after.prepare('SELECT COUNT(*) FROM sqlite_master').pluck().get()).toBe(0);
    } finally {
      after.close();
    }
  });
});
