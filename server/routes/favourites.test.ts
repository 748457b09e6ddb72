/*
 * Checks over HTTP how names are marked as favourites and how two linked accounts come to share
 * matches. Marks count only while their owner keeps favourites, and a match needs both accounts
 * linked, both keeping favourites and both having marked the same name. The cases turn these
 * conditions on and off one at a time and read the lists again, on one server shared by the file.
 */
import { generated, keepFavourites, link, mark, matchNamesOf } from '../test/choosing';
import { call, signUp, startTestServer, type TestServer, type TestUser } from '../test/harness';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const favourites = (user: TestUser) =>
  call<{ enabled: boolean; marked: number[] }>(server, 'GET', '/favourites/', {
    token: user.token,
  });

describe('favourites', () => {
  it('are off at first, and marking then is refused', async () => {
    const user = await signUp(server);
    const [first] = await generated(server, user);
    // Names can be generated while favourites are off; it is only the marking that is refused,
    // with 409.
    expect((await favourites(user)).body).toEqual({ enabled: false, marked: [] });
    const refused = await mark(server, user, first.id);
    expect(refused.status).toBe(409);
    expect(refused.body.code).toBe('favourites_off');
  });

  it('mark own names, last, and go with the name', async () => {
    const user = await signUp(server);
    await keepFavourites(server, user);
    const names = await generated(server, user);
    // The third name is marked twice on purpose: the repeat also answers 200, and the list below
    // holds it once.
    for (const name of [names[2], names[0], names[0]]) {
      expect((await mark(server, user, name.id)).status).toBe(200);
    }
    expect((await favourites(user)).body.marked).toEqual([names[0].id, names[2].id]);
    expect((await mark(server, user, names[2].id, 'DELETE')).status).toBe(200);
    const deleted = await call(server, 'DELETE', `/babynames/${names[0].id}/delete/`, {
      token: user.token,
    });
    expect(deleted.status).toBe(204);
    // One mark was removed directly and the other went with its deleted name, so neither is left.
    expect((await favourites(user)).body.marked).toEqual([]);
  });

  it('hide while switched off and come back when switched on', async () => {
    const user = await signUp(server);
    await keepFavourites(server, user);
    const [first] = await generated(server, user);
    await mark(server, user, first.id);
    await keepFavourites(server, user, false);
    // Switching off hides the marks without erasing them, as the same mark returns below without
    // being set again.
    expect((await favourites(user)).body).toEqual({ enabled: false, marked: [] });
    await keepFavourites(server, user, true);
    expect((await favourites(user)).body.marked).toEqual([first.id]);
  });

  it.each([
    ['another account’s name', 'POST'],
    ['another account’s name', 'DELETE'],
  ])('answer 404 for %s (%s)', async (_label, method) => {
    const [owner, other] = [await signUp(server), await signUp(server)];
    // The account asking must keep favourites, otherwise a 409 for the setting could stand in for
    // the 404 wanted here.
    await keepFavourites(server, other);
    const [name] = await generated(server, owner);
    expect((await mark(server, other, name.id, method)).status).toBe(404);
    for (const id of ['0', 'abc', '99999999']) {
      const answer = await call(server, method, `/babynames/${id}/favourite/`, {
        token: other.token,
      });
      expect(answer.status).toBe(404);
    }
  });

  it('refuse a setting that is not a flag', async () => {
    const user = await signUp(server);
    // Missing, of the wrong type, and valid but with an extra member: each must be refused.
    for (const body of [{}, { enabled: 'yes' }, { enabled: true, extra: 1 }]) {
      const answer = await call(server, 'POST', '/favourites/settings/', {
        token: user.token,
        body,
      });
      expect(answer.status).toBe(400);
    }
  });
});

describe('matches', () => {
  /** Two linked accounts keeping favourites, each holding five of the six Nordic unisex names. */
  async function couple() {
    const [a, b] = [await signUp(server), await signUp(server)];
    await link(server, a, b);
    for (const user of [a, b]) await keepFavourites(server, user);
    const aNames = await generated(server, a);
    const bNames = await generated(server, b);
    // Matched by name, because each account has its own record, with its own id, for the same
    // name.
    const shared = aNames.filter((n) => bNames.some((m) => m.name === n.name));
    // Falls back to 0, an id that names no record, so a name missing on the other side cannot mark
    // something else by chance.
    const theirs = (name: string) => bNames.find((m) => m.name === name)?.id ?? 0;
    return { a, b, aNames, bNames, shared, theirs };
  }

  it('are the names both marked, newest first, each side seeing its own record', async () => {
    const { a, b, aNames, shared, theirs } = await couple();
    // Five names each out of the same six leave at least 5 + 5 - 6 = 4 in common, enough for the
    // three used here.
    expect(shared.length).toBeGreaterThanOrEqual(4);
    const [x, y, onlyA] = shared;
    for (const name of [x, y, onlyA]) await mark(server, a, name.id);
    // The second account marks y and then x, the reverse of the first. The match on x is completed
    // last, so x comes first in both lists; `onlyA` has one mark and must not appear.
    await mark(server, b, theirs(y.name));
    await mark(server, b, theirs(x.name));
    expect(await matchNamesOf(server, a)).toEqual([x.name, y.name]);
    expect(await matchNamesOf(server, b)).toEqual([x.name, y.name]);
    const answer = await call<{ matches: { id: number; matched_at: string }[] }>(
      server,
      'GET',
      '/matches/',
      { token: a.token },
    );
    // The first account sees the ids of its own records, although the second marked records with
    // other ids.
    expect(answer.body.matches.map((m) => m.id)).toEqual([x.id, y.id]);
    expect(aNames.map((n) => n.id)).toEqual(expect.arrayContaining([x.id, y.id]));
  });

  it('vanish at once when the link ends or either stops keeping favourites', async () => {
    const { a, b, shared, theirs } = await couple();
    await mark(server, a, shared[0].id);
    await mark(server, b, theirs(shared[0].name));
    expect(await matchNamesOf(server, a)).toEqual([shared[0].name]);

    // Only one side switches off, and that is enough to empty the other's list. Switching on again
    // restores the match with no new marks.
    await keepFavourites(server, b, false);
    expect(await matchNamesOf(server, a)).toEqual([]);
    await keepFavourites(server, b, true);
    expect(await matchNamesOf(server, a)).toEqual([shared[0].name]);

    // One side ends the link, and the match must go for both.
    expect((await call(server, 'DELETE', '/partner/', { token: a.token })).status).toBe(204);
    expect(await matchNamesOf(server, a)).toEqual([]);
    expect(await matchNamesOf(server, b)).toEqual([]);
  });

  it('are never shared with a third account that marked the same names', async () => {
    const { a, b, shared, theirs } = await couple();
    const third = await signUp(server);
    // Keeps favourites and marks all its names, so the empty match list can only come from having
    // no partner, and the last refusal is a 404 and not the 409 for favourites being off.
    await keepFavourites(server, third);
    const thirdNames = await generated(server, third);
    for (const name of thirdNames) await mark(server, third, name.id);
    await mark(server, a, shared[0].id);
    await mark(server, b, theirs(shared[0].name));
    expect(await matchNamesOf(server, third)).toEqual([]);
    // Nor can the third account mark or see the couple's records.
    expect((await mark(server, third, shared[0].id)).status).toBe(404);
  });
});
