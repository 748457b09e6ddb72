import Database from 'better-sqlite3';
import path from 'node:path';

import { textProblem } from '../http/textRules';
import {
  call,
  createInvitation,
  sampleInvitation,
  signUp,
  startTestServer,
  type TestServer,
} from '../test/harness';

let server: TestServer;
let token: string;
let invitationId: number;

beforeAll(async () => {
  server = await startTestServer();
  token = (await signUp(server, 'texts')).token;
  invitationId = (await createInvitation(server, token)).id;
});
afterAll(() => server.close());

const UNDRAWABLE: [string, string][] = [
  ['a NUL', 'Jo\u0000sé'],
  ['a bell', 'Ana\u0007'],
  ['a line break', 'Ana\nMaría'],
  ['a DEL', 'Ana\u007f'],
  ['a C1 control', 'Ana\u0085'],
  ['a line separator', 'Ana\u2028DESCRIPTION:x'],
  ['a paragraph separator', 'Ana\u2029María'],
  ['a lone high surrogate', 'Ana\ud83d'],
  ['a lone low surrogate', '\ude00Ana'],
  ['a noncharacter', 'Ana\uffff'],
  ['zero-width spaces only', '\u200b\u200b\u200b'],
  ['a word joiner and direction marks only', '\u2060\u200e\u200f'],
  ['a filler letter only', '\u3164'],
  ['a lone accent only', '\u0301\u0301'],
];

type Field = [string, string, (value: string) => Record<string, unknown>];

const FIELDS: Field[] = [
  ['father', '/babyshowers/', (father) => ({ ...sampleInvitation, father })],
  ['mother', '/babyshowers/', (mother) => ({ ...sampleInvitation, mother })],
  ['address', '/babyshowers/', (address) => ({ ...sampleInvitation, address })],
  ['name', '/guests/', (name) => ({ babyshower: invitationId, name, phone: '+34600111222' })],
];

describe('texts that could not be drawn or read back are refused', () => {
  const cases = FIELDS.flatMap(([field, route, body]) =>
    UNDRAWABLE.map(([label, value]) => [field, label, route, () => body(value)] as const),
  );

  it.each(cases)(
    '%s with %s answers 400 with detail and fields',
    async (field, _label, route, body) => {
      const answer = await call<{ detail: string; fields: Record<string, string[]> }>(
        server,
        'POST',
        route,
        { token, body: body() },
      );
      expect(answer.status).toBe(400);
      expect(answer.body.detail).toMatch(new RegExp(`^${field}: `));
      expect(Object.keys(answer.body.fields)).toEqual([field]);
    },
  );

  it.each([
    ['a NUL', 'Gracias\u0000'],
    ['only invisible characters', '\u200b\u2060'],
    ['a lone surrogate', 'Gracias \ud800'],
  ])('a suggestion with %s answers 400', async (_label, feedback) => {
    const answer = await call(server, 'POST', '/app-feedback/', { body: { feedback } });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ detail: expect.stringMatching(/^feedback: /) });
  });

  it('a suggestion keeps its line breaks and tabs', async () => {
    const answer = await call(server, 'POST', '/app-feedback/', {
      body: { feedback: 'Primera línea\n\tsegunda' },
    });
    expect(answer.status).toBe(201);
  });
});

describe('every accepted invitation can be drawn', () => {
  const ODD_BUT_FINE: [string, Partial<typeof sampleInvitation>][] = [
    ['a name joined by a zero-width joiner emoji', { father: 'Papá 👨‍👩‍👧', mother: 'Ñandú' }],
    ['right-to-left names with a direction mark', { father: 'سارة\u200f', mother: 'דוד' }],
    ['stacked accents', { father: `Zo${'\u0301'.repeat(60)}e` }],
    [
      'a tag sequence flag',
      { address: 'Calle 🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}' },
    ],
    ['private-use characters', { mother: 'Ana\ue000' }],
  ];

  it.each(ODD_BUT_FINE)('%s is kept and drawn', async (_label, fields) => {
    const { uui } = await createInvitation(server, token, fields);
    const picture = await fetch(`${server.apiBaseUrl}/babyshowers/${uui}/download/`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('draws a stored name holding a NUL, as kept before such names were refused', async () => {
    const { uui } = await createInvitation(server, token, { father: 'Pedro' });
    const db = new Database(path.join(server.dataDir, 'cunava.sqlite'));
    db.prepare('UPDATE babyshowers SET father = ? WHERE uui = ?').run('Pe\u0000dro', uui);
    db.close();
    const picture = await fetch(`${server.apiBaseUrl}/babyshowers/${uui}/download/`);
    expect(picture.status).toBe(200);
  });
});

describe('textProblem', () => {
  it.each([
    ['line', 'Ana\tMaría', true],
    ['multiline', 'Ana\tMaría\r\n', false],
    ['multiline', 'Ana\u0000', true],
    ['multiline', 'uno\u2028dos', false],
    ['line', '', false],
    ['line', 'Ana María 👶', false],
    ['line', ' \u200bA', false],
  ] as const)('as a %s, %j is refused: %s', (kind, value, refused) => {
    expect(textProblem(value, kind) !== null).toBe(refused);
  });
});
