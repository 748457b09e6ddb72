import {
  call,
  createInvitation,
  signUp,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../test/harness';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Listed {
  uui: string;
  father: string;
  guests: { id: number; name: string }[];
  guests_count: number;
}

const list = async (user: TestUser) =>
  (
    await call<{ count: number; results: Listed[] }>(server, 'GET', '/babyshowers/', {
      token: user.token,
    })
  ).body;

const addGuest = (user: TestUser, babyshower: number, name: string) =>
  call<{ id: number }>(server, 'POST', '/guests/', {
    token: user.token,
    body: { babyshower, name, phone: '+34600111222' },
  });

interface Planned {
  user: TestUser;
  invitation: { id: number; uui: string };
  guestId: number;
}

describe('the invitation list after a change, with the previous list already served', () => {
  const changes: [string, (p: Planned) => Promise<unknown>, (shown: Listed[]) => void][] = [
    [
      'a new invitation',
      (p) => createInvitation(server, p.user.token, { father: 'Nuevo' }),
      (shown) => expect(shown.map((r) => r.father)).toEqual(['Nuevo', 'Primero']),
    ],
    [
      'a deleted invitation',
      (p) => call(server, 'DELETE', `/babyshowers/${p.invitation.uui}/`, { token: p.user.token }),
      (shown) => expect(shown).toEqual([]),
    ],
    [
      'an added guest',
      (p) => addGuest(p.user, p.invitation.id, 'Luis'),
      (shown) => {
        expect(shown[0].guests.map((g) => g.name)).toEqual(['Ana', 'Luis']);
        expect(shown[0].guests_count).toBe(2);
      },
    ],
    [
      'a deleted guest',
      (p) => call(server, 'DELETE', `/guests/${p.guestId}/`, { token: p.user.token }),
      (shown) => expect(shown[0]).toMatchObject({ guests: [], guests_count: 0 }),
    ],
  ];

  it.each(changes)('shows %s at once', async (_label, change, check) => {
    const user = await signUp(server, 'changer');
    const invitation = await createInvitation(server, user.token, { father: 'Primero' });
    const guestId = (await addGuest(user, invitation.id, 'Ana')).body.id;
    const before = await list(user);
    expect(before.results[0].guests_count).toBe(1);

    await change({ user, invitation, guestId });
    const after = await list(user);
    check(after.results);
    expect(after.count).toBe(after.results.length);
  });

  it('is unchanged by a refused change', async () => {
    const user = await signUp(server, 'steady');
    const invitation = await createInvitation(server, user.token);
    const before = await list(user);
    expect((await addGuest(user, invitation.id, '   ')).status).toBe(400);
    expect((await addGuest(user, invitation.id + 1000, 'Ana')).status).toBe(404);
    expect(await list(user)).toEqual(before);
  });
});

describe('the invitation list of one user', () => {
  it('is never served to another user, before or after either of them changes theirs', async () => {
    const ana = await signUp(server, 'ana');
    const bea = await signUp(server, 'bea');
    const anas = await createInvitation(server, ana.token, { father: 'De Ana' });
    await createInvitation(server, bea.token, { father: 'De Bea' });
    const fathers = async (user: TestUser) => (await list(user)).results.map((r) => r.father);

    expect(await fathers(ana)).toEqual(['De Ana']);
    expect(await fathers(bea)).toEqual(['De Bea']);
    // Bea trying Ana's invitation must neither reach it nor touch Ana's list.
    expect((await addGuest(bea, anas.id, 'Intrusa')).status).toBe(404);
    await createInvitation(server, bea.token, { father: 'Otra de Bea' });
    expect(await fathers(ana)).toEqual(['De Ana']);
    expect(await fathers(bea)).toEqual(['Otra de Bea', 'De Bea']);
    expect((await list(ana)).results[0].guests).toEqual([]);
  });

  it('keeps the answer shape and its JSON type when served again', async () => {
    const user = await signUp(server, 'shape');
    await createInvitation(server, user.token);
    const answers = [];
    for (let i = 0; i < 2; i += 1) {
      const response = await fetch(`${server.apiBaseUrl}/babyshowers/`, {
        headers: { Authorization: `Bearer ${user.token}` },
      });
      expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
      answers.push(await response.text());
    }
    expect(answers[1]).toBe(answers[0]);
    const body = JSON.parse(answers[0]);
    expect(Object.keys(body)).toEqual(['count', 'next', 'previous', 'results']);
    expect(body).toMatchObject({ count: 1, next: null, previous: null });
  });
});

describe('a list longer than one serialising step', () => {
  it('is the plain JSON of every invitation, and a change made while it is built shows next time', async () => {
    const user = await signUp(server, 'longlist');
    const made: { id: number; uui: string }[] = [];
    for (let i = 0; i < 45; i += 1) {
      made.push(await createInvitation(server, user.token, { father: `Padre ${i}` }));
    }
    const raw = () =>
      fetch(`${server.apiBaseUrl}/babyshowers/`, {
        headers: { Authorization: `Bearer ${user.token}` },
      }).then((answer) => answer.text());
    // Both at once: the guest may land while the list is being put together.
    const [text, added] = await Promise.all([raw(), addGuest(user, made[0].id, 'Mitad')]);
    expect(added.status).toBe(201);
    const parsed = JSON.parse(text) as { count: number; results: Listed[] };
    expect(text).toBe(JSON.stringify(parsed));
    expect(parsed.count).toBe(45);
    expect(parsed.results.map((r) => r.father)).toEqual(made.map((_, i) => `Padre ${44 - i}`));
    const after = await list(user);
    expect(after.results.find((r) => r.uui === made[0].uui)?.guests.map((g) => g.name)).toEqual([
      'Mitad',
    ]);
  });
});
