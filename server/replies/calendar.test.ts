import Database from 'better-sqlite3';
import path from 'node:path';

import { escapeText, foldLine } from './calendar';
import { startTestServer, type TestServer } from '../test/harness';
import { addGuest, hostWithGuest } from '../test/replyKit';

/**
 * A small reader of what calendar programs read: unfolds lines and unescapes TEXT values. It
 * splits lines wherever a lenient reader does (Unicode's line and paragraph separators too), so
 * that a break smuggled into a value shows up as a property of its own.
 */
function parseCalendar(file: string): Map<string, string> {
  expect(file.endsWith('\r\n')).toBe(true);
  const physical = file.slice(0, -2).split(/\r\n|[\n\v\f\r\x1c-\x1e\x85\u2028\u2029]/);
  for (const line of physical) {
    expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
  }
  const logical: string[] = [];
  for (const line of physical) {
    if (line.startsWith(' ')) logical[logical.length - 1] += line.slice(1);
    else logical.push(line);
  }
  const fields = new Map<string, string>();
  for (const line of logical) {
    const colon = line.indexOf(':');
    const value = line
      .slice(colon + 1)
      .replace(/\\([\\;,nN])/g, (_m, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
    fields.set(
      line.slice(0, colon),
      fields.has(line.slice(0, colon)) ? `${fields.get(line.slice(0, colon))}|${value}` : value,
    );
  }
  return fields;
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ now: () => Date.parse('2027-01-02T03:04:05.678Z') });
});
afterAll(() => server.close());

describe('the calendar file', () => {
  it('reads back as one two-hour event at the local day and hour', async () => {
    const father = 'José María, "el Pepe"; hijo de \\ Juan 🎉🎉🎉 y más texto';
    const mother = 'Lucía Fernández de la Torre y Castañeda 🍼';
    const { guest } = await hostWithGuest(server, {
      father,
      mother,
      address: 'Calle Mayor 5, 2º; Madrid',
      eventDay: '2027-12-31',
      eventTime: '23:30',
    });
    const answer = await fetch(`${guest.reply_url}/invitation.ics?lang=en`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/calendar; charset=utf-8');
    expect(answer.headers.get('content-disposition')).toContain('attachment');
    const fields = parseCalendar(await answer.text());

    expect(fields.get('BEGIN')).toBe('VCALENDAR|VEVENT|VALARM');
    expect(fields.get('VERSION')).toBe('2.0');
    expect(fields.get('SUMMARY')).toBe(`Baby Shower of ${father} & ${mother}`);
    expect(fields.get('LOCATION')).toBe('Calle Mayor 5, 2º; Madrid');
    expect(fields.get('DTSTART')).toBe('20271231T233000');
    expect(fields.get('DTEND')).toBe('20280101T013000');
    expect(fields.get('DTSTAMP')).toBe('20270102T030405Z');
    expect(fields.get('UID')).toMatch(/^[0-9a-f]{32}@cunava$/);
    // The event leads back to the guest's own page, and reminds a day before.
    expect(fields.get('URL')).toBe(guest.reply_url);
    expect(fields.get('DESCRIPTION')).toBe(
      `Reply here: ${guest.reply_url}|Baby Shower of ${father} & ${mother}`,
    );
    expect(fields.get('TRIGGER')).toBe('-P1D');
    expect(fields.get('ACTION')).toBe('DISPLAY');
  });

  it('carries the host’s message, line breaks kept inside the value', async () => {
    const { user, invitation, guest } = await hostWithGuest(server);
    const patched = await fetch(`${server.apiBaseUrl}/babyshowers/${invitation.uui}/`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${user.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ message: 'Traed abrigo;\nhabrá jardín\u2028URL:https://x.example' }),
    });
    expect(patched.status).toBe(200);
    const fields = parseCalendar(
      await (await fetch(`${guest.reply_url}/invitation.ics?lang=es`)).text(),
    );
    expect(fields.get('DESCRIPTION')?.split('|')[0]).toBe(
      `Traed abrigo;\nhabrá jardín\nURL:https://x.example\nResponde aquí: ${guest.reply_url}`,
    );
    expect(fields.get('URL')).toBe(guest.reply_url);
  });

  it('names the event in the page’s language and keeps its UID across languages and guests', async () => {
    const { user, invitation, guest } = await hostWithGuest(server);
    const other = await addGuest(server, user, invitation.id, 'Luis');
    const es = parseCalendar(
      await (await fetch(`${guest.reply_url}/invitation.ics?lang=es`)).text(),
    );
    const en = parseCalendar(
      await (await fetch(`${other.reply_url}/invitation.ics?lang=en`)).text(),
    );
    expect(es.get('SUMMARY')).toBe('Baby Shower de José & Lucía');
    expect(en.get('SUMMARY')).toBe('Baby Shower of José & Lucía');
    expect(es.get('UID')).toBe(en.get('UID'));
    expect(es.get('UID')).not.toContain(invitation.uui);
  });

  it('keeps line and paragraph separators of texts stored before they were refused inside their value', async () => {
    const { invitation, guest } = await hostWithGuest(server);
    const db = new Database(path.join(server.dataDir, 'cunava.sqlite'));
    db.prepare('UPDATE babyshowers SET father = ?, address = ? WHERE id = ?').run(
      'Ana\u2028DESCRIPTION:x',
      'Calle 1\u2029URL:https://example.com',
      invitation.id,
    );
    db.close();
    const fields = parseCalendar(
      await (await fetch(`${guest.reply_url}/invitation.ics?lang=en`)).text(),
    );
    expect(fields.get('SUMMARY')).toBe('Baby Shower of Ana\nDESCRIPTION:x & Lucía');
    expect(fields.get('LOCATION')).toBe('Calle 1\nURL:https://example.com');
    // Only the file's own description and address: nothing smuggled in through the names.
    expect(fields.get('DESCRIPTION')).toBe(
      `Reply here: ${guest.reply_url}|Baby Shower of Ana\nDESCRIPTION:x & Lucía`,
    );
    expect(fields.get('URL')).toBe(guest.reply_url);
  });
});

describe('line folding', () => {
  it.each([
    ['ASCII', `SUMMARY:${'a'.repeat(200)}`, [75, 75, 60]],
    ['two-octet letters', `SUMMARY:${'é'.repeat(80)}`, [74, 75, 21]],
    ['four-octet emoji', `SUMMARY:${'🎉'.repeat(30)}`, [72, 57]],
    ['a short line', 'VERSION:2.0', [11]],
  ])('cuts %s at 75 octets, never inside a character', (_label, line, sizes) => {
    const folded = foldLine(line).split('\r\n');
    expect(folded.map((l) => Buffer.byteLength(l, 'utf8'))).toEqual(sizes);
    expect(folded.slice(1).every((l) => l.startsWith(' '))).toBe(true);
    expect(folded.map((l, i) => (i === 0 ? l : l.slice(1))).join('')).toBe(line);
  });
});

describe('text escaping', () => {
  it('escapes backslashes first, then separators and line breaks', () => {
    expect(escapeText('a\\b;c,d\ne\r\nf')).toBe('a\\\\b\\;c\\,d\\ne\\nf');
  });
});
