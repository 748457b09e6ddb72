/*
 * Exercises the edit routes over HTTP against a running test server, together with what the
 * invitation details change on the guest's reply page. Most cases build a host with one guest,
 * send a PATCH, and then read the data back through another route, so they prove what was stored
 * and not just what was answered. Refused edits are checked the same way, by showing that the
 * record is as it was. The cases share one server and stay apart by creating their own accounts.
 */
import { call, signUp, startTestServer, type TestServer } from '../test/harness';
import { hostWithGuest, listedGuests, postForm, fetchPage, tokenOf } from '../test/replyKit';

/**
 * Started once for the whole file and not reset between cases, so a case must look only at records
 * of the accounts it made.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

type Listed = Record<string, unknown> & { uui: string };

/**
 * Reads the invitation through the public list, which is sent from bytes the server keeps. A
 * comparison made with it therefore also fails if an edit leaves that kept answer stale. Gives
 * undefined when the user's list has no such `uui`.
 */
async function listed(token: string, uui: string): Promise<Listed | undefined> {
  const list = await call<{ results: Listed[] }>(server, 'GET', '/babyshowers/', { token });
  return list.body.results.find((record) => record.uui === uui);
}

describe('PATCH /babyshowers/{uui}/', () => {
  // Each row holds a label, the patch to send and the members expected afterwards. The two differ
  // only where an empty text is sent: `message: ''` is stored as null, the same as unsetting it
  // with null.
  it.each([
    ['the hour', { eventTime: '18:45' }, { eventTime: '18:45' }],
    [
      'the parents and template',
      { father: 'Andrés', template: 7 },
      { father: 'Andrés', template: 7 },
    ],
    ['a message with line breaks', { message: 'Traed\nabrigo' }, { message: 'Traed\nabrigo' }],
    ['a reply-by day', { reply_by: '2027-03-01' }, { reply_by: '2027-03-01' }],
    [
      'a gift list',
      { gift_url: 'https://regalos.example/lista' },
      { gift_url: 'https://regalos.example/lista' },
    ],
    ['a dress code', { dress_code: 'Blanco' }, { dress_code: 'Blanco' }],
    ['a detail unset with an empty text', { message: '' }, { message: null }],
    ['a detail unset with null', { dress_code: null }, { dress_code: null }],
  ])('changes %s and nothing else', async (_label, patch, expected) => {
    const { user, invitation } = await hostWithGuest(server);
    const before = await listed(user.token, invitation.uui);
    const answer = await call(server, 'PATCH', `/babyshowers/${invitation.uui}/`, {
      token: user.token,
      body: patch,
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ uui: invitation.uui, ...expected });
    const after = await listed(user.token, invitation.uui);
    // The whole record is compared, guests included. For the first row this means the earlier
    // record with `eventTime` replaced by 18:45 and not one other difference.
    expect(after).toEqual({ ...before, ...expected });
  });

  // The length rows sit just past their limits: 41 characters against 40, 281 against 280, 81
  // against 80. The long gift link is 18 characters of prefix plus 490, so 508 against 500. The
  // last two rows depend on the event day set by `hostWithGuest`, which has to fall before
  // 2027-03-15.
  it.each([
    ['an empty patch', {}, 400],
    ['an unknown member', { guests: [] }, 400],
    ['a day that does not exist', { eventDay: '2027-02-30' }, 400],
    ['an hour out of range', { eventTime: '24:00' }, 400],
    ['an empty father', { father: '  ' }, 400],
    ['a control character', { mother: 'Ana\u0007' }, 400],
    ['a line separator in a one-line text', { dress_code: 'a\u2028b' }, 400],
    ['an address over 40 characters', { address: 'x'.repeat(41) }, 400],
    ['a template out of range', { template: 12 }, 400],
    ['a message over 280 characters', { message: 'm'.repeat(281) }, 400],
    ['a dress code over 80 characters', { dress_code: 'd'.repeat(81) }, 400],
    ['a gift link over http', { gift_url: 'http://regalos.example' }, 400],
    ['a script as gift link', { gift_url: 'javascript:alert(1)' }, 400],
    ['a gift link with credentials', { gift_url: 'https://a:b@regalos.example' }, 400],
    ['a gift link over 500 characters', { gift_url: `https://r.example/${'a'.repeat(490)}` }, 400],
    ['a reply-by day after the event', { reply_by: '2027-03-15' }, 400],
    ['an event moved before its reply-by day', { eventDay: '2027-02-01' }, 400],
  ])('refuses %s and keeps the invitation', async (_label, patch, status) => {
    const { user, invitation } = await hostWithGuest(server);
    // Stores a reply-by day first, because the last row sends only `eventDay`. Moving the event to
    // 2027-02-01 must be refused against the stored 2027-03-10, which proves the rules look at the
    // merged invitation and not just at the patch.
    await call(server, 'PATCH', `/babyshowers/${invitation.uui}/`, {
      token: user.token,
      body: { reply_by: '2027-03-10' },
    });
    // Taken after the set-up patch, so the reply-by day is part of what must survive.
    const before = await listed(user.token, invitation.uui);
    const answer = await call<{ detail: string }>(
      server,
      'PATCH',
      `/babyshowers/${invitation.uui}/`,
      { token: user.token, body: patch },
    );
    expect(answer.status).toBe(status);
    expect(typeof answer.body.detail).toBe('string');
    // A refusal must leave nothing half written, so the whole record is compared again.
    expect(await listed(user.token, invitation.uui)).toEqual(before);
  });

  it('answers 404 for another account and for an unknown or malformed uui', async () => {
    const { invitation } = await hostWithGuest(server);
    const stranger = await signUp(server, 'stranger');
    // Three ways to miss: a real invitation of another account, a well-formed id that names
    // nothing, and a text that decodes to "../" and fails the pattern. The body is valid, so a 400
    // cannot hide the 404.
    for (const uui of [invitation.uui, '00000000-0000-4000-8000-000000000000', '..%2F']) {
      const answer = await call(server, 'PATCH', `/babyshowers/${uui}/`, {
        token: stranger.token,
        body: { eventTime: '10:00' },
      });
      expect(answer.status).toBe(404);
    }
  });

  it('answers 401 without a session before it reads the body', async () => {
    const { invitation } = await hostWithGuest(server);
    // The body is broken JSON and would give a 400 if it were parsed. Getting 401 shows that the
    // session check runs first.
    const answer = await call(server, 'PATCH', `/babyshowers/${invitation.uui}/`, {
      raw: '{not json',
    });
    expect(answer.status).toBe(401);
  });

  it('keeps guests, their reply links and replies; the guest page and calendar follow', async () => {
    const { user, invitation, guest } = await hostWithGuest(server);
    // The reply goes in before the edit, so that there is a link and an answer for the edit to
    // lose.
    const link = guest.reply_url;
    const sent = await postForm(link, { status: 'yes', people: '2', note: '' });
    // A form post that is accepted answers with a redirect and not with a page.
    expect(sent.status).toBe(303);
    const answer = await call(server, 'PATCH', `/babyshowers/${invitation.uui}/`, {
      token: user.token,
      body: { eventTime: '19:15', address: 'Parque del Retiro' },
    });
    expect(answer.status).toBe(200);
    const [after] = await listedGuests(server, user);
    expect(after.reply_url).toBe(link);
    expect(after.reply).toMatchObject({ status: 'yes', people: 2 });
    const page = await fetchPage(`${link}?lang=en`);
    expect(page.text).toContain('Parque del Retiro');
    const calendar = await fetchPage(`${link}/invitation.ics`);
    // The calendar writes the new hour 19:15 as T191500, so the file is built from the edited
    // invitation.
    expect(calendar.text).toContain('T191500');
    expect(tokenOf(link)).toBe(tokenOf(after.reply_url));
  });
});

describe('POST /babyshowers/ with details', () => {
  it('keeps them, and a record without them lists every detail as null', async () => {
    const user = await signUp(server, 'details');
    // Sends none of the details, and the answer must still carry all four as null: clients can
    // rely on the members being present.
    const plain = await call<Listed>(server, 'POST', '/babyshowers/', {
      token: user.token,
      body: {
        eventDay: '2027-05-01',
        eventTime: '12:00',
        address: 'Casa',
        father: 'A',
        mother: 'B',
        template: 1,
      },
    });
    expect(plain.status).toBe(201);
    expect(plain.body).toMatchObject({
      message: null,
      reply_by: null,
      gift_url: null,
      dress_code: null,
    });
    // Sets just two of the four details, with a reply-by day that falls before the event day.
    const rich = await call<Listed>(server, 'POST', '/babyshowers/', {
      token: user.token,
      body: {
        eventDay: '2027-05-01',
        eventTime: '12:00',
        address: 'Casa',
        father: 'A',
        mother: 'B',
        template: 1,
        message: '¡Os esperamos!',
        reply_by: '2027-04-20',
      },
    });
    expect(rich.status).toBe(201);
    expect(rich.body).toMatchObject({ message: '¡Os esperamos!', reply_by: '2027-04-20' });
  });
});

describe('PATCH /guests/{id}/', () => {
  it.each([
    ['the name', { name: 'Ana María' }],
    ['the number', { phone: '+34611222333' }],
    ['both', { name: 'Eva', phone: '+447700900123' }],
  ])('changes %s and keeps the reply link and reply', async (_label, patch) => {
    const { user, guest } = await hostWithGuest(server);
    // An answer has to exist before the edit, otherwise a lost reply would look the same as one
    // never given.
    await postForm(guest.reply_url, { status: 'maybe', people: '1', note: '' });
    const answer = await call(server, 'PATCH', `/guests/${guest.id}/`, {
      token: user.token,
      body: patch,
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ id: guest.id, reply_url: guest.reply_url, ...patch });
    // The answer to the PATCH is not enough; the list shows that the change was stored and the
    // reply kept.
    const [after] = await listedGuests(server, user);
    expect(after).toMatchObject({ ...patch, reply_url: guest.reply_url });
    expect(after.reply).toMatchObject({ status: 'maybe' });
  });

  // `babyshower` is refused as an unknown member, so a guest cannot be moved to another invitation
  // by an edit. The phone row has the digits of a number but no leading country code, unlike the
  // accepted +34611222333.
  it.each([
    ['an empty patch', {}],
    ['an unknown member', { babyshower: 3 }],
    ['a number without its country code', { phone: '612345678' }],
    ['a blank name', { name: ' ' }],
    ['a name over 100 characters', { name: 'n'.repeat(101) }],
  ])('refuses %s', async (_label, patch) => {
    const { user, guest } = await hostWithGuest(server);
    const answer = await call(server, 'PATCH', `/guests/${guest.id}/`, {
      token: user.token,
      body: patch,
    });
    expect(answer.status).toBe(400);
    const [after] = await listedGuests(server, user);
    // Both members are compared, since a refused name must not let a phone through, nor the
    // reverse.
    expect(after).toMatchObject({ name: guest.name, phone: guest.phone });
  });

  it('answers 404 for another account’s guest and for ids that name nothing', async () => {
    const { guest } = await hostWithGuest(server);
    const stranger = await signUp(server, 'stranger');
    // "0" and "abc" are turned away by `pathId`, "999999" is well formed but names no guest, and
    // the first id exists under another account. All four must look alike to the stranger.
    for (const id of [String(guest.id), '0', '999999', 'abc']) {
      const answer = await call(server, 'PATCH', `/guests/${id}/`, {
        token: stranger.token,
        body: { name: 'Intruso' },
      });
      expect(answer.status).toBe(404);
    }
  });
});

describe('GET /extensions/', () => {
  it('lists editing and details', async () => {
    const user = await signUp(server);
    const answer = await call(server, 'GET', '/extensions/', { token: user.token });
    // Only these two members are compared, so features listed later do not break this case.
    expect(answer.body).toMatchObject({ edit: true, details: true });
  });
});

describe('the guest page with details', () => {
  it('shows the host’s words above the form, escaped, with the gift list by its host name', async () => {
    const { user, invitation, guest } = await hostWithGuest(server);
    // The message and dress code carry markup and quotes on purpose, and the gift link has a path
    // and a query, to show how each is written into the page.
    const patched = await call(server, 'PATCH', `/babyshowers/${invitation.uui}/`, {
      token: user.token,
      body: {
        message: '¡Os esperamos! <script>alert(1)</script>',
        dress_code: 'Blanco y "beige"',
        gift_url: 'https://regalos.example/lista?id=7',
        reply_by: '2027-03-01',
      },
    });
    expect(patched.status).toBe(200);
    const page = await fetchPage(`${guest.reply_url}?lang=en`);
    expect(page.text).toContain('From the hosts');
    expect(page.text).toContain('¡Os esperamos! &lt;script&gt;alert(1)&lt;/script&gt;');
    // Holds for the page as a whole: a bare script tag put there by the template itself would fail
    // this too.
    expect(page.text).not.toContain('<script>');
    expect(page.text).toContain('Blanco y &quot;beige&quot;');
    // The link keeps its full address, but its visible text is only the host name, without the
    // path or `id=7`.
    expect(page.text).toContain(
      '<a href="https://regalos.example/lista?id=7" rel="noopener noreferrer">regalos.example</a>',
    );
    // The stored day 2027-03-01 is written out in the language asked for with `lang`.
    expect(page.text).toContain('March 1, 2027');
    // The block comes before the form.
    expect(page.text.indexOf('From the hosts')).toBeLessThan(page.text.indexOf('<form'));
  });

  it('shows nothing more when no detail is set', async () => {
    const { guest } = await hostWithGuest(server);
    // Asks for Spanish, so the heading to look for is the Spanish one and not "From the hosts".
    const page = await fetchPage(`${guest.reply_url}?lang=es`);
    expect(page.text).not.toContain('De los anfitriones');
    expect(page.text).toContain('<form');
  });

  it('after the reply-by day says replies closed and takes no answer; the host still can', async () => {
    const { user, invitation, guest } = await hostWithGuest(server);
    // The case needs the server's clock to be past 2026-12-01. The case above needs the opposite
    // of its own day, 2027-03-01, since it still expects the form.
    await call(server, 'PATCH', `/babyshowers/${invitation.uui}/`, {
      token: user.token,
      body: { reply_by: '2026-12-01' },
    });
    const page = await fetchPage(`${guest.reply_url}?lang=es`);
    expect(page.text).toContain('Las respuestas se cerraron el');
    expect(page.text).not.toContain('<form');
    // Posts straight to the link although the page no longer has a form: hiding the form is not
    // what closes replies, the route must refuse as well.
    const sent = await postForm(`${guest.reply_url}?lang=es`, {
      status: 'yes',
      people: '2',
      note: '',
    });
    expect(sent.status).toBe(403);
    // The 403 must also leave the guest unanswered, which gives the host's entry below a known
    // start.
    expect((await listedGuests(server, user))[0].reply.status).toBe('pending');
    // The host records the answer through a route of their own, which the reply-by day does not
    // close.
    const byHand = await call(server, 'POST', `/guests/${guest.id}/reply/`, {
      token: user.token,
      body: { status: 'yes', people: 2 },
    });
    expect(byHand.status).toBe(200);
    expect((await listedGuests(server, user))[0].reply).toMatchObject({ status: 'yes', people: 2 });
  });
});
