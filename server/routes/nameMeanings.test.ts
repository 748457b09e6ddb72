/*
 * Checks that the meaning of a name follows the Accept-Language header while everything else about
 * the name stays the same. Expected texts come from the same catalogue and English meanings the
 * application's modules load, looked up by name. One user's names, generated once before the
 * tests, serve the listing cases; generation and partner matches sign up accounts of their own.
 * Spanish is the answer whenever the header does not settle on English.
 */
import http from 'node:http';

import { loadCatalogue } from '../names/catalogue';
import { loadEnglishMeanings } from '../names/meanings';
import { generated, keepFavourites, link, mark } from '../test/choosing';
import { call, signUp, startTestServer, type TestServer, type TestUser } from '../test/harness';

interface Named {
  id: number;
  name: string;
  sex: string;
  origin: string;
  meaning: string;
  popularity: number;
}

const catalogue = loadCatalogue();
/**
 * Keyed by name because that is what an answer shares with the catalogue; the ids in answers
 * belong to saved names.
 */
const spanish = new Map(catalogue.map((entry) => [entry.name, entry.meaning]));
const english = loadEnglishMeanings(catalogue);

let server: TestServer;
let user: TestUser;
let kept: Named[];

beforeAll(async () => {
  server = await startTestServer();
  user = await signUp(server, 'meanings');
  // Saved with no language named, as every name saved before English existed.
  kept = (await generated(server, user, 'girl', 'Japanese')) as Named[];
});
afterAll(() => server.close());

/**
 * Checks the status itself, so the cases can go straight to the names and headers.
 */
const listIn = async (acceptLanguage: string, token = user.token) => {
  const answer = await call<{ names: Named[] }>(server, 'GET', '/babynames/', {
    token,
    headers: { 'Accept-Language': acceptLanguage },
  });
  expect(answer.status).toBe(200);
  return answer;
};

/** Node's fetch always sends an Accept-Language of its own; this request sends none. */
function listWithoutLanguage(): Promise<Named[]> {
  // Wraps the callback style of node:http in a promise. The body arrives in chunks and is parsed
  // once the response ends; a connection error rejects, so the test fails instead of hanging.
  return new Promise((resolve, reject) => {
    const request = http.get(
      `${server.apiBaseUrl}/babynames/`,
      { headers: { Authorization: `Bearer ${user.token}` } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve((JSON.parse(text) as { names: Named[] }).names));
      },
    );
    request.on('error', reject);
  });
}

const meanings = (names: Named[]) => names.map((n) => n.meaning);
const inSpanish = (names: Named[]) => names.map((n) => spanish.get(n.name));
const inEnglish = (names: Named[]) => names.map((n) => english.get(n.name));
/**
 * Drops the one member that may differ, so two answers can be compared on all the rest.
 */
const withoutMeaning = (names: Named[]) => names.map(({ meaning: _meaning, ...rest }) => rest);

describe('meanings in the language of the request', () => {
  it('answer the same kept names in Spanish or English, all else unchanged', async () => {
    const es = (await listIn('es')).body.names;
    const en = (await listIn('en')).body.names;
    // Compares ids in order, so the later comparisons line up name by name.
    expect(es.map((n) => n.id)).toEqual(kept.map((n) => n.id));
    expect(meanings(es)).toEqual(inSpanish(kept));
    expect(meanings(en)).toEqual(inEnglish(kept));
    expect(withoutMeaning(en)).toEqual(withoutMeaning(es));
    // Guards the test itself: if both languages gave identical texts, the checks above could pass
    // without any translation.
    expect(meanings(en)).not.toEqual(meanings(es));
  });

  it('answer a generation in the language asked, and keep it for the other', async () => {
    // A new account, so that its list holds just the five names made here.
    const fresh = await signUp(server);
    const answer = await call<{ generated_names_list: Named[] }>(server, 'POST', '/babynames/', {
      token: fresh.token,
      headers: { 'Accept-Language': 'en-GB,en;q=0.9' },
      body: { prompt: '', sex: 'boy', origin: 'Nordic', tematic: '', length: '' },
    });
    expect(answer.status).toBe(201);
    expect(answer.headers.get('vary')).toMatch(/accept-language/i);
    const made = answer.body.generated_names_list;
    expect(made).toHaveLength(5);
    expect(meanings(made)).toEqual(inEnglish(made));
    // What was saved is the catalogue's own meaning, so Spanish answers stay Spanish.
    expect(meanings((await listIn('es', fresh.token)).body.names)).toEqual(inSpanish(made));
  });

  // Covers region tags, letter case, weights and broken headers. In "es;q=0.1, en;q=0.9" the
  // higher weight wins over the order. In "en;q=0, es;q=0.1" a zero weight rules English out.
  // French is not offered, so "fr, en;q=0.5" falls through to English, while "fr" alone ends in
  // Spanish.
  it.each([
    ['en', 'en'],
    ['en-GB,en;q=0.9', 'en'],
    ['EN-us', 'en'],
    ['es;q=0.1, en;q=0.9', 'en'],
    ['fr, en;q=0.5', 'en'],
    ['es-ES', 'es'],
    ['es-419, en;q=0.5', 'es'],
    ['en;q=0, es;q=0.1', 'es'],
    ['fr', 'es'],
    ['*', 'es'],
    ['', 'es'],
    ['garbage;;;q=,,', 'es'],
    ['\u00e9\u00e9-\u00e9\u00e9', 'es'],
  ])('Accept-Language %p answers in %s', async (header, language) => {
    const answer = await listIn(header);
    // Vary is expected in the Spanish fallback cases too, since the header had a part in choosing
    // that answer as well.
    expect(answer.headers.get('vary')).toMatch(/accept-language/i);
    const names = answer.body.names;
    expect(meanings(names)).toEqual(language === 'en' ? inEnglish(names) : inSpanish(names));
  });

  it('answers in Spanish when the request names no language', async () => {
    const names = await listWithoutLanguage();
    // Without this an empty list would satisfy the next comparison, as two empty arrays are equal.
    expect(names).toHaveLength(kept.length);
    expect(meanings(names)).toEqual(inSpanish(names));
  });

  it('gives the matches of a linked couple in the language asked', async () => {
    const [a, b] = [await signUp(server), await signUp(server)];
    await link(server, a, b);
    // Has to come before marking, which is refused while an account keeps no favourites.
    for (const one of [a, b]) await keepFavourites(server, one);
    const aNames = await generated(server, a);
    const bNames = await generated(server, b);
    // A match needs the same name on both sides, so the test looks for one that the two
    // generations share and stops with a clear error if there is none.
    const both = aNames.find((n) => bNames.some((m) => m.name === n.name));
    if (!both) throw new Error('the two generations share no name');
    await mark(server, a, both.id);
    // Each account has its own id for the same name, so b's is looked up by name. The 0 only
    // satisfies the type checker, because the search above has already found the name in b's list.
    await mark(server, b, bNames.find((m) => m.name === both.name)?.id ?? 0);
    const matchesIn = async (acceptLanguage: string) =>
      (
        await call<{ matches: Named[] }>(server, 'GET', '/matches/', {
          token: a.token,
          headers: { 'Accept-Language': acceptLanguage },
        })
      ).body.matches;
    expect(meanings(await matchesIn('en'))).toEqual([english.get(both.name)]);
    expect(meanings(await matchesIn('es-ES'))).toEqual([spanish.get(both.name)]);
  });
});
