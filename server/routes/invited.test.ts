/*
 * Tests the route that marks a guest as sent the invitation, against a real server shared by all
 * the cases. Two accounts are signed up once, and each case makes its own guest, so no case
 * depends on marks left by another. Results are read back through the list of baby showers as well
 * as from the answer, to show what was stored.
 */
import {
  call,
  createInvitation,
  signUp,
  startTestServer,
  type TestServer,
  type TestUser,
} from '../test/harness';

let server: TestServer;
let host: TestUser;
let other: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  host = await signUp(server, 'host');
  other = await signUp(server, 'other');
});
afterAll(() => server.close());

interface Guest {
  id: number;
  invited_at: string | null;
}

/**
 * Each call also creates a new invitation to hold the guest, owned by the account whose token is
 * given.
 */
async function newGuest(token = host.token): Promise<Guest> {
  const { id } = await createInvitation(server, token);
  const added = await call<Guest>(server, 'POST', '/guests/', {
    token,
    body: { babyshower: id, name: 'Ana', phone: '+34612345678' },
  });
  return added.body;
}

/**
 * Takes any id and body on purpose, so the refusal cases can send malformed ones through the same
 * path.
 */
const mark = (id: number | string, body: unknown, token = host.token) =>
  call<Guest>(server, 'POST', `/guests/${id}/invited/`, { token, body });

const listedGuest = async (id: number, token = host.token) => {
  const list = await call<{ results: { guests: Guest[] }[] }>(server, 'GET', '/babyshowers/', {
    token,
  });
  // Gives undefined when the guest is not listed. The tests compare with null, so a guest that
  // vanished fails them instead of passing as unmarked.
  return list.body.results.flatMap((shower) => shower.guests).find((guest) => guest.id === id);
};

describe('POST /guests/{id}/invited/', () => {
  it('a new guest is not marked; marking stamps the time in UTC, and the list has it', async () => {
    const guest = await newGuest();
    expect(guest.invited_at).toBeNull();
    const before = Date.now();
    const marked = await mark(guest.id, { invited: true });
    expect(marked.status).toBe(200);
    expect(marked.body.id).toBe(guest.id);
    expect(marked.body.invited_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The second of slack allows for a stamp slightly earlier than the clock reading taken just
    // before the call.
    expect(Date.parse(marked.body.invited_at!)).toBeGreaterThanOrEqual(before - 1000);
    expect((await listedGuest(guest.id))?.invited_at).toBe(marked.body.invited_at);

    const cleared = await mark(guest.id, { invited: false });
    // Compares the whole body, so clearing must answer with an explicit null and with no extra
    // members.
    expect(cleared.body).toEqual({ id: guest.id, invited_at: null });
    expect((await listedGuest(guest.id))?.invited_at).toBeNull();
  });

  it("answers 404 for another account's guest and leaves it unmarked", async () => {
    const theirs = await newGuest(other.token);
    const answer = await mark(theirs.id, { invited: true });
    expect(answer.status).toBe(404);
    // Read with the owner's token, because the host's own list would not show this guest.
    expect((await listedGuest(theirs.id, other.token))?.invited_at).toBeNull();
  });

  it.each([
    ['a missing guest', 99999999, { invited: true }, 404],
    ['an id that is no number', 'abc', { invited: true }, 404],
    ['a body without the member', 1, {}, 400],
    ['a member that is not a boolean', 1, { invited: 'yes' }, 400],
    ['a time sent by the phone', 1, { invited: true, invited_at: '2020-01-01T00:00:00Z' }, 400],
  ])('refuses %s', async (_label, id, body, status) => {
    const guest = await newGuest();
    // An id of 1 in the table means the guest just created, whose real id is not known when the
    // table is built. The other ids are sent as they are.
    const target = id === 1 ? guest.id : id;
    expect((await mark(target, body)).status).toBe(status);
    // Even where the request aimed at another id, the new guest must come out unmarked. In the
    // last row this shows that the time sent was not stored either.
    expect((await listedGuest(guest.id))?.invited_at).toBeNull();
  });

  it('answers 401 without a session, before it looks at the body', async () => {
    // The body would be refused with 400 if it were looked at, so a 401 shows that the session
    // check comes first.
    const answer = await call(server, 'POST', '/guests/1/invited/', { body: 'x' as unknown });
    expect(answer.status).toBe(401);
  });
});
