import Fastify from 'fastify';

import { defaultOptions } from '../config';
import { loggedUrl, loggerOptions } from './logging';
import { call, createInvitation, startTestServer, type TestServer } from '../test/harness';
import { fetchPage, type ListedGuest, postForm } from '../test/replyKit';

function capture() {
  const lines: string[] = [];
  return { lines, stream: { write: (line: string) => void lines.push(line) } };
}

describe('what the backend logs', () => {
  const log = capture();
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ logLevel: 'trace', logStream: log.stream });
  });
  afterAll(() => server.close());

  it('keeps passwords, tokens, addresses, names, phones and link keys out of every line', async () => {
    const secrets = {
      username: 'nombreSecreto77',
      email: 'correo.secreto77@example.com',
      password: 'ClaveSecreta9876',
      phone: '+34611987654',
      guest: 'InvitadaSecreta',
      note: 'Nota muy privada',
    };
    const registered = await call(server, 'POST', '/auth/register/', {
      body: {
        username: secrets.username,
        email: secrets.email,
        password: secrets.password,
        accepted_terms: true,
      },
    });
    expect(registered.status).toBe(201);
    const refused = await call(server, 'POST', '/auth/login/', {
      body: { username: secrets.email, password: 'otra-clave-mala-1' },
    });
    expect(refused.status).toBe(401);
    const login = await call<{ access: string }>(server, 'POST', '/auth/login/', {
      body: { username: secrets.email, password: secrets.password },
    });
    expect(login.status).toBe(200);
    const token = login.body.access;
    const invitation = await createInvitation(server, token);
    const guest = await call<ListedGuest>(server, 'POST', '/guests/', {
      token,
      body: { babyshower: invitation.id, name: secrets.guest, phone: secrets.phone },
    });
    expect(guest.status).toBe(201);
    const linkToken = guest.body.reply_url.split('/r/')[1];
    expect((await fetchPage(`${guest.body.reply_url}?lang=en`)).status).toBe(200);
    const answered = await postForm(guest.body.reply_url, { status: 'no', note: secrets.note });
    expect(answered.status).toBe(303);
    const picture = await fetch(`${server.apiBaseUrl}/babyshowers/${invitation.uui}/download/`);
    expect(picture.status).toBe(200);
    // Refused bodies carry secrets too.
    const unknown = await call(server, 'POST', '/auth/login/', {
      body: { username: secrets.username, password: secrets.password, extra: secrets.phone },
    });
    expect(unknown.status).toBe(400);

    const text = log.lines.join('');
    // The log is on and sees these requests: an empty log would prove nothing.
    const completed = log.lines
      .map((line) => JSON.parse(line) as { msg?: string; req?: { url: string } })
      .filter((entry) => entry.msg === 'incoming request')
      .map((entry) => entry.req?.url);
    expect(completed).toEqual(
      expect.arrayContaining([
        '/api/v1/auth/login/',
        '/api/v1/guests/',
        '/r/[token]',
        '/api/v1/babyshowers/[uui]/download/',
      ]),
    );
    for (const value of [...Object.values(secrets), token, linkToken, invitation.uui]) {
      expect({ value, logged: text.includes(value) }).toEqual({ value, logged: false });
    }
  });
});

describe('redaction of what a route might log itself', () => {
  it.each([
    ['an authorization header', { headers: { authorization: 'Bearer abc.def.ghi' } }, 'abc.def'],
    ['a password in a body', { body: { password: 'hunter2-secret' } }, 'hunter2'],
    [
      'an e-mail and a phone one level down',
      { guest: { email: 'a@b.es', phone: '+3460' } },
      '@b.es',
    ],
    ['a phone at the top', { phone: '+34600111222' }, '600111222'],
    ['a session token', { answer: { access: 'eyJhbGciOi.x.y' } }, 'eyJhbGciOi'],
  ])('hides %s', (_label, payload, secret) => {
    const log = capture();
    const app = Fastify({
      logger: loggerOptions({ ...defaultOptions(), logLevel: 'info', logStream: log.stream }),
    });
    app.log.info(payload, 'logged by hand');
    const text = log.lines.join('');
    expect(text).toContain('logged by hand');
    expect(text).toContain('[redacted]');
    expect(text).not.toContain(secret);
  });

  it.each([
    ['/r/Or3auOT5zOEHXT2b7yTL2Q', '/r/[token]'],
    ['/r/Or3auOT5zOEHXT2b7yTL2Q/picture.png', '/r/[token]/picture.png'],
    [
      '/api/v1/babyshowers/34d525bd-078b-472f-a4fa-97bae51df4f5/download/',
      '/api/v1/babyshowers/[uui]/download/',
    ],
    ['/api/v1/babynames/?sex=girl&prompt=secret', '/api/v1/babynames/'],
    ['/api/v1/guests/12/', '/api/v1/guests/12/'],
  ])('logs %s as %s', (url, logged) => {
    expect(loggedUrl(url)).toBe(logged);
  });
});
