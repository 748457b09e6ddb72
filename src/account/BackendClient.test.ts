import AsyncStorage from '@react-native-async-storage/async-storage';

import { endpoints, sendForJson, sendForStatus } from './BackendClient';
import { saveToken } from './SessionTokenStore';
import { mockFetch } from '../../test/fetchMock';

const b64url = (value: string) => Buffer.from(value, 'utf8').toString('base64url');
const TOKEN = `${b64url('{}')}.${b64url('{"user_id":1}')}.s`;

beforeEach(() => AsyncStorage.clear());

describe('endpoints', () => {
  test.each([
    ['a uuid is unchanged', endpoints.babyShower('3f2a-11'), '/babyshowers/3f2a-11/'],
    ['a numeric id is unchanged', endpoints.guest(42), '/guests/42/'],
    [
      'a slash cannot reach another route',
      endpoints.babyShower('../guests'),
      '/babyshowers/..%2Fguests/',
    ],
    [
      'a query cannot be smuggled in',
      endpoints.babyNameDelete('1?x=2'),
      '/babynames/1%3Fx%3D2/delete/',
    ],
    ['the picture path', endpoints.babyShowerPicture('abc'), '/babyshowers/abc/download/'],
  ])('%s', (_label, path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('authorization modes', () => {
  test.each([
    ['bearer with a token', 'bearer', true, `Bearer ${TOKEN}`],
    ['bearer without a token', 'bearer', false, 'Bearer null'],
    ['optional with a token', 'optional', true, `Bearer ${TOKEN}`],
    ['optional without a token', 'optional', false, undefined],
    ['none with a token', 'none', true, undefined],
  ] as const)('%s', async (_label, auth, stored, expected) => {
    if (stored) await saveToken(TOKEN);
    const { requests } = mockFetch({ status: 200, body: {} });
    await sendForStatus({ method: 'GET', path: '/x/', auth });
    expect(requests[0].headers.authorization).toBe(expected);
  });
});

describe('answers', () => {
  test('JSON is parsed before the status is looked at', async () => {
    mockFetch({ status: 500, body: { detail: 'boom' } });
    await expect(sendForJson({ method: 'GET', path: '/x/' })).resolves.toEqual({
      ok: false,
      status: 500,
      body: { detail: 'boom' },
    });
  });

  test.each([
    ['a 2xx body that is not JSON', { status: 200, body: 'plain text' }],
    ['an empty 201', { status: 201, body: '' }],
  ])('%s rejects', async (_label, reply) => {
    mockFetch(reply);
    await expect(sendForJson({ method: 'POST', path: '/x/', json: {} })).rejects.toThrow();
  });

  test('a 204 deletion counts as success without reading a body', async () => {
    const { requests } = mockFetch({ status: 204 });
    await expect(
      sendForStatus({ method: 'DELETE', path: '/x/', auth: 'bearer', jsonContentType: true }),
    ).resolves.toEqual({ ok: true, status: 204 });
    expect(requests[0].headers['content-type']).toBe('application/json');
    expect(requests[0].body).toBeUndefined();
  });
});
