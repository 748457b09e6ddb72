import { countRows } from '../test/database';
import {
  call,
  createInvitation,
  sampleInvitation,
  signUp,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../test/harness';

let server: TestServer;
let user: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  user = await signUp(server, 'planner');
});
afterAll(() => server.close());

interface Guest {
  id: number;
  name: string;
  phone: string;
}

interface Invitation {
  id: number;
  uui: string;
  father: string;
  mother: string;
  eventDay: string;
  eventTime: string;
  address: string;
  template: number;
  guests: Guest[];
  guests_count: number;
}

const list = async (token = user.token) =>
  (await call<{ results: Invitation[] }>(server, 'GET', '/babyshowers/', { token })).body.results;

const addGuest = (babyshower: number, name: string, phone = '+525512345678') =>
  call<Guest>(server, 'POST', '/guests/', { token: user.token, body: { babyshower, name, phone } });

describe('invitations', () => {
  it('creates an invitation and answers the record with every member the app reads', async () => {
    const answer = await call<Invitation>(server, 'POST', '/babyshowers/', {
      token: user.token,
      body: sampleInvitation,
    });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ ...sampleInvitation, guests: [], guests_count: 0 });
    expect(answer.body.id).toEqual(expect.any(Number));
    expect(answer.body.uui).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('lists the newest first, each with its guests and their count', async () => {
    const fresh = await signUp(server, 'lister');
    const older = await createInvitation(server, fresh.token, { father: 'Older' });
    const newer = await createInvitation(server, fresh.token, { father: 'Newer' });
    for (const name of ['Ana', 'Luis']) {
      await call(server, 'POST', '/guests/', {
        token: fresh.token,
        body: { babyshower: older.id, name, phone: '+34600111222' },
      });
    }
    const results = await list(fresh.token);
    expect(results.map((r) => r.uui)).toEqual([newer.uui, older.uui]);
    expect(results[1].guests.map((g) => g.name)).toEqual(['Ana', 'Luis']);
    expect(results[1].guests_count).toBe(2);
    expect(results[0]).toMatchObject({ guests: [], guests_count: 0 });
    expect(Object.keys(results[0]).sort()).toEqual(
      expect.arrayContaining([
        'address',
        'eventDay',
        'eventTime',
        'father',
        'guests',
        'guests_count',
        'id',
        'mother',
        'template',
        'uui',
      ]),
    );
  });

  const accepted: [string, Partial<typeof sampleInvitation>][] = [
    ['an address of exactly 40 characters', { address: 'a'.repeat(40) }],
    ['accents and emoji in the names', { father: 'Ñandú 👨‍🍼', mother: 'Zoë 🍼' }],
    ['a leap day', { eventDay: '2028-02-29' }],
    ['midnight', { eventTime: '00:00' }],
    ['template 1', { template: 1 }],
    ['template 11', { template: 11 }],
  ];

  it.each(accepted)('accepts %s', async (_label, fields) => {
    const answer = await call(server, 'POST', '/babyshowers/', {
      token: user.token,
      body: { ...sampleInvitation, ...fields },
    });
    expect(answer.status).toBe(201);
  });

  const refused: [string, Record<string, unknown>, string][] = [
    ['an empty father', { father: '' }, 'father'],
    ['a mother of spaces only', { mother: '   ' }, 'mother'],
    ['an address of 41 characters', { address: 'a'.repeat(41) }, 'address'],
    [
      'an address of 39 letters and an emoji (41 units)',
      { address: `${'a'.repeat(39)}🎈` },
      'address',
    ],
    ['an empty address', { address: '' }, 'address'],
    ['30 February', { eventDay: '2027-02-30' }, 'eventDay'],
    ['month 13', { eventDay: '2027-13-01' }, 'eventDay'],
    ['a day written the other way round', { eventDay: '14/03/2027' }, 'eventDay'],
    ['hour 24', { eventTime: '24:00' }, 'eventTime'],
    ['an hour without its leading zero', { eventTime: '9:05' }, 'eventTime'],
    ['template 0', { template: 0 }, 'template'],
    ['template 12', { template: 12 }, 'template'],
  ];

  it.each(refused)('refuses %s with 400, detail and the field', async (_label, fields, field) => {
    const before = (await list()).length;
    const answer = await call<{ detail: string; fields: Record<string, string[]> }>(
      server,
      'POST',
      '/babyshowers/',
      { token: user.token, body: { ...sampleInvitation, ...fields } },
    );
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toEqual(expect.any(String));
    expect(Object.keys(answer.body.fields)).toEqual([field]);
    expect((await list()).length).toBe(before);
  });

  it.each([
    ['a template as text', { template: '3' }],
    ['a fractional template', { template: 3.5 }],
  ])('refuses %s by type', async (_label, fields) => {
    const answer = await call(server, 'POST', '/babyshowers/', {
      token: user.token,
      body: { ...sampleInvitation, ...fields },
    });
    expect(answer.status).toBe(400);
  });

  it('deletes an invitation by uui with its guests and its picture', async () => {
    const invitation = await createInvitation(server, user.token);
    await addGuest(invitation.id, 'Ana');
    await addGuest(invitation.id, 'Luis');
    expect(countRows(server.dataDir, 'guests', 'babyshower_id = ?', invitation.id)).toBe(2);

    const answer = await call(server, 'DELETE', `/babyshowers/${invitation.uui}/`, {
      token: user.token,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(204);
    expect(countRows(server.dataDir, 'guests', 'babyshower_id = ?', invitation.id)).toBe(0);
    expect((await list()).map((r) => r.uui)).not.toContain(invitation.uui);
    const picture = await fetch(`${server.apiBaseUrl}/babyshowers/${invitation.uui}/download/`);
    expect(picture.status).toBe(404);
    const again = await call(server, 'DELETE', `/babyshowers/${invitation.uui}/`, {
      token: user.token,
    });
    expect(again.status).toBe(404);
  });

  it('deletes by uui only, never by the integer id', async () => {
    const invitation = await createInvitation(server, user.token);
    const answer = await call(server, 'DELETE', `/babyshowers/${invitation.id}/`, {
      token: user.token,
    });
    expect(answer.status).toBe(404);
    expect((await list()).map((r) => r.uui)).toContain(invitation.uui);
  });
});

describe('guests', () => {
  it('adds a guest with the name exactly as typed and shows it in the list', async () => {
    const invitation = await createInvitation(server, user.token);
    const answer = await addGuest(invitation.id, '  Ana María  ', '+14165550000');
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      id: expect.any(Number),
      name: '  Ana María  ',
      phone: '+14165550000',
    });
    const shown = (await list()).find((r) => r.uui === invitation.uui);
    expect(shown?.guests).toEqual([
      expect.objectContaining({ id: answer.body.id, name: '  Ana María  ' }),
    ]);
    expect(shown?.guests_count).toBe(1);
  });

  it.each([
    ['a name of spaces only', '   ', '+34600111222'],
    ['a number without its plus sign', 'Ana', '34600111222'],
    ['a number with spaces', 'Ana', '+34 600 111 222'],
    ['too few digits', 'Ana', '+12345'],
  ])('refuses %s', async (_label, name, phone) => {
    const invitation = await createInvitation(server, user.token);
    const answer = await addGuest(invitation.id, name, phone);
    expect(answer.status).toBe(400);
    expect(countRows(server.dataDir, 'guests', 'babyshower_id = ?', invitation.id)).toBe(0);
  });

  it('answers 404 for an invitation that does not exist', async () => {
    expect((await addGuest(999999, 'Ana')).status).toBe(404);
  });

  it('deletes one guest and leaves the others', async () => {
    const invitation = await createInvitation(server, user.token);
    const ana = await addGuest(invitation.id, 'Ana');
    const luis = await addGuest(invitation.id, 'Luis');
    const answer = await call(server, 'DELETE', `/guests/${ana.body.id}/`, {
      token: user.token,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(204);
    const shown = (await list()).find((r) => r.uui === invitation.uui);
    expect(shown?.guests.map((g) => g.id)).toEqual([luis.body.id]);
    expect(
      (await call(server, 'DELETE', `/guests/${ana.body.id}/`, { token: user.token })).status,
    ).toBe(404);
  });

  it.each(['abc', '0', '-1', '1.5', '99999999999999999999'])(
    'answers 404 for the guest id %s',
    async (id) => {
      expect((await call(server, 'DELETE', `/guests/${id}/`, { token: user.token })).status).toBe(
        404,
      );
    },
  );
});
