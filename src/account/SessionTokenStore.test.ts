import AsyncStorage from '@react-native-async-storage/async-storage';
import { createHash } from 'node:crypto';

import { keyValueStore } from '@/platform/keyValueStore';
import { cancelReminders, openReminderSession } from '@/reminders/reminders';

import {
  getToken,
  getUserId,
  isTokenValid,
  MAX_SESSION_AGE_MS,
  removeToken,
  saveToken,
} from './SessionTokenStore';
import { captureConsole } from '../../test/console';
import { secureStoreContents } from '../../test/mocks/secureStore';

jest.mock('@/reminders/reminders', () => ({
  cancelReminders: jest.fn(async () => undefined),
  openReminderSession: jest.fn(),
}));

const b64url = (value: string) => Buffer.from(value, 'utf8').toString('base64url');
const tokenWith = (payload: object) =>
  `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify(payload))}.sig`;
const NOW = Date.UTC(2027, 0, 10, 12, 0, 0);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  secureStoreContents.clear();
});
afterEach(() => jest.useRealTimers());

describe('isTokenValid', () => {
  test.each([
    ['two parts', 'a.b', false],
    ['four parts', `${tokenWith({})}.x`, false],
    ['empty', '', false],
    ['payload not base64url', 'a.%%%.c', false],
    ['payload not JSON', `a.${b64url('not json')}.c`, false],
    ['payload a JSON number', `a.${b64url('42')}.c`, false],
    ['exp equal to the current second', tokenWith({ exp: NOW / 1000 }), false],
    ['exp one second ahead', tokenWith({ exp: NOW / 1000 + 1 }), true],
    ['exp zero never expires', tokenWith({ exp: 0 }), true],
    ['no exp never expires', tokenWith({ user_id: 3 }), true],
    ['exp that is not a number', tokenWith({ exp: 'soon' }), false],
    ['UTF-8 payload', tokenWith({ sub: 'María José 👶' }), true],
  ])('%s', async (_label, token, expected) => {
    expect(await isTokenValid(token)).toBe(expected);
  });

  test.each([[null], [undefined], [42], [{}]])('non-text %p is invalid', async (value) => {
    expect(await isTokenValid(value)).toBe(false);
  });
});

describe('saveToken and getToken', () => {
  test('a saved token comes back, with a metadata record holding its checksum', async () => {
    const token = tokenWith({ exp: NOW / 1000 + 3600, user_id: 7 });
    expect(await saveToken(token)).toBe(true);
    expect(await getToken()).toBe(token);
    const metadata = JSON.parse(secureStoreContents.get('tokenMetadata') ?? '{}');
    expect(metadata).toEqual({
      token,
      timestamp: NOW,
      checksum: createHash('sha256').update(token).digest('hex').slice(0, 16),
    });
  });

  test('on the phone the raw key-value store never holds the token text', async () => {
    const token = tokenWith({ user_id: 7 });
    await saveToken(token);
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).toEqual(expect.arrayContaining(['userToken', 'tokenMetadata']));
    const raw = await AsyncStorage.multiGet(keys);
    expect(raw.some(([, value]) => value?.includes(token))).toBe(false);
  });

  test('an invalid token is refused with its log line and the previous session is kept', async () => {
    const previous = tokenWith({ user_id: 1 });
    await saveToken(previous);
    const { result, output } = await captureConsole(() => saveToken('a.b'));
    expect(result).toBe(false);
    expect(output).toBe('[authStorage] Token inválido, no se guardará');
    expect(await getToken()).toBe(previous);
  });

  test.each([
    ['6 days 23 hours old', MAX_SESSION_AGE_MS - 3600_000, true],
    ['exactly 7 days old', MAX_SESSION_AGE_MS, true],
    ['7 days and 1 second old', MAX_SESSION_AGE_MS + 1000, false],
  ])('a session %s', async (_label, age, kept) => {
    const token = tokenWith({ user_id: 1 });
    await saveToken(token);
    jest.setSystemTime(NOW + age);
    expect(await getToken()).toBe(kept ? token : null);
    expect((await AsyncStorage.getAllKeys()).includes('userToken')).toBe(kept);
  });

  test('a token changed behind the store removes all four session keys', async () => {
    await saveToken(tokenWith({ user_id: 1 }));
    await AsyncStorage.multiSet([
      ['secure_token_v2', 'x'],
      ['secure_userId', 'y'],
    ]);
    secureStoreContents.set('userToken', tokenWith({ user_id: 2 }));
    expect(await getToken()).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureStoreContents.size).toBe(0);
  });

  test('a token without metadata is returned while it is valid', async () => {
    const token = tokenWith({ user_id: 1 });
    await saveToken(token);
    await AsyncStorage.removeItem('tokenMetadata');
    expect(await getToken()).toBe(token);
  });

  test('an expired stored token is removed', async () => {
    const token = tokenWith({ exp: NOW / 1000 + 10 });
    await saveToken(token);
    jest.setSystemTime(NOW + 10_000);
    expect(await getToken()).toBeNull();
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
  });

  test('a store that throws gives null and removes nothing', async () => {
    const token = tokenWith({ user_id: 1 });
    await saveToken(token);
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await getToken()).toBeNull();
    spy.mockRestore();
    expect(await getToken()).toBe(token);
  });

  test('a write that fails gives false', async () => {
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(await saveToken(tokenWith({ user_id: 1 }))).toBe(false);
    spy.mockRestore();
  });

  test('removeToken reports a failing store', async () => {
    const spy = jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('x'));
    expect(await removeToken()).toBe(false);
    spy.mockRestore();
    expect(await removeToken()).toBe(true);
  });

  test('the end of a session takes its reminders along, even when an expired token ends it', async () => {
    await removeToken();
    expect(cancelReminders).toHaveBeenCalledTimes(1);
    await keyValueStore.setItem('userToken', tokenWith({ user_id: 1, exp: NOW / 1000 - 60 }));
    expect(await getToken()).toBeNull();
    expect(cancelReminders).toHaveBeenCalledTimes(2);
  });

  test('only a token that was stored lets lists plan reminders again', async () => {
    jest.mocked(openReminderSession).mockClear();
    await captureConsole(() => saveToken('not-a-token'));
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(await saveToken(tokenWith({ user_id: 1 }))).toBe(false);
    spy.mockRestore();
    expect(openReminderSession).not.toHaveBeenCalled();
    expect(await saveToken(tokenWith({ user_id: 1 }))).toBe(true);
    expect(openReminderSession).toHaveBeenCalledTimes(1);
  });
});

describe('getUserId', () => {
  test.each([
    ['user_id wins', { user_id: 5, sub: 'abc' }, 5],
    ['user_id 0 falls back to sub', { user_id: 0, sub: 'abc' }, 'abc'],
    ['empty user_id falls back to sub', { user_id: '', sub: '9' }, '9'],
    ['neither', { name: 'x' }, null],
  ])('%s', async (_label, payload, expected) => {
    await saveToken(tokenWith(payload));
    expect(await getUserId()).toBe(expected);
  });

  test('no token, or a malformed one, gives null', async () => {
    expect(await getUserId()).toBeNull();
    await AsyncStorage.setItem('userToken', '__secure__');
    secureStoreContents.set('userToken', 'a.%%%.c');
    expect(await getUserId()).toBeNull();
  });
});
