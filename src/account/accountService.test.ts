import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteAccount, loginUser, logoutUser, registerUser } from './accountService';
import { getToken, saveToken } from './SessionTokenStore';
import { captureConsole } from '../../test/console';
import { mockFetch } from '../../test/fetchMock';
import { secureStoreContents } from '../../test/mocks/secureStore';
import { filesState } from '../../test/settingsFixtures';

jest.mock('@/platform/files', () => ({
  files: jest.requireActual('../../test/settingsFixtures').fakeFiles,
}));

const b64url = (value: string) => Buffer.from(value, 'utf8').toString('base64url');
const TOKEN = `${b64url('{"alg":"HS256"}')}.${b64url('{"user_id":4,"sub":"4"}')}.signature`;
const API = 'http://127.0.0.1:8787/api/v1';

const SECRETS = {
  username: 'maria_secret_user',
  email: 'maria.secret@example.com',
  password: 'Sup3rSecretPass',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreContents.clear();
});

describe('loginUser', () => {
  test('sends the two members unchanged and stores the token it gets back', async () => {
    const { requests } = mockFetch({ status: 200, body: { access: TOKEN } });
    const { result, output } = await captureConsole(() => loginUser('ana', ' pass word '));
    expect(result).toEqual({ success: true, token: TOKEN });
    expect(requests[0]).toMatchObject({
      url: `${API}/auth/login/`,
      method: 'POST',
      body: { username: 'ana', password: ' pass word ' },
    });
    expect(requests[0].headers['content-type']).toBe('application/json');
    expect(requests[0].headers.authorization).toBeUndefined();
    expect(await getToken()).toBe(TOKEN);
    expect(output).toBe(
      ['=== loginUser DEBUG ===', 'Login response status: 200', 'Login SUCCESS'].join('\n'),
    );
  });

  test.each([
    ['token wins over access', { token: TOKEN, access: 'x.y.z' }],
    ['accessToken as a last resort', { accessToken: TOKEN }],
  ])('%s', async (_label, body) => {
    mockFetch({ status: 200, body });
    const { result } = await captureConsole(() => loginUser('ana', 'pw'));
    expect(result).toEqual({ success: true, token: TOKEN });
  });

  test.each([
    [
      'a refusal with detail',
      { status: 401, body: { detail: 'Credenciales inválidas' } },
      'Credenciales inválidas',
    ],
    ['a refusal without detail', { status: 401, body: {} }, 'Login fallido'],
    ['a 2xx answer without a token', { status: 200, body: { user: 1 } }, 'Login fallido'],
  ])('%s fails with its message', async (_label, reply, message) => {
    mockFetch(reply);
    const { result, output } = await captureConsole(() => loginUser('ana', 'pw'));
    expect(result).toEqual({ success: false, message });
    expect(output).toContain(`Login FAIL: ${message}`);
    expect(await getToken()).toBeNull();
  });

  test('a token the store refuses is a failure, not a session-less success', async () => {
    mockFetch({ status: 200, body: { access: 'not-a-jwt' } });
    const { result } = await captureConsole(() => loginUser('ana', 'pw'));
    expect(result.success).toBe(false);
    expect(result.message).toBe('Login fallido');
  });

  test.each([
    ['network down', new TypeError('Network request failed'), 'Network request failed'],
    ['a 2xx body that is not JSON', { status: 200, body: '<html>oops</html>' }, undefined],
  ])('%s gives the exception message', async (_label, reply, message) => {
    mockFetch(reply);
    const { result, output } = await captureConsole(() => loginUser('ana', 'pw'));
    expect(result.success).toBe(false);
    if (message) expect(result.message).toBe(message);
    expect(output).toContain('Login EXCEPTION:');
  });
});

describe('registerUser', () => {
  test('sends four members with accepted_terms and logs only what is allowed', async () => {
    const { requests } = mockFetch({ status: 201, body: { id: 1 } });
    const { result, output } = await captureConsole(() =>
      registerUser('ana', 'ana@example.com', 'Secret12'),
    );
    expect(result).toEqual({ success: true });
    expect(requests[0].body).toEqual({
      username: 'ana',
      email: 'ana@example.com',
      password: 'Secret12',
      accepted_terms: true,
    });
    expect(output.split('\n')).toEqual([
      '=== registerUser DEBUG ===',
      `API_BASE_URL: ${API}`,
      `Fetch URL: ${API}/auth/register/`,
      'Response status: 201',
      'Register SUCCESS',
    ]);
    expect(await getToken()).toBeNull();
  });

  test.each([
    ['detail as one text', { detail: 'Datos inválidos' }, 'Datos inválidos'],
    [
      'field lists joined in order',
      { username: ['Ya existe un usuario.', 'Muy corto.'], email: ['El correo ya existe.'] },
      'Ya existe un usuario. Muy corto. El correo ya existe.',
    ],
    ['text members and other members', { username: 'usuario malo', code: 4 }, 'usuario malo'],
    ['an empty object', {}, 'Error en el registro'],
    ['detail as an object', { detail: { email: ['correo repetido'] } }, 'correo repetido'],
  ])('a refusal with %s', async (_label, body, message) => {
    mockFetch({ status: 400, body });
    const { result, output } = await captureConsole(() => registerUser('a', 'b@c.de', 'pw'));
    expect(result).toEqual({ success: false, message });
    expect(output).toContain(`Register FAIL: ${message}`);
  });

  test('network down gives the exception message', async () => {
    mockFetch(new TypeError('Network request failed'));
    const { result, output } = await captureConsole(() => registerUser('a', 'b@c.de', 'pw'));
    expect(result).toEqual({ success: false, message: 'Network request failed' });
    expect(output).toContain('Register EXCEPTION: Network request failed');
  });
});

describe('logoutUser and deleteAccount', () => {
  test('logout removes the session and the downloaded invitation pictures', async () => {
    await saveToken(TOKEN);
    filesState.put('cache', ['invitation_u-1.png', 'notes.txt']);
    expect(await logoutUser()).toEqual({ success: true });
    expect(await getToken()).toBeNull();
    expect(filesState.names('cache')).toEqual(['notes.txt']);
  });

  test('deletion answered 204 succeeds and removes the four session keys', async () => {
    await saveToken(TOKEN);
    await AsyncStorage.multiSet([
      ['secure_token_v2', 'a'],
      ['secure_userId', 'b'],
      ['app_review_data', '{}'],
    ]);
    const { requests } = mockFetch({ status: 204 });
    expect(await deleteAccount()).toEqual({ success: true });
    expect(requests[0]).toMatchObject({ url: `${API}/delete-account/`, method: 'DELETE' });
    expect(requests[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(requests[0].headers['content-type']).toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual(['app_review_data']);
  });

  test.each([
    ['a refusal', { status: 401, body: { detail: 'x' } }],
    ['network down', new TypeError('offline')],
  ])('deletion with %s fails and keeps the session', async (_label, reply) => {
    await saveToken(TOKEN);
    mockFetch(reply);
    expect(await deleteAccount()).toEqual({ success: false, message: 'Error deleting account' });
    expect(await getToken()).toBe(TOKEN);
  });

  test('deletion without a stored token still asks, with "Bearer null"', async () => {
    const { requests } = mockFetch({ status: 401, body: {} });
    expect((await deleteAccount()).success).toBe(false);
    expect(requests[0].headers.authorization).toBe('Bearer null');
  });
});

test('no account call ever logs a secret', async () => {
  const replies = [
    { status: 200, body: { access: TOKEN } },
    { status: 401, body: { detail: 'no' } },
    { status: 400, body: { username: ['usuario repetido'] } },
    { status: 201, body: { username: SECRETS.username, email: SECRETS.email } },
  ];
  let output = '';
  for (const reply of replies) {
    mockFetch(reply);
    output += (await captureConsole(() => loginUser(SECRETS.username, SECRETS.password))).output;
    output += (
      await captureConsole(() => registerUser(SECRETS.username, SECRETS.email, SECRETS.password))
    ).output;
  }
  for (const secret of [...Object.values(SECRETS), TOKEN, String(SECRETS.password.length)]) {
    expect(output).not.toContain(secret);
  }
});
