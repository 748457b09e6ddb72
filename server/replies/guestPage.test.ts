import { LinkTokens } from './linkTokens';
import { readValue } from '../test/database';
import { call, sampleInvitation, startTestServer, type TestServer } from '../test/harness';
import {
  fetchPage,
  hostWithGuest,
  listedGuests,
  postForm,
  type Hosted,
  addGuest,
} from '../test/replyKit';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('reply links on the host’s records', () => {
  it('gives each new guest a pending reply and a link whose token is not stored', async () => {
    const { user, guest } = await hostWithGuest(server);
    expect(guest.reply).toEqual({ status: 'pending', people: null, note: '', answered_at: null });
    expect(guest.reply_url).toMatch(new RegExp(`^${server.url}/r/[A-Za-z0-9_-]{22}$`));

    const token = guest.reply_url.split('/r/')[1];
    const row = JSON.stringify(
      readValue(
        server.dataDir,
        "SELECT json_object('seed', link_seed, 'hash', token_hash) FROM guest_replies WHERE guest_id = ?",
        guest.id,
      ),
    );
    expect(row).not.toContain(token);
    expect(row).toContain(LinkTokens.hash(token));

    const [listed] = await listedGuests(server, user);
    expect(listed.reply_url).toBe(guest.reply_url);
  });

  it('keeps every existing guest member, in order, before the new ones', async () => {
    const { user, invitation, guest } = await hostWithGuest(server);
    const [listed] = await listedGuests(server, user);
    expect(Object.keys(listed)).toEqual([
      'id',
      'name',
      'phone',
      'babyshower',
      // The invitation-sent mark, another feature's member.
      'invited_at',
      'reply',
      'reply_url',
    ]);
    expect(listed).toMatchObject({
      id: guest.id,
      name: 'Ana',
      phone: '+34600111222',
      babyshower: invitation.id,
    });
  });

  it('gives different guests different links', async () => {
    const { user, invitation, guest } = await hostWithGuest(server);
    const second = await addGuest(server, user, invitation.id, 'Luis');
    expect(second.reply_url).not.toBe(guest.reply_url);
  });

  it('works out only the new guest’s link when a guest is added, however many the account has', async () => {
    const { user, invitation } = await hostWithGuest(server);
    const other = await call<{ id: number }>(server, 'POST', '/babyshowers/', {
      token: user.token,
      body: { ...sampleInvitation, father: 'Otro' },
    });
    for (let i = 0; i < 30; i += 1) {
      await addGuest(server, user, i % 2 ? invitation.id : other.body.id, `Invitado ${i}`);
    }
    const tokenWork = jest.spyOn(LinkTokens.prototype, 'tokenFor');
    try {
      const added = await addGuest(server, user, invitation.id, 'Última');
      // One token when the link is issued, one when it is read back for the answer.
      expect(tokenWork.mock.calls.length).toBeLessThanOrEqual(2);
      tokenWork.mockClear();
      const listed = await listedGuests(server, user);
      expect(listed).toHaveLength(32);
      expect(new Set(listed.map((g) => g.reply_url)).size).toBe(32);
      expect(listed.find((g) => g.id === added.id)).toEqual(added);
      expect((await fetchPage(added.reply_url)).status).toBe(200);
    } finally {
      tokenWork.mockRestore();
    }
  });
});

describe('the guest page', () => {
  let hosted: Hosted;
  beforeAll(async () => {
    hosted = await hostWithGuest(server);
  });

  it('shows the invitation in the browser’s language, with a switch to the other one', async () => {
    const cases: [Record<string, string>, string, string, string[]][] = [
      [
        { 'Accept-Language': 'es-MX,es;q=0.9' },
        '',
        'es',
        ['domingo, 14 de marzo de 2027 a las 16:30', '¿Vienes?', '?lang=en'],
      ],
      [
        { 'Accept-Language': 'en-GB,en;q=0.8' },
        '',
        'en',
        ['Sunday, March 14, 2027 at 4:30 PM', 'Are you coming?', '?lang=es'],
      ],
      [{ 'Accept-Language': 'fr-FR, en;q=0.2, es;q=0.7' }, '', 'es', ['a las 16:30']],
      [{}, '', 'es', ['Baby Shower de José &amp; Lucía']],
      [{ 'Accept-Language': 'es' }, '?lang=en', 'en', ['Baby Shower of José &amp; Lucía']],
      [{ 'Accept-Language': 'en' }, '?lang=xx', 'en', ['Add to calendar']],
    ];
    for (const [headers, query, language, texts] of cases) {
      const page = await fetchPage(hosted.guest.reply_url + query, { headers });
      expect(page.status).toBe(200);
      expect(page.text).toContain(`<html lang="${language}">`);
      for (const text of texts) expect(page.text).toContain(text);
    }
  });

  it('links the picture, the calendar file and a map search through the token only', async () => {
    const page = await fetchPage(hosted.guest.reply_url);
    const path = new URL(hosted.guest.reply_url).pathname;
    expect(page.text).toContain(`src="${path}/picture.png"`);
    expect(page.text).toContain(`href="${path}/invitation.ics?lang=es"`);
    expect(page.text).toContain('query=Calle%20Mayor%205%2C%20Madrid');
    expect(page.text).not.toContain(hosted.invitation.uui);
    expect(page.text).not.toContain(hosted.user.username);
  });

  it('serves the invitation picture through the token', async () => {
    const viaToken = await fetch(`${hosted.guest.reply_url}/picture.png`);
    const viaUui = await fetch(
      `${server.apiBaseUrl}/babyshowers/${hosted.invitation.uui}/download/`,
    );
    expect(viaToken.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await viaToken.arrayBuffer())).toEqual(
      Buffer.from(await viaUui.arrayBuffer()),
    );
  });

  it('answers with the page’s security headers and sets no cookie, on every kind of answer', async () => {
    const answers = [
      await fetchPage(hosted.guest.reply_url),
      await fetchPage(`${server.url}/r/page.css`),
      await fetchPage(`${server.url}/r/AAAAAAAAAAAAAAAAAAAAAA`),
      await fetchPage(`${server.url}/r/not-a-token/at/all`),
      await postForm(hosted.guest.reply_url, { status: 'bogus' }),
    ];
    for (const answer of answers) {
      const csp = answer.headers.get('content-security-policy') ?? '';
      expect(csp).toContain("default-src 'none'");
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).not.toMatch(/unsafe-inline|script-src/);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('cache-control')).toBe('no-store');
      expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
      expect(answer.headers.get('set-cookie')).toBeNull();
    }
    expect(answers.map((a) => a.status)).toEqual([200, 200, 404, 404, 400]);
  });

  it('holds no script, no inline style and no event attribute', async () => {
    const page = await fetchPage(hosted.guest.reply_url);
    expect(page.text).not.toMatch(/<script|\sstyle=|\son[a-z]+=/i);
    expect(page.text).toContain('<link rel="stylesheet" href="/r/page.css">');
  });
});

describe('the map search', () => {
  it.each([
    ['Calle Mayor 5, Madrid', 'Calle Mayor 5, Madrid'],
    ['🎉 Salón Los Pinos 🎈, Av. 3 #12-40', 'Salón Los Pinos , Av. 3 #12-40'],
    ['Casa de Ana 👩🏽‍🍼❤️ ★ Bogotá', 'Casa de Ana Bogotá'],
    ['Piso 2º, puerta 1️⃣ → Sevilla', 'Piso 2º, puerta 1 Sevilla'],
    ['Local $5 + IVA ∞', 'Local 5 IVA'],
  ])('searches %j as %j', async (address, query) => {
    const { guest } = await hostWithGuest(server, { address });
    const page = await fetchPage(guest.reply_url);
    expect(page.text).toContain(`query=${encodeURIComponent(query)}"`);
    // The page itself still shows the address as the host wrote it.
    expect(page.text).toContain(`<dd>${address.replace(/&/g, '&amp;')} ·`);
  });
});

describe('names with markup', () => {
  it('are written as text wherever they show', async () => {
    const evil = '<script>alert(1)</script>"\'&';
    const { guest } = await hostWithGuest(
      server,
      { father: '<img src=x onerror=alert(1)>', mother: 'Lu"cía', address: `"><b>x</b>` },
      evil,
    );
    const page = await fetchPage(guest.reply_url);
    expect(page.text).not.toMatch(/<script|<img src=x|<b>x/);
    expect(page.text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;&quot;&#39;&amp;');
    expect(page.text).toContain(
      'alt="Invitación al Baby Shower de &lt;img src=x onerror=alert(1)&gt; &amp; Lu&quot;cía"',
    );
    // The map query keeps the quote, percent-encoded; the angle brackets are symbols and go.
    expect(page.text).toContain('query=%22%20b%20x%20%2Fb"');

    const refused = await postForm(guest.reply_url, {
      status: 'yes',
      people: '99',
      note: '</textarea><script>x</script>',
    });
    expect(refused.status).toBe(400);
    expect(refused.text).toContain('&lt;/textarea&gt;&lt;script&gt;x&lt;/script&gt;</textarea>');
    expect(refused.text).not.toContain('<script>');
  });
});

describe('links that open nothing', () => {
  it.each([
    ['an unknown token', '/r/AAAAAAAAAAAAAAAAAAAAAA'],
    ['a token of the wrong shape', '/r/abc'],
    ['a path under no link', '/r/'],
    ['a token with markup', `/r/${encodeURIComponent('<b>x</b>')}`],
  ])('%s shows the plain unavailable page with 404', async (_label, path) => {
    const page = await fetchPage(`${server.url}${path}`, { headers: { 'Accept-Language': 'en' } });
    expect(page.status).toBe(404);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.text).toContain('This invitation is no longer available.');
    expect(page.text).not.toContain('<form');
  });

  it('answers 404 to a reply sent to an unknown token', async () => {
    const answer = await postForm(`${server.url}/r/AAAAAAAAAAAAAAAAAAAAAA`, {
      status: 'yes',
      people: '2',
    });
    expect(answer.status).toBe(404);
  });

  it('leaves the rest of the backend’s answers as they were', async () => {
    const missing = await call(server, 'GET', '/nothing-here/');
    expect(missing.status).toBe(404);
    expect(missing.body).toEqual({ detail: 'No encontrado.' });
  });
});
