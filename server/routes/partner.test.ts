/*
 * Tests linking two accounts with a partner code, from making the code to unlinking, deleting an
 * account and limiting wrong guesses. The cases use HTTP calls and look into the database where an
 * answer cannot show what was stored. Almost every case signs up accounts of its own, so links
 * made in one do not disturb the next. The last group starts a second server with low limits, and
 * its two cases must run in order.
 */
import {
  expireCodes,
  generated,
  keepFavourites,
  link,
  mark,
  matchNamesOf,
  newCode,
  redeem,
} from '../test/choosing';
import { countRows } from '../test/database';
import { call, signUp, startTestServer, type TestServer, type TestUser } from '../test/harness';

let server: TestServer;

beforeAll(async () => {
  // Codes refused on purpose across this file must not use up the address's budget.
  server = await startTestServer({ loginMaxPerAddress: 10_000 });
});
afterAll(() => server.close());

/**
 * Reads the link as one account sees it. Many cases ask for both accounts, since a link or its end
 * must show on each side.
 */
const status = (user: TestUser) =>
  call<{ linked: boolean; linked_at: string | null; code_expires_at: string | null }>(
    server,
    'GET',
    '/partner/',
    { token: user.token },
  );

describe('partner codes', () => {
  it('are eight characters without look-alikes and wait 48 hours', async () => {
    const user = await signUp(server);
    const codes = new Set<string>();
    // Each new code replaces the one before, so after the loop the user has a single live code.
    // The set shows that all twenty were different.
    for (let i = 0; i < 20; i += 1) codes.add(await newCode(server, user));
    expect(codes.size).toBe(20);
    // The pattern leaves out I, L, O, 0 and 1, which are easily confused when read aloud or
    // copied.
    for (const code of codes) expect(code).toMatch(/^[A-HJKMNP-Z2-9]{8}$/);
    const { body } = await status(user);
    // Milliseconds divided by 3,600,000 give hours. If there were no expiry, the empty text would
    // parse to NaN and the next check would fail. The lower bound of 47.9 leaves about six minutes
    // for the calls in between.
    const hours = (Date.parse(body.code_expires_at ?? '') - Date.now()) / 3_600_000;
    expect(hours).toBeGreaterThan(47.9);
    expect(hours).toBeLessThanOrEqual(48);
    expect(body.linked).toBe(false);
  });

  it('are kept only as hashes', async () => {
    const user = await signUp(server);
    const code = await newCode(server, user);
    expect(countRows(server.dataDir, 'partner_codes', 'user_id = ?', user.id)).toBe(1);
    // Looks for the readable code anywhere in the stored value. The count of one just above
    // matters, because without a row this check would pass on an empty table.
    expect(countRows(server.dataDir, 'partner_codes', 'code_hash LIKE ?', `%${code}%`)).toBe(0);
  });

  it('link both accounts once, typed in any case with spaces', async () => {
    const [inviter, invited, third] = [
      await signUp(server),
      await signUp(server),
      await signUp(server),
    ];
    const code = await newCode(server, inviter);
    // Lower-cases the first half and puts a space in the middle: ABCD2345 would be typed as "abcd
    // 2345".
    const typed = `${code.slice(0, 4).toLowerCase()} ${code.slice(4)}`;
    const answer = await redeem(server, invited, typed);
    expect(answer.status).toBe(200);
    for (const user of [inviter, invited]) {
      const { body } = await status(user);
      // Linking must also clear the waiting code, so neither side still shows an expiry time.
      expect(body).toMatchObject({ linked: true, code_expires_at: null });
      expect(body.linked_at).toEqual(expect.any(String));
    }
    // Single use: the same code links nobody else, with the one text for every dead code.
    const again = await redeem(server, third, code);
    expect(again.status).toBe(400);
    expect(again.body.code).toBe('partner_code_invalid');
    expect((await status(third)).body.linked).toBe(false);
  });

  // The second column holds functions rather than codes, because a code can be made only once the
  // server runs and the inviter exists. The wrong code has the right length and letters, so it
  // gets past the format and fails for being unknown.
  it.each([
    ['a wrong code', async () => 'ABCDEFGH'],
    [
      'an expired code',
      async (inviter: TestUser) => {
        const code = await newCode(server, inviter);
        expireCodes(server.dataDir, inviter.id);
        return code;
      },
    ],
    [
      'a code replaced by a newer one',
      async (inviter: TestUser) => {
        const old = await newCode(server, inviter);
        await newCode(server, inviter);
        return old;
      },
    ],
  ])('refuse %s with the same answer', async (_label, codeOf) => {
    const [inviter, invited] = [await signUp(server), await signUp(server)];
    const answer = await redeem(server, invited, await codeOf(inviter));
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('partner_code_invalid');
    expect((await status(invited)).body.linked).toBe(false);
    // The inviter is checked as well, so a refused code cannot leave a link on one side only.
    expect((await status(inviter)).body.linked).toBe(false);
  });

  it('refuse the own code and keep it for the partner', async () => {
    const [inviter, invited] = [await signUp(server), await signUp(server)];
    const code = await newCode(server, inviter);
    const own = await redeem(server, inviter, code);
    expect(own.status).toBe(400);
    expect(own.body.code).toBe('partner_code_own');
    // The refusal must not use up the code: the same one still works for the partner.
    expect((await redeem(server, invited, code)).status).toBe(200);
  });

  it('allow one partner per account', async () => {
    const [a, b, c] = [await signUp(server), await signUp(server), await signUp(server)];
    await link(server, a, b);
    // Neither side of a link can make or use another code.
    for (const linked of [a, b]) {
      const made = await call(server, 'POST', '/partner/code/', { token: linked.token });
      expect(made.status).toBe(409);
      const used = await redeem(server, linked, await newCode(server, c));
      expect(used.status).toBe(409);
    }
    const cCode = await newCode(server, c);
    expect((await redeem(server, a, cCode)).body.code).toBe('partner_already_linked');
    // A refused attempt must leave the owner of the code free too.
    expect((await status(c)).body.linked).toBe(false);
  });

  it.each([
    ['POST', '/partner/code/'],
    ['POST', '/partner/link/'],
    ['GET', '/partner/'],
    ['DELETE', '/partner/'],
    ['GET', '/matches/'],
  ])('%s %s answers 401 without a session', async (method, route) => {
    // The POST cases carry a well-formed body, so the 401 cannot be mistaken for a complaint about
    // it. GET goes without one because fetch does not allow it.
    const body = method === 'POST' ? { code: 'ABCDEFGH' } : undefined;
    const answer = await call(server, method, route, { body });
    expect(answer.status).toBe(401);
  });

  it.each([
    ['a missing code', {}],
    ['a code that is not text', { code: 12345678 }],
    ['an overlong code', { code: 'A'.repeat(33) }],
    ['unknown members', { code: 'ABCDEFGH', partner_id: 1 }],
  ])('refuse %s with 400', async (_label, body) => {
    // Each row runs with a valid session, so the 400 is about the body.
    const user = await signUp(server);
    const answer = await call(server, 'POST', '/partner/link/', { token: user.token, body });
    expect(answer.status).toBe(400);
  });
});

describe('unlinking', () => {
  it('ends the link for both at once and keeps everybody’s names and marks', async () => {
    const [a, b] = [await signUp(server), await signUp(server)];
    await link(server, a, b);
    await keepFavourites(server, a);
    const names = await generated(server, a);
    expect((await mark(server, a, names[0].id)).status).toBe(200);

    // The link was made by a and is ended by b, which shows that either side may do it.
    expect((await call(server, 'DELETE', '/partner/', { token: b.token })).status).toBe(204);
    expect((await status(a)).body.linked).toBe(false);
    expect((await status(b)).body.linked).toBe(false);
    // The link is already gone for a too, so there is nothing left to delete and the answer is 404
    // instead of a second 204.
    expect((await call(server, 'DELETE', '/partner/', { token: a.token })).status).toBe(404);
    const kept = await call<{ marked: number[] }>(server, 'GET', '/favourites/', {
      token: a.token,
    });
    // Only the link ends; the mark that a made while linked is still there and still visible.
    expect(kept.body.marked).toEqual([names[0].id]);
    // Free to link again, with each other or anybody else.
    await link(server, b, a);
    expect((await status(a)).body.linked).toBe(true);
  });
});

describe('account deletion', () => {
  it('ends the link and deletes nothing of the partner', async () => {
    const [leaving, staying] = [await signUp(server), await signUp(server)];
    await link(server, leaving, staying);
    for (const user of [leaving, staying]) await keepFavourites(server, user);
    const mine = await generated(server, leaving);
    const theirs = await generated(server, staying);
    // Both sides hold a mark, so the test can tell rows that must go from rows that must stay.
    await mark(server, leaving, mine[0].id);
    await mark(server, staying, theirs[0].id);

    const gone = await call(server, 'DELETE', '/delete-account/', { token: leaving.token });
    expect(gone.status).toBe(204);
    expect((await status(staying)).body.linked).toBe(false);
    // Passes the id twice, so each condition needs exactly two placeholders. That is why the
    // settings check repeats the same column.
    const leftBehind = (table: string, where: string) =>
      countRows(server.dataDir, table, where, leaving.id, leaving.id);
    expect(leftBehind('partners', 'user_id = ? OR partner_id = ?')).toBe(0);
    expect(leftBehind('name_choice_settings', 'user_id = ? OR user_id = ?')).toBe(0);
    // Looked up by the name's id, so it shows that the mark went together with the account's
    // names.
    expect(countRows(server.dataDir, 'name_favourites', 'name_id = ?', mine[0].id)).toBe(0);
    const kept = await call<{ enabled: boolean; marked: number[] }>(server, 'GET', '/favourites/', {
      token: staying.token,
    });
    // The partner's setting and mark must survive, since both belong to the account that stays.
    expect(kept.body).toEqual({ enabled: true, marked: [theirs[0].id] });
    expect(await matchNamesOf(server, staying)).toEqual([]);
  });
});

describe('entering codes is bounded', () => {
  // A server of its own, because the shared one has a high address limit to let the other cases
  // fail codes freely.
  let strict: TestServer;
  beforeAll(async () => {
    strict = await startTestServer({ loginMaxPerUser: 3, loginMaxPerAddress: 6 });
  });
  afterAll(() => strict.close());

  it('locks an account after a few wrong codes, even for the right one', async () => {
    const [guesser, inviter] = [await signUp(strict), await signUp(strict)];
    for (let i = 0; i < 3; i += 1) {
      // WRONG0XX to WRONG2XX have the full eight characters, and each counts as one failed attempt
      // for the account.
      expect((await redeem(strict, guesser, `WRONG${i}XX`)).status).toBe(400);
    }
    // The fourth attempt carries a valid code and is still refused, so the lock is checked before
    // the code can link anybody.
    const right = await redeem(strict, guesser, await newCode(strict, inviter));
    expect(right.status).toBe(429);
    expect(Number(right.headers.get('Retry-After'))).toBeGreaterThan(0);
    expect(right.body.code).toBe('too_many_attempts');
  });

  it('bounds one address across many accounts', async () => {
    // The first test used three of this address's six attempts.
    const answers: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      // A new account for each attempt keeps every account far below its own limit of three, so
      // only the shared address can cause the refusal.
      answers.push((await redeem(strict, await signUp(strict), 'ABCDEFGH')).status);
    }
    // Three failures from the case before plus three here reach the limit of six, and the fourth
    // call gets 429. Run alone, this case would see 400 four times.
    expect(answers).toEqual([400, 400, 400, 429]);
  });
});
