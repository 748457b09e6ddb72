import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/config';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';

import { deleteName, generateNames, getGeneratedNames, type NameFilters } from './namesService';
import { captureConsole } from '../../test/console';
import { mockFetch } from '../../test/fetchMock';
import { nameRecord, signInForTest } from '../../test/namesFixtures';

const noPreference: NameFilters = { gender: 'unisex', origin: '', tematic: '', long: '' };

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('generateNames', () => {
  test('posts the five body members in order, empty filters as empty texts, with the bearer token', async () => {
    const token = await signInForTest();
    const { requests } = mockFetch({ status: 201, body: { generated_names_list: [] } });

    await generateNames(noPreference);

    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.url).toBe(`${config.apiBaseUrl}/babynames/`);
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(request.headers['content-type']).toBe('application/json');
    expect(Object.entries(request.body as object)).toEqual([
      ['prompt', ''],
      ['sex', 'unisex'],
      ['origin', ''],
      ['tematic', ''],
      ['length', ''],
    ]);
  });

  test('sends the chosen filters under their body names', async () => {
    await signInForTest();
    const { requests } = mockFetch({ body: { generated_names_list: [] } });
    await generateNames({ gender: 'girl', origin: 'Japanese', tematic: 'Clasic', long: 'Short' });
    expect(requests[0].body).toEqual({
      prompt: '',
      sex: 'girl',
      origin: 'Japanese',
      tematic: 'Clasic',
      length: 'Short',
    });
  });

  test('gives the new names in the backend order', async () => {
    await signInForTest();
    const list = [nameRecord(4), nameRecord(2)];
    mockFetch({ status: 200, body: { generated_names_list: list } });
    expect(await generateNames(noPreference)).toEqual(list);
  });

  test.each([
    ['a 400 with JSON', { status: 400, body: { detail: 'bad filters' } }],
    ['a 500 with JSON', { status: 500, body: { generated_names_list: [nameRecord(1)] } }],
    ['a 502 with a text body', { status: 502, body: '<html>Bad gateway</html>' }],
    ['a 200 with a text body', { status: 200, body: 'not json' }],
    ['a network failure', new TypeError('Network request failed')],
  ])('%s gives false and logs nothing', async (_label, reply) => {
    await signInForTest();
    mockFetch(reply);
    const { result, output } = await captureConsole(() => generateNames(noPreference));
    expect(result).toBe(false);
    expect(output).toBe('');
  });

  test.each([
    ['no list member', { detail: 'ok' }],
    ['a list member that is not a list', { generated_names_list: 'Sofía' }],
    ['a body that is not an object', [nameRecord(1)]],
  ])('a 2xx with %s gives no list at all', async (_label, body) => {
    await signInForTest();
    mockFetch({ status: 200, body });
    expect(await generateNames(noPreference)).toBeNull();
  });

  test('without a session the request still goes out, carrying "Bearer null", and a refusal gives false', async () => {
    const { requests } = mockFetch({ status: 401, body: { detail: 'no token' } });
    expect(await generateNames(noPreference)).toBe(false);
    expect(requests[0].headers.authorization).toBe('Bearer null');
  });
});

describe('getGeneratedNames', () => {
  test('gets the kept names with the Authorization header and the language shown', async () => {
    const token = await signInForTest();
    const list = [nameRecord(1), nameRecord(2, { sex: 'Masculine' })];
    const { requests } = mockFetch({ body: { names: list } });

    expect(await getGeneratedNames()).toEqual(list);
    expect(requests[0]).toMatchObject({ url: `${config.apiBaseUrl}/babynames/`, method: 'GET' });
    expect(requests[0].headers).toEqual({
      authorization: `Bearer ${token}`,
      'accept-language': 'en',
    });
    expect(requests[0].body).toBeUndefined();
  });

  test.each([
    ['a 500 with JSON', { status: 500, body: { names: [nameRecord(1)] } }],
    ['a 503 with a text body', { status: 503, body: 'unavailable' }],
    ['a network failure', new TypeError('Network request failed')],
  ])('%s gives an empty list', async (_label, reply) => {
    await signInForTest();
    mockFetch(reply);
    expect(await getGeneratedNames()).toEqual([]);
  });

  test('a 2xx without the names member gives no list, so the screen keeps its own', async () => {
    await signInForTest();
    mockFetch({ body: { detail: 'ok' } });
    expect(await getGeneratedNames()).toBeNull();
  });

  test('keeps unusual but usable records and drops the ones without an id or a name', async () => {
    await signInForTest();
    const noSex = { id: 1, name: 'Alex', popularity: '12', meaning: 'defender', origin: 'Greek' };
    const lowerCase = { id: 'b-2', name: 'Lucía 🌸', sex: 'feminine', popularity: 7 };
    mockFetch({
      body: {
        names: [
          noSex,
          lowerCase,
          null,
          'Sofía',
          { id: 3 },
          { name: 'NoId' },
          { id: 4, name: 'Odd', sex: 5, popularity: { value: 1 }, meaning: ['x'], extra: true },
        ],
      },
    });
    expect(await getGeneratedNames()).toEqual([
      { ...noSex, sex: undefined },
      { ...lowerCase, meaning: undefined, origin: undefined },
      {
        id: 4,
        name: 'Odd',
        sex: undefined,
        popularity: undefined,
        meaning: undefined,
        origin: undefined,
      },
    ]);
  });
});

describe('the language of the meanings', () => {
  afterEach(() => MessageCatalogue.setLanguage('en'));

  // A language without a table shows English texts, so English meanings go with them.
  test.each([
    ['es', 'es'],
    ['en', 'en'],
    ['fr', 'en'],
  ])(
    'with the app in %p, the name requests ask for %p and a deletion for none',
    async (current, asked) => {
      await signInForTest();
      MessageCatalogue.setLanguage(current);
      const { requests } = mockFetch({
        status: 200,
        body: { names: [], generated_names_list: [] },
      });
      await generateNames(noPreference);
      await getGeneratedNames();
      await deleteName(3);
      expect(requests.map((request) => request.headers['accept-language'])).toEqual([
        asked,
        asked,
        undefined,
      ]);
    },
  );
});

describe('deleteName', () => {
  test.each([
    ['a 204 with no body', true, { status: 204 }],
    ['a 200 with a body that is not JSON', true, { status: 200, body: 'deleted' }],
    ['a 404', false, { status: 404, body: { detail: 'not found' } }],
    ['a 500', false, { status: 500, body: 'boom' }],
    ['a network failure', false, new TypeError('Network request failed')],
  ])('%s gives %s', async (_label, expected, reply) => {
    await signInForTest();
    mockFetch(reply);
    expect(await deleteName(12)).toBe(expected);
  });

  test('sends a DELETE to the name path with the Authorization header only and no body', async () => {
    const token = await signInForTest();
    const { requests } = mockFetch({ status: 204 });
    await deleteName(12);
    expect(requests[0]).toMatchObject({
      url: `${config.apiBaseUrl}/babynames/12/delete/`,
      method: 'DELETE',
      body: undefined,
    });
    expect(requests[0].headers).toEqual({ authorization: `Bearer ${token}` });
  });

  test('an identifier from outside cannot reach another endpoint', async () => {
    await signInForTest();
    const { requests } = mockFetch({ status: 204 });
    await deleteName('../../delete-account/?x=');
    expect(requests[0].url).toBe(
      `${config.apiBaseUrl}/babynames/..%2F..%2Fdelete-account%2F%3Fx%3D/delete/`,
    );
  });
});
