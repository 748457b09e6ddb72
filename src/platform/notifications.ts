import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { NotificationsService, PermissionState } from './notifications.types';

export type { LocalReminder, NotificationsService, PermissionState } from './notifications.types';

const toState = (status: string): PermissionState =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

interface BuildExtra {
  pushProjectId?: unknown;
  eas?: { projectId?: unknown };
}

const nonEmpty = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

export const notifications: NotificationsService = {
  setForegroundPresentation() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
  async getPermission() {
    return toState((await Notifications.getPermissionsAsync()).status);
  },
  async requestPermission() {
    return toState((await Notifications.requestPermissionsAsync()).status);
  },
  projectId() {
    // The push setting first, else the EAS project the build was made under.
    const extra = Constants.expoConfig?.extra as BuildExtra | undefined;
    return (
      nonEmpty(extra?.pushProjectId) ??
      nonEmpty(extra?.eas?.projectId) ??
      nonEmpty(Constants.easConfig?.projectId)
    );
  },
  async getPushToken(projectId) {
    const result: unknown = await Notifications.getExpoPushTokenAsync({ projectId });
    if (result && typeof result === 'object' && 'data' in result) {
      return String((result as { data: unknown }).data);
    }
    return String(result);
  },
  async createDefaultChannel(name) {
    await Notifications.setNotificationChannelAsync('default', {
      name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },
  async openSettings() {
    await Linking.openSettings();
  },
  // iOS keeps only the 64 soonest and silently drops the rest.
  maxPending: Platform.OS === 'ios' ? 64 : null,
  remindersAvailable: true,
  async scheduleLocal({ id, fireAt, title, body }) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, sound: false },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: fireAt,
        channelId: 'default',
      },
    });
  },
  async cancelLocal(prefix) {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    await Promise.all(
      scheduled
        .filter((request) => request.identifier.startsWith(prefix))
        .map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)),
    );
  },
};
