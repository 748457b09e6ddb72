import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../app';
import { readValue } from '../test/database';
import { call, startTestServer, testLogLevel, type TestServer } from '../test/harness';
import { fetchPage, hostWithGuest, listedGuests, postForm, tokenOf } from '../test/replyKit';
import { sharedTemplatesDir } from '../test/templates';

const day = (iso: string) => Date.parse(`${iso}T12:00:00Z`);

describe('after the event', () => {
  let clock = day('2027-03-01');
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ now: () => clock });
  });
  afterAll(() => server.close());

  it('answers until the thirtieth day after the event, then 410, and the note is erased', async () => {
    clock = day('2027-03-01');
    const { user, guest } = await hostWithGuest(server, { eventDay: '2027-03-14' });
    expect(
      (await postForm(guest.reply_url, { status: 'yes', people: '2', note: 'Nos vemos' })).status,
    ).toBe(303);

    clock = day('2027-04-13');
    expect((await fetchPage(guest.reply_url)).status).toBe(200);
    expect((await listedGuests(server, user))[0].reply.note).toBe('Nos vemos');

    clock = day('2027-04-14');
    for (const suffix of ['', '/picture.png', '/invitation.ics']) {
      const answer = await fetchPage(guest.reply_url + suffix, {
        headers: { 'Accept-Language': 'en' },
      });
      expect(answer.status).toBe(410);
      expect(answer.text).toContain('This invitation has ended');
    }
    expect((await postForm(guest.reply_url, { status: 'no' })).status).toBe(410);

    const [listed] = await listedGuests(server, user);
    expect(listed.reply).toMatchObject({ status: 'yes', people: 2, note: '' });
    expect(
      readValue(server.dataDir, 'SELECT note FROM guest_replies WHERE guest_id = ?', guest.id),
    ).toBe('');
  });

  it('keeps no note the host sets by hand once the invitation has ended', async () => {
    clock = day('2027-06-01');
    const { user, guest } = await hostWithGuest(server, { eventDay: '2027-03-14' });
    const answer = await call<{ reply: { note: string; status: string } }>(
      server,
      'POST',
      `/guests/${guest.id}/reply/`,
      { token: user.token, body: { status: 'no', note: 'Me lo dijo luego' } },
    );
    expect(answer.status).toBe(200);
    expect(answer.body.reply).toMatchObject({ status: 'no', note: '' });
  });
});

describe('rate limits', () => {
  it('holds back answers to one link past its limit, with Retry-After', async () => {
    let now = Date.parse('2027-01-01T10:00:00Z');
    const server = await startTestServer({
      replyMaxPerLink: 2,
      replyMaxPerAddress: 1000,
      replyWindowSeconds: 600,
      now: () => now,
    });
    try {
      const { guest } = await hostWithGuest(server);
      const other = await hostWithGuest(server);
      const statuses = [];
      for (let i = 0; i < 3; i += 1)
        statuses.push((await postForm(guest.reply_url, { status: 'no' })).status);
      expect(statuses).toEqual([303, 303, 429]);
      const held = await postForm(guest.reply_url, { status: 'no' });
      expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(held.text).toContain('Demasiadas peticiones');
      expect((await fetchPage(guest.reply_url)).status).toBe(200);
      expect((await postForm(other.guest.reply_url, { status: 'no' })).status).toBe(303);

      now += 600_000;
      expect((await postForm(guest.reply_url, { status: 'yes', people: '1' })).status).toBe(303);
    } finally {
      await server.close();
    }
  });

  it('holds back one address past its limit on the guest page, whatever the link', async () => {
    const server = await startTestServer({ replyMaxPerAddress: 3 });
    try {
      const { guest } = await hostWithGuest(server);
      const statuses = [];
      for (const path of ['', '/picture.png', '', '']) {
        statuses.push((await fetchPage(guest.reply_url + path)).status);
      }
      expect(statuses).toEqual([200, 200, 200, 429]);
      expect((await fetchPage(`${server.url}/r/AAAAAAAAAAAAAAAAAAAAAA`)).status).toBe(429);
      expect((await call(server, 'GET', '/health/')).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('a burst of pictures through reply links', () => {
  it('answers 503 with Retry-After and a page to try again, logs no error, and draws them all later', async () => {
    const server = await startTestServer({
      pictureWorkers: 1,
      pictureQueue: 1,
      pictureCacheBytes: 0,
      replyMaxPerAddress: 1000,
    });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const links: string[] = [];
      for (let i = 0; i < 8; i += 1) {
        links.push((await hostWithGuest(server, { father: `Padre ${i}` })).guest.reply_url);
      }
      const answers = await Promise.all(
        links.map((link) =>
          fetchPage(`${link}/picture.png`, { headers: { 'Accept-Language': 'en' } }),
        ),
      );
      expect(answers.map((a) => a.status).filter((s) => s !== 200 && s !== 503)).toEqual([]);
      const refused = answers.filter((answer) => answer.status === 503);
      expect(refused.length).toBeGreaterThanOrEqual(1);
      for (const answer of refused) {
        expect(answer.headers.get('retry-after')).toBe('1');
        expect(answer.headers.get('etag')).toBeNull();
        expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
        expect(answer.text).toContain('Please try again in a moment');
        expect(answer.text).not.toContain('no longer available');
      }
      expect(logged).not.toHaveBeenCalled();
      for (const link of links) {
        expect((await fetchPage(`${link}/picture.png`)).status).toBe(200);
      }
    } finally {
      logged.mockRestore();
      await server.close();
    }
  });
});

describe('the link base', () => {
  it('is the public address when one is set', async () => {
    const server = await startTestServer({ publicBaseUrl: 'https://invita.example' });
    try {
      const { guest } = await hostWithGuest(server);
      expect(guest.reply_url).toMatch(/^https:\/\/invita\.example\/r\/[A-Za-z0-9_-]{22}$/);
    } finally {
      await server.close();
    }
  });
});

describe('links across a restart', () => {
  it('stay the same with the same data folder, open nothing with another secret, and follow the secret back', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'cunava-replies-'));
    const base = {
      port: 0,
      dataDir,
      scryptCost: 16,
      templatesDir: await sharedTemplatesDir(),
      logLevel: testLogLevel(),
    };
    const running: { close(): Promise<void> }[] = [];
    const start = async (extra: object) => {
      const started = await startServer({ ...base, ...extra });
      running.push(started);
      return { ...started, dataDir, templatesDir: '' };
    };
    try {
      const first = await start({});
      const { user, guest } = await hostWithGuest(first);
      const token = tokenOf(guest.reply_url);
      await first.close();

      const second = await start({});
      expect(tokenOf((await listedGuests(second, user))[0].reply_url)).toBe(token);
      expect((await fetchPage(`${second.url}/r/${token}`)).status).toBe(200);
      await second.close();

      const third = await start({ replyLinkSecret: 'x'.repeat(40) });
      expect((await fetchPage(`${third.url}/r/${token}`)).status).toBe(404);
      const shown = (await listedGuests(third, user))[0].reply_url;
      expect(tokenOf(shown)).not.toBe(token);
      expect((await fetchPage(shown)).status).toBe(200);
      await third.close();

      // Back to the folder's own secret: its links open again before any list is asked for.
      const fourth = await start({});
      expect((await fetchPage(`${fourth.url}/r/${token}`)).status).toBe(200);
      expect((await fetchPage(`${fourth.url}/r/${tokenOf(shown)}`)).status).toBe(404);
    } finally {
      await Promise.all(running.map((server) => server.close()));
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
