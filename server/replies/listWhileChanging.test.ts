/*
 * Builds an account's guest list while the same account's guests and links change, and checks what
 * the finished list holds. Each test gets its own database in a temporary directory, with one baby
 * shower and three guests. The store and the reply service work on that one database and share one
 * answer cache. A test starts `listAnswer` without awaiting it, makes its changes between event
 * loop turns, and then parses the finished answer.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LinkTokens } from './linkTokens';
import { replyDefaults } from './options';
import { ReplyService } from './replyService';
import { AnswerCache } from '../db/answerCache';
import { BabyShowerStore } from '../db/babyshowers';
import { type Db, openDatabase } from '../db/database';

/**
 * Only the parts of the answer the tests read. `reply` and `reply_url` are optional so that a
 * guest listed without them shows up as a failed expectation.
 */
interface Listed {
  results: {
    guests: { id: number; name: string; reply?: { note: string }; reply_url?: string }[];
  }[];
}

/**
 * `setImmediate` lets the event loop go round; awaiting an already resolved promise would run only
 * microtasks.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

let dataDir: string;
let db: Db;
let showers: BabyShowerStore;
let replies: ReplyService;
let userId: number;
let showerId: number;
let firstGuest: number;

beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'cunava-list-'));
  db = openDatabase(dataDir);
  // Both objects need this same cache: `renewByHost` and the other reply changes call `forget` on
  // it to drop the owner's stored list.
  const lists = new AnswerCache(1024 * 1024);
  // Made before the store, whose constructor takes its `guestExtras`.
  replies = new ReplyService(replyDefaults(), db, new LinkTokens(Buffer.alloc(32, 7)), lists);
  showers = new BabyShowerStore(db, { lists, guestExtras: replies.guestExtras });
  replies.listeningAt('http://127.0.0.1:1');
  userId = Number(
    db
      .prepare(
        "INSERT INTO users (username, email, created_at) VALUES ('host', 'host@example.com', 'x')",
      )
      .run().lastInsertRowid,
  );
  showerId = showers.create(userId, {
    father: 'José',
    mother: 'Lucía',
    eventDay: '2027-05-01',
    eventTime: '17:00',
    address: 'Calle Mayor 5',
    template: 1,
  }).id;
  const first = showers.addGuest(userId, showerId, { name: 'Invitado 1', phone: '+34600111222' });
  if (!first) throw new Error('the guest was not added');
  firstGuest = first.id;
  for (const name of ['Invitado 2', 'Invitado 3']) {
    showers.addGuest(userId, showerId, { name, phone: '+34600111222' });
  }
});

afterEach(() => {
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const guestsOf = (answer: Buffer) =>
  (JSON.parse(answer.toString()) as Listed).results.flatMap((r) => r.guests);

describe('a list built while guests are added and links renewed', () => {
  it('carries the guest added and the link renewed between its steps', async () => {
    const building = showers.listAnswer(userId);
    await nextTurn();
    const added = showers.addGuest(userId, showerId, { name: 'Mitad', phone: '+34600999888' });
    const renewed = replies.renewByHost(userId, firstGuest);

    const guests = guestsOf(await building);
    expect(guests.find((g) => g.name === 'Mitad')).toMatchObject({
      reply: { status: 'pending' },
      reply_url: (added as { reply_url?: string }).reply_url,
    });
    expect(guests.find((g) => g.id === firstGuest)?.reply_url).toBe(renewed?.reply_url);
  });

  it('never lists a guest without its reply and link, however many changes land meanwhile', async () => {
    let done = false;
    // `finally` sets the flag on failure too, so the loop below ends either way.
    const building = showers.listAnswer(userId).finally(() => (done = true));
    let n = 0;
    while (!done) {
      await nextTurn();
      n += 1;
      showers.addGuest(userId, showerId, { name: `Llegado ${n}`, phone: '+34600999888' });
      replies.renewByHost(userId, firstGuest);
    }
    const guests = guestsOf(await building);
    // Only a lower bound, as timing decides how many of the new guests this list includes.
    expect(guests.length).toBeGreaterThanOrEqual(3);
    for (const guest of guests) {
      expect(guest.reply).toBeDefined();
      expect(guest.reply_url).toMatch(/\/r\/[A-Za-z0-9_-]{22}$/);
    }
    // The next list, with nothing landing, is the whole account as it stands.
    const settled = guestsOf(await showers.listAnswer(userId));
    // Three guests from the setup plus one per turn of the loop: 7 when n is 4.
    expect(settled).toHaveLength(3 + n);
    const link = settled.find((g) => g.id === firstGuest)?.reply_url ?? '';
    // Each renewal overwrites the stored hash, so only the link from the last one is found.
    expect(replies.findOpen(link.slice(link.lastIndexOf('/') + 1))).toBeDefined();
  });
});
