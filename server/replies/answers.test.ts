import { countRows } from '../test/database';
import { call, signUp, startTestServer, type TestServer } from '../test/harness';
import { fetchPage, hostWithGuest, listedGuests, postForm, tokenOf } from '../test/replyKit';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const NOTE_280 = 'ñ'.repeat(280);

describe('an answer from the guest page', () => {
  const accepted: [string, Record<string, string> | string, object][] = [
    ['yes with people', { status: 'yes', people: '3' }, { status: 'yes', people: 3, note: '' }],
    [
      'maybe with a note',
      { status: 'maybe', people: '1', note: ' Llego tarde ' },
      { status: 'maybe', people: 1, note: 'Llego tarde' },
    ],
    [
      'no, whatever the people field says',
      { status: 'no', people: '4' },
      { status: 'no', people: null },
    ],
    ['no without a people field', { status: 'no' }, { status: 'no', people: null }],
    ['ten people', { status: 'yes', people: '10' }, { people: 10 }],
    [
      'a note of 280 characters',
      { status: 'yes', people: '2', note: NOTE_280 },
      { note: NOTE_280 },
    ],
    ['line breaks sent as CRLF', 'status=yes&people=2&note=uno%0D%0Ados', { note: 'uno\ndos' }],
    [
      'an emoji note',
      { status: 'yes', people: '2', note: '🎉 ¡Allí estaré!' },
      { note: '🎉 ¡Allí estaré!' },
    ],
  ];

  it.each(accepted)(
    'takes %s and goes back to the page with thanks',
    async (_label, form, stored) => {
      const { user, guest } = await hostWithGuest(server);
      const answer = await postForm(`${guest.reply_url}?lang=en`, form);
      expect(answer.status).toBe(303);
      expect(answer.headers.get('location')).toBe(
        `/r/${tokenOf(guest.reply_url)}?lang=en&done=1#reply`,
      );

      const [listed] = await listedGuests(server, user);
      expect(listed.reply).toMatchObject(stored);
      expect(Date.parse(listed.reply.answered_at ?? '')).not.toBeNaN();

      const thanked = await fetchPage(
        new URL(answer.headers.get('location') ?? '', server.url).href,
      );
      expect(thanked.text).toContain('Thank you! Your reply has been saved.');
      expect(thanked.text).toContain('Change reply');
    },
  );

  const refused: [string, Record<string, string> | string, string][] = [
    ['no choice', { people: '2' }, 'Elige Sí, No o Quizá.'],
    ['pending, which only the host may set', { status: 'pending' }, 'Elige Sí, No o Quizá.'],
    ['an unknown choice', { status: 'YES', people: '2' }, 'Elige Sí, No o Quizá.'],
    ['yes without people', { status: 'yes' }, 'Indica cuántas personas'],
    ['no people', { status: 'yes', people: '0' }, 'Indica cuántas personas'],
    ['eleven people', { status: 'maybe', people: '11' }, 'Indica cuántas personas'],
    ['a fraction of a person', { status: 'yes', people: '2.5' }, 'Indica cuántas personas'],
    ['people in words', { status: 'yes', people: 'dos' }, 'Indica cuántas personas'],
    [
      'a note of 281 characters',
      { status: 'yes', people: '2', note: `${NOTE_280}x` },
      'como máximo 280',
    ],
    [
      'a control character',
      { status: 'yes', people: '2', note: 'hola\u0007' },
      'caracteres no admitidos',
    ],
    ['an escape sequence', { status: 'no', note: '\u001b[31mrojo' }, 'caracteres no admitidos'],
    [
      'only invisible characters',
      { status: 'no', note: '\u200b\u2060\u3164' },
      'solo tiene caracteres invisibles',
    ],
    ['an unknown field', { status: 'yes', people: '2', host: '1' }, 'El formulario no es válido'],
    ['a field twice', 'status=yes&status=no&people=2', 'El formulario no es válido'],
  ];

  it.each(refused)(
    'refuses %s with 400, keeping the earlier answer',
    async (_label, form, message) => {
      const { user, guest } = await hostWithGuest(server);
      expect((await postForm(guest.reply_url, { status: 'maybe', people: '2' })).status).toBe(303);

      const answer = await postForm(guest.reply_url, form);
      expect(answer.status).toBe(400);
      expect(answer.text).toContain('role="alert"');
      expect(answer.text).toContain(message);
      const [listed] = await listedGuests(server, user);
      expect(listed.reply).toMatchObject({ status: 'maybe', people: 2 });
    },
  );

  it('keeps what was typed when an answer is refused', async () => {
    const { guest } = await hostWithGuest(server);
    const answer = await postForm(guest.reply_url, {
      status: 'maybe',
      people: '12',
      note: 'Con mi hermana',
    });
    expect(answer.text).toMatch(/value="maybe" required checked/);
    expect(answer.text).toContain('>Con mi hermana</textarea>');
  });

  it('changes the answer when the guest answers again', async () => {
    const { user, guest } = await hostWithGuest(server);
    await postForm(guest.reply_url, { status: 'yes', people: '4', note: 'Vamos todos' });
    const first = (await listedGuests(server, user))[0].reply;
    await postForm(guest.reply_url, { status: 'no', people: '4', note: '' });
    const second = (await listedGuests(server, user))[0].reply;
    expect(first).toMatchObject({ status: 'yes', people: 4, note: 'Vamos todos' });
    expect(second).toMatchObject({ status: 'no', people: null, note: '' });
    expect(countRows(server.dataDir, 'guest_replies', 'guest_id = ?', guest.id)).toBe(1);
    const page = await fetchPage(guest.reply_url);
    expect(page.text).toContain('No puedes ir.');
  });

  it.each([
    ['JSON', 'application/json', JSON.stringify({ status: 'yes', people: 2 })],
    ['plain text', 'text/plain', 'status=yes&people=2'],
  ])('refuses a %s body', async (_label, type, body) => {
    const { user, guest } = await hostWithGuest(server);
    const answer = await fetchPage(guest.reply_url, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(answer.status).toBe(415);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect((await listedGuests(server, user))[0].reply.status).toBe('pending');
  });

  it('refuses a form larger than a reply can be', async () => {
    const { guest } = await hostWithGuest(server);
    const answer = await postForm(guest.reply_url, {
      status: 'yes',
      people: '2',
      note: 'x'.repeat(5000),
    });
    expect(answer.status).toBe(413);
    expect(answer.headers.get('content-security-policy')).toContain("default-src 'none'");
  });

  it('shows only its own guest, never the other guests of the invitation', async () => {
    const { user, invitation, guest } = await hostWithGuest(server, {}, 'Ana');
    await call(server, 'POST', '/guests/', {
      token: user.token,
      body: { babyshower: invitation.id, name: 'Luisa Secreta', phone: '+34600999888' },
    });
    const page = await fetchPage(guest.reply_url);
    expect(page.text).toContain('Ana');
    expect(page.text).not.toContain('Luisa Secreta');
    expect(page.text).not.toContain('600999888');
    expect(page.text).not.toContain('600111222');
  });
});

describe('the host’s side', () => {
  const setReply = (token: string, id: number, body: unknown) =>
    call<{ reply: Record<string, unknown>; reply_url: string; detail?: string }>(
      server,
      'POST',
      `/guests/${id}/reply/`,
      { token, body },
    );

  const accepted: [string, object, object][] = [
    [
      'yes with people',
      { status: 'yes', people: 2, note: 'Por WhatsApp' },
      { status: 'yes', people: 2, note: 'Por WhatsApp' },
    ],
    ['maybe', { status: 'maybe', people: 1 }, { status: 'maybe', people: 1, note: '' }],
    ['no with a null people', { status: 'no', people: null }, { status: 'no', people: null }],
    [
      'pending again',
      { status: 'pending' },
      { status: 'pending', people: null, answered_at: null },
    ],
  ];

  it.each(accepted)('sets %s by hand', async (_label, body, stored) => {
    const { user, guest } = await hostWithGuest(server);
    const answer = await setReply(user.token, guest.id, body);
    expect(answer.status).toBe(200);
    expect(answer.body.reply).toMatchObject(stored);
    expect(answer.body.reply_url).toBe(guest.reply_url);
    expect((await listedGuests(server, user))[0].reply).toEqual(answer.body.reply);
  });

  const refused: [string, unknown, string][] = [
    ['yes without people', { status: 'yes' }, 'people'],
    ['people out of range', { status: 'maybe', people: 11 }, 'people'],
    ['people as text', { status: 'yes', people: '2' }, 'people'],
    ['an unknown status', { status: 'si', people: 2 }, 'status'],
    ['a long note', { status: 'no', note: 'n'.repeat(281) }, 'note'],
    ['a lone surrogate', { status: 'no', note: 'a\ud800b' }, 'note'],
    ['a control character', { status: 'no', note: 'a\u0000b' }, 'note'],
    ['invisible characters only', { status: 'no', note: '\u200b\u200d' }, 'note'],
    ['a noncharacter', { status: 'no', note: 'a\ufffeb' }, 'note'],
    ['an unknown member', { status: 'no', answered_at: 'x' }, 'answered_at'],
  ];

  it.each(refused)('refuses %s with 400', async (_label, body, field) => {
    const { user, guest } = await hostWithGuest(server);
    const answer = await setReply(user.token, guest.id, body);
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toContain(field);
    expect((await listedGuests(server, user))[0].reply.status).toBe('pending');
  });

  it('answers 404 for somebody else’s guest and for guests that do not exist, 401 without a session', async () => {
    const { guest } = await hostWithGuest(server);
    const stranger = await signUp(server, 'stranger');
    const body = { status: 'yes', people: 2 };
    expect((await setReply(stranger.token, guest.id, body)).status).toBe(404);
    expect((await setReply(stranger.token, 999999, body)).status).toBe(404);
    expect((await setReply(stranger.token, -1 as number, body)).status).toBe(404);
    expect(
      (await call(server, 'POST', `/guests/${guest.id}/reply-link/`, { token: stranger.token }))
        .status,
    ).toBe(404);
    expect((await call(server, 'POST', `/guests/${guest.id}/reply/`, { body })).status).toBe(401);
    expect((await fetchPage(guest.reply_url)).status).toBe(200);
  });
});

describe('a new link', () => {
  it('closes the old one everywhere and keeps the answer', async () => {
    const { user, guest } = await hostWithGuest(server);
    await postForm(guest.reply_url, { status: 'yes', people: '2' });
    const renewed = await call<{ reply_url: string; reply: { status: string } }>(
      server,
      'POST',
      `/guests/${guest.id}/reply-link/`,
      { token: user.token },
    );
    expect(renewed.status).toBe(200);
    expect(renewed.body.reply_url).not.toBe(guest.reply_url);
    expect(renewed.body.reply.status).toBe('yes');

    for (const suffix of ['', '/picture.png', '/invitation.ics']) {
      expect((await fetchPage(guest.reply_url + suffix)).status).toBe(404);
    }
    expect((await postForm(guest.reply_url, { status: 'no' })).status).toBe(404);
    expect((await fetchPage(renewed.body.reply_url)).status).toBe(200);
    expect((await listedGuests(server, user))[0]).toMatchObject({
      reply_url: renewed.body.reply_url,
      reply: { status: 'yes', people: 2 },
    });
  });

  const renew = (user: { token: string }, id: number) =>
    call<{ reply_url: string; reply: { status: string; people: number | null; note: string } }>(
      server,
      'POST',
      `/guests/${id}/reply-link/`,
      { token: user.token },
    );

  it('erases the note written through the old link, which the new page then does not show', async () => {
    const { user, guest } = await hostWithGuest(server);
    const secret = 'Soy Marta, no Ana: ¡felicidades!';
    await postForm(guest.reply_url, { status: 'yes', people: '3', note: secret });
    const renewed = await renew(user, guest.id);
    expect(renewed.body.reply).toMatchObject({ status: 'yes', people: 3, note: '' });

    const page = await fetchPage(`${renewed.body.reply_url}?lang=es`);
    expect(page.status).toBe(200);
    expect(page.text).not.toContain('Soy Marta');
    expect(page.text).not.toMatch(/<textarea[^>]*>[^<]+<\/textarea>/);
    expect((await listedGuests(server, user))[0].reply.note).toBe('');
  });

  it('keeps the note the host set by hand, also after the guest answered before', async () => {
    const { user, guest } = await hostWithGuest(server);
    await postForm(guest.reply_url, { status: 'no', note: 'De la invitada' });
    await call(server, 'POST', `/guests/${guest.id}/reply/`, {
      token: user.token,
      body: { status: 'maybe', people: 1, note: 'Me lo dijo por teléfono' },
    });
    const renewed = await renew(user, guest.id);
    expect(renewed.body.reply).toMatchObject({ status: 'maybe', note: 'Me lo dijo por teléfono' });
    // Answering through the new link makes the note the guest's again.
    await postForm(renewed.body.reply_url, { status: 'yes', people: '1', note: 'Ya voy' });
    expect((await renew(user, guest.id)).body.reply.note).toBe('');
  });

  it('takes no body', async () => {
    const { user, guest } = await hostWithGuest(server);
    const answer = await call(server, 'POST', `/guests/${guest.id}/reply-link/`, {
      token: user.token,
      body: { token: 'mine' },
    });
    expect(answer.status).toBe(400);
  });
});

describe('replies go with what they belong to', () => {
  it.each([
    [
      'the guest',
      (h: Awaited<ReturnType<typeof hostWithGuest>>) =>
        call(server, 'DELETE', `/guests/${h.guest.id}/`, { token: h.user.token }),
    ],
    [
      'the invitation',
      (h: Awaited<ReturnType<typeof hostWithGuest>>) =>
        call(server, 'DELETE', `/babyshowers/${h.invitation.uui}/`, { token: h.user.token }),
    ],
    [
      'the account',
      (h: Awaited<ReturnType<typeof hostWithGuest>>) =>
        call(server, 'DELETE', '/delete-account/', { token: h.user.token }),
    ],
  ])('when %s is deleted', async (_label, remove) => {
    const hosted = await hostWithGuest(server);
    await postForm(hosted.guest.reply_url, { status: 'yes', people: '2', note: 'Nota' });
    expect(countRows(server.dataDir, 'guest_replies', 'guest_id = ?', hosted.guest.id)).toBe(1);
    expect((await remove(hosted)).status).toBe(204);
    expect(countRows(server.dataDir, 'guest_replies', 'guest_id = ?', hosted.guest.id)).toBe(0);
    expect((await fetchPage(hosted.guest.reply_url)).status).toBe(404);
  });
});
