import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { notifications } from './notifications';

// The build configuration as expo-constants gives it; each test fills in what it needs.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: null, easConfig: null },
}));

function setBuildConfig(extra: Record<string, unknown> | undefined, buildId: unknown): void {
  Object.assign(Constants, {
    expoConfig: extra === undefined ? null : { extra },
    easConfig: buildId === undefined ? null : { projectId: buildId },
  });
}

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

describe('notifications (native)', () => {
  it.each([
    [
      'the push setting first',
      { pushProjectId: 'p-push', eas: { projectId: 'p-eas' } },
      'p-build',
      'p-push',
    ],
    [
      'the EAS project of the config without a push setting',
      { eas: { projectId: 'p-eas' } },
      'p-build',
      'p-eas',
    ],
    ['the build service id when extra has none', { eas: {} }, 'p-build', 'p-build'],
    [
      'the build service id when the settings are empty text',
      { pushProjectId: ' ', eas: { projectId: '' } },
      'p-build',
      'p-build',
    ],
    [
      'the build service id when the settings are no text',
      { pushProjectId: 7, eas: { projectId: 42 } },
      'p-build',
      'p-build',
    ],
    ['null when neither is configured', {}, undefined, null],
    ['null when the build id is empty', undefined, '', null],
  ])('takes %s', (_case, extra, buildId, expected) => {
    setBuildConfig(extra, buildId);

    expect(notifications.projectId()).toBe(expected);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    ['something-new', 'undetermined'],
  ])('reads the permission %s as %s, asking only when told', async (status, expected) => {
    jest
      .mocked(Notifications.getPermissionsAsync)
      .mockResolvedValueOnce({ status } as Awaited<
        ReturnType<typeof Notifications.getPermissionsAsync>
      >);
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockResolvedValueOnce({ status } as Awaited<
        ReturnType<typeof Notifications.requestPermissionsAsync>
      >);

    await expect(notifications.getPermission()).resolves.toBe(expected);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    await expect(notifications.requestPermission()).resolves.toBe(expected);
  });

  it.each([
    ['the data field of the answer', { data: 'ExponentPushToken[abc]', type: 'expo' }],
    ['the answer itself when it has no data field', 'ExponentPushToken[abc]'],
  ])('gives %s as the push token, for the given project', async (_case, answer) => {
    jest
      .mocked(Notifications.getExpoPushTokenAsync)
      .mockResolvedValueOnce(
        answer as Awaited<ReturnType<typeof Notifications.getExpoPushTokenAsync>>,
      );

    await expect(notifications.getPushToken('p-1')).resolves.toBe('ExponentPushToken[abc]');
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'p-1' });
  });

  it('passes a push service failure on', async () => {
    jest
      .mocked(Notifications.getExpoPushTokenAsync)
      .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));

    await expect(notifications.getPushToken('p-1')).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('creates the channel "default" under the name it is given, with default importance', async () => {
    await notifications.createDefaultChannel('Event reminders');

    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Event reminders',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  });

  it('shows foreground notifications silently, without touching the badge', async () => {
    notifications.setForegroundPresentation();

    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0];
    const notification = {} as Parameters<NonNullable<typeof handler>['handleNotification']>[0];
    const behaviour = await handler?.handleNotification(notification);
    expect(behaviour).toEqual(
      expect.objectContaining({
        shouldShowBanner: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    );
  });
});
