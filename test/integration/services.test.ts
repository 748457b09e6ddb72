import AsyncStorage from '@react-native-async-storage/async-storage';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../server/app';
import { nodeFetch } from '../nodeFetch';

// The app's own service functions against the real local backend, over real HTTP.
type Services = {
  account: typeof import('@/account/accountService');
  session: typeof import('@/account/SessionTokenStore');
  showers: typeof import('@/invitations/babyShowerService');
  names: typeof import('@/names/namesService');
  feedback: typeof import('@/review/feedbackService');
};

let backend: Awaited<ReturnType<typeof startServer>>;
let dataDir: string;
let services: Services;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'cunava-services-'));
  backend = await startServer({ port: 0, dataDir, scryptCost: 1024, logLevel: 'silent' });
  process.env.EXPO_PUBLIC_API_BASE_URL = backend.apiBaseUrl;
  // The settings are read when the modules load, so they load after the address is known;
  // Jest only offers that synchronously, through require.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    services = {
      account: require('@/account/accountService'),
      session: require('@/account/SessionTokenStore'),
      showers: require('@/invitations/babyShowerService'),
      names: require('@/names/namesService'),
      feedback: require('@/review/feedbackService'),
    };
    require('@/app/connectBackend').connectBackend();
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

afterAll(async () => {
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  global.fetch = nodeFetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a parent registers, signs in, plans an invitation with a guest, generates names, gives feedback and leaves', async () => {
  const { account, session, showers, names, feedback } = services;
  expect(await account.registerUser('lucia_m', 'lucia@example.com', 'Cunava2027')).toEqual({
    success: true,
  });
  const duplicate = await account.registerUser('lucia_m', 'otra@example.com', 'Cunava2027');
  expect(duplicate.success).toBe(false);
  expect(duplicate.message).toContain('usuario');

  expect((await account.loginUser('lucia_m', 'wrong-pass')).success).toBe(false);
  const login = await account.loginUser('lucia_m', 'Cunava2027');
  expect(login.success).toBe(true);
  expect(await session.getToken()).toBe(login.token);

  const created = await showers.createBabyShower({
    eventDay: '2027-03-14',
    eventTime: '17:30',
    address: 'Calle Mayor 5, Madrid',
    father: 'José',
    mother: 'María',
    template: 3,
  });
  expect(created).toBeTruthy();
  const [record] = (await showers.getBabyShowers()) ?? [];
  expect(record).toMatchObject({ father: 'José', mother: 'María', eventDay: '2027-03-14' });
  expect(Number(record.template)).toBe(3);

  const guest = await showers.addGuest(record.id, ' Tía Rosa ', '+525512345678');
  expect(guest).toMatchObject({ name: ' Tía Rosa ', phone: '+525512345678' });
  const [withGuest] = (await showers.getBabyShowers()) ?? [];
  expect(withGuest.guests?.map((g) => g.name)).toEqual([' Tía Rosa ']);

  const generated = await names.generateNames({
    gender: 'girl',
    origin: '',
    tematic: '',
    long: '',
  });
  expect(Array.isArray(generated) && generated.map((name) => name.sex)).toEqual(
    Array(5).fill('Feminine'),
  );
  const listed = (await names.getGeneratedNames()) ?? [];
  expect(listed).toHaveLength(5);
  expect(await names.deleteName(listed[0].id)).toBe(true);
  expect((await names.getGeneratedNames()) ?? []).toHaveLength(4);

  expect(await feedback.submitFeedback('Me encanta la app')).toBe(true);

  if (!guest) throw new Error('the guest was not created');
  expect(await showers.deleteGuest(guest.id)).toBe(true);
  expect(await showers.deleteBabyShower(record.uui)).toBe(true);
  expect(await showers.getBabyShowers()).toEqual([]);

  expect(await account.deleteAccount()).toEqual({ success: true });
  expect(await session.getToken()).toBeNull();
  expect((await account.loginUser('lucia_m', 'Cunava2027')).success).toBe(false);
});

test('without a session the protected calls give their neutral values', async () => {
  const { showers, names } = services;
  await AsyncStorage.clear();
  expect(await showers.getBabyShowers()).toEqual([]);
  expect(await showers.deleteBabyShower('no-such-uui')).toBe(false);
  expect(await names.getGeneratedNames()).toEqual([]);
});
