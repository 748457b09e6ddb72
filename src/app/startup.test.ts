/*
 * Runs the push registration and the start-up sequence against a stubbed notifications platform
 * and a font loader that succeeds at once. captureConsole returns both the result of the call and
 * the text it printed, so most checks compare the exact output, and an empty string means silence.
 * What the sensitive-data probe reports depends on the keys in AsyncStorage, which is why storage
 * is emptied before each test and then filled by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Font from 'expo-font';

import { notifications, type PermissionState } from '@/platform/notifications';

import { registerForPushNotificationsAsync } from './pushRegistration';
import { runInitialisation } from './startup';
import { captureConsole } from '../../test/console';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

type Stubbed = Pick<
  typeof notifications,
  'getPermission' | 'requestPermission' | 'projectId' | 'getPushToken' | 'createDefaultChannel'
>;

/**
 * The defaults describe a run in which everything works: permission granted, a project identifier
 * and a token. A test passes just the calls that should behave differently, and because the
 * overrides are spread last they win over the defaults.
 */
function stubNotifications(overrides: Partial<{ [K in keyof Stubbed]: jest.Mock }>) {
  const calls: string[] = [];
  const stub = {
    getPermission: jest.fn(async (): Promise<PermissionState> => 'granted'),
    requestPermission: jest.fn(async (): Promise<PermissionState> => 'granted'),
    projectId: jest.fn((): string | null => 'project-1'),
    getPushToken: jest.fn(async (_projectId: string) => 'ExponentPushToken[secret]'),
    createDefaultChannel: jest.fn(async () => {
      calls.push('channel');
    }),
    ...overrides,
  };
  jest.spyOn(notifications, 'getPermission').mockImplementation(stub.getPermission);
  jest.spyOn(notifications, 'requestPermission').mockImplementation(stub.requestPermission);
  jest.spyOn(notifications, 'projectId').mockImplementation(stub.projectId);
  jest.spyOn(notifications, 'getPushToken').mockImplementation(stub.getPushToken);
  jest.spyOn(notifications, 'createDefaultChannel').mockImplementation(stub.createDefaultChannel);
  return { stub, calls };
}

beforeEach(() => AsyncStorage.clear());
// Takes the spies off the shared notifications object, so one test's refusals or errors do not
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('registerForPushNotificationsAsync', () => {
  test('with permission already granted: no question, a token, the channel', async () => {
    const { stub } = stubNotifications({});
    const { result, output } = await captureConsole(registerForPushNotificationsAsync);
    expect(result).toBe('ExponentPushToken[secret]');
    expect(stub.requestPermission).not.toHaveBeenCalled();
    expect(stub.getPushToken).toHaveBeenCalledWith('project-1');
    expect(stub.createDefaultChannel).toHaveBeenCalled();
    expect(output).toBe('');
  });

  test('permission refused: one warning, no token, no channel', async () => {
    // The permission starts undecided and the question is then answered with a refusal, so
    // registration must stop before it asks for a token or creates the channel.
    const { stub } = stubNotifications({
      getPermission: jest.fn(async (): Promise<PermissionState> => 'undetermined'),
      requestPermission: jest.fn(async (): Promise<PermissionState> => 'denied'),
    });
    const { result, output } = await captureConsole(registerForPushNotificationsAsync);
    expect(result).toBeNull();
    expect(output).toBe('Notification permission not granted');
    expect(stub.getPushToken).not.toHaveBeenCalled();
    expect(stub.createDefaultChannel).not.toHaveBeenCalled();
  });

  test('no project identifier: a warning naming it, no token', async () => {
    const { stub } = stubNotifications({ projectId: jest.fn((): string | null => null) });
    const { result, output } = await captureConsole(registerForPushNotificationsAsync);
    expect(result).toBeNull();
    expect(output).toMatch(/project identifier/);
    expect(stub.getPushToken).not.toHaveBeenCalled();
  });
});

describe('runInitialisation', () => {
  test('fonts first, then push, then the sensitive-data probe; the token is never logged', async () => {
    stubNotifications({});
    // A stored userToken is what makes the probe print its line further down.
    await AsyncStorage.setItem('userToken', 'x');
    const ready = jest.fn();
    const { output } = await captureConsole(() => runInitialisation(ready));
    expect(ready).toHaveBeenCalledTimes(1);
    // The exact match allows the probe line and nothing else, so a successful registration has to
    // stay silent here.
    expect(output).toBe('[App] Datos sensibles detectados en almacenamiento');
    expect(output).not.toContain('secret');
  });

  test('nothing sensitive stored: no probe line', async () => {
    stubNotifications({});
    // Storage is not empty in this case: the probe has to tell an ordinary key from a sensitive
    // one.
    await AsyncStorage.setItem('app_review_data', '{}');
    const { output } = await captureConsole(() => runInitialisation(jest.fn()));
    expect(output).toBe('');
  });

  test('a push-service failure ends the sequence and skips the probe', async () => {
    stubNotifications({
      getPushToken: jest.fn(async (_projectId: string): Promise<string> => {
        throw new Error('offline');
      }),
    });
    // With this key stored the probe would print its line if it ran, so the missing line shows
    // that the sequence stopped at the push step.
    await AsyncStorage.setItem('userToken', 'x');
    const ready = jest.fn();
    const { output } = await captureConsole(() => runInitialisation(ready));
    expect(ready).toHaveBeenCalled();
    expect(output).toMatch(/^Initialization error: /);
    expect(output).not.toContain('Datos sensibles');
  });

  test('fonts that fail to load keep the loading view', async () => {
    // The rejection holds for one call. Notifications need no stubs here, because the failure
    // comes before the push step is reached.
    jest.mocked(Font.loadAsync).mockRejectedValueOnce(new Error('bad font'));
    const ready = jest.fn();
    const { output } = await captureConsole(() => runInitialisation(ready));
    expect(ready).not.toHaveBeenCalled();
    expect(output).toMatch(/^Initialization error: /);
  });
});
