import { loadCatalogue } from '../names/catalogue';
import { matchesLength } from '../names/generator';
import { call, signUp, startTestServer, type TestServer, type TestUser } from '../test/harness';

let server: TestServer;
let user: TestUser;
const catalogue = new Map(loadCatalogue().map((e) => [e.name, e]));

beforeAll(async () => {
  server = await startTestServer();
  user = await signUp(server, 'names');
});
afterAll(() => server.close());

interface GeneratedName {
  id: number;
  name: string;
  sex: string;
  popularity: number;
  meaning: string;
  origin: string;
  themes: string[];
}

/** The body exactly as the app builds it. */
const appBody = (sex: string, origin = '', tematic = '', length = '') => ({
  prompt: '',
  sex,
  origin,
  tematic,
  length,
});

const generate = (body: Record<string, unknown>, token = user.token) =>
  call<{ generated_names_list: GeneratedName[]; relaxed_filters?: string[]; detail?: string }>(
    server,
    'POST',
    '/babynames/',
    {
      token,
      body,
    },
  );

const saved = async (token = user.token) =>
  (await call<{ names: GeneratedName[] }>(server, 'GET', '/babynames/', { token })).body.names;

describe('name generation over HTTP', () => {
  it('answers five names with the members the cards read, and keeps them in order', async () => {
    const fresh = await signUp(server);
    const first = await generate(appBody('unisex'), fresh.token);
    expect(first.status).toBe(201);
    const names = first.body.generated_names_list;
    expect(names).toHaveLength(5);
    for (const n of names) {
      expect(n).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        sex: 'Unisex',
        popularity: expect.any(Number),
        meaning: expect.any(String),
        origin: expect.any(String),
        themes: expect.any(Array),
        created_at: expect.any(String),
      });
    }
    const second = await generate(appBody('unisex'), fresh.token);
    const all = [...names, ...second.body.generated_names_list];
    expect((await saved(fresh.token)).map((n) => n.id)).toEqual(all.map((n) => n.id));
    expect(new Set(all.map((n) => n.name)).size).toBe(10);
  });

  const filters: [string, Record<string, string>, (n: GeneratedName) => boolean][] = [
    ['sex boy', appBody('boy'), (n) => n.sex === 'Masculine'],
    ['sex girl', appBody('girl'), (n) => n.sex === 'Feminine'],
    ['origin Corean', appBody('girl', 'Corean'), (n) => n.origin === 'Corean'],
    ['origin France', appBody('boy', 'France'), (n) => n.origin === 'France'],
    ['theme Clasic', appBody('boy', '', 'Clasic'), (n) => n.themes.includes('Clasic')],
    ['theme Mitologic', appBody('girl', '', 'Mitologic'), (n) => n.themes.includes('Mitologic')],
    ['length Short', appBody('girl', '', '', 'Short'), (n) => matchesLength(n.name, 'Short')],
    ['length Medium', appBody('boy', '', '', 'Medium'), (n) => matchesLength(n.name, 'Medium')],
    ['length Large', appBody('boy', '', '', 'Large'), (n) => matchesLength(n.name, 'Large')],
  ];

  it.each(filters)('honours %s', async (_label, body, honours) => {
    const answer = await generate(body);
    expect(answer.status).toBe(201);
    const names = answer.body.generated_names_list;
    expect(names).toHaveLength(5);
    expect(names.filter((n) => !honours(n)).map((n) => n.name)).toEqual([]);
    expect(answer.body.relaxed_filters).toEqual([]);
    // The record is the catalogue's, not something made up on the way.
    for (const n of names) expect(catalogue.get(n.name)?.meaning).toBe(n.meaning);
  });

  it('names the filters it had to drop to fill the answer', async () => {
    const fresh = await signUp(server);
    // Six Nordic unisex names: the second answer holds one and fills up with others.
    const first = await generate(appBody('unisex', 'Nordic'), fresh.token);
    expect(first.body.relaxed_filters).toEqual([]);
    const second = await generate(appBody('unisex', 'Nordic'), fresh.token);
    const origins = second.body.generated_names_list.map((n) => n.origin);
    expect(origins.filter((o) => o === 'Nordic')).toHaveLength(1);
    expect(second.body.relaxed_filters).toEqual(['origin']);
  });

  it('reports exactly the filters some returned name ignores', async () => {
    const answer = await generate(appBody('girl', 'Corean', 'Musical', 'Short'));
    const names = answer.body.generated_names_list;
    const ignored = [
      names.some((n) => n.origin !== 'Corean') && 'origin',
      names.some((n) => !n.themes.includes('Musical')) && 'tematic',
      names.some((n) => !matchesLength(n.name, 'Short')) && 'length',
    ].filter(Boolean);
    expect(ignored.length).toBeGreaterThan(0);
    expect(answer.body.relaxed_filters).toEqual(ignored);
  });

  it.each([
    ['a gender outside the three', appBody('boys')],
    ['the theme spelled Classic', appBody('girl', '', 'Classic')],
    ['the origin spelled Korean', appBody('girl', 'Korean')],
    ['an unknown member', { ...appBody('girl'), gender: 'girl' }],
    ['no sex at all', { prompt: '', origin: '', tematic: '', length: '' }],
  ])('refuses %s with 400 and detail', async (_label, body) => {
    const answer = await generate(body);
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toEqual(expect.any(String));
  });

  it('deletes one saved name through /babynames/{id}/delete/', async () => {
    const fresh = await signUp(server);
    const [first, ...rest] = (await generate(appBody('girl'), fresh.token)).body
      .generated_names_list;
    const answer = await call(server, 'DELETE', `/babynames/${first.id}/delete/`, {
      token: fresh.token,
    });
    expect(answer.status).toBe(204);
    expect((await saved(fresh.token)).map((n) => n.id)).toEqual(rest.map((n) => n.id));
    expect(
      (await call(server, 'DELETE', `/babynames/${first.id}/delete/`, { token: fresh.token }))
        .status,
    ).toBe(404);
  });
});
