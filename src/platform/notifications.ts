import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import type { NotificationsService, PermissionState } from './notifications.types';

export type { NotificationsService, PermissionState } from './notifications.types';

const toState = (status: string): PermissionState =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

interface EasExtra {
  eas?: { projectId?: unknown };
}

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
    const extra = Constants.expoConfig?.extra as EasExtra | undefined;
    const configured = extra?.eas?.projectId;
    if (typeof configured === 'string' && configured !== '') return configured;
    const fromBuild = Constants.easConfig?.projectId;
    return typeof fromBuild === 'string' && fromBuild !== '' ? fromBuild : null;
  },
  async getPushToken(projectId) {
    const result: unknown = await Notifications.getExpoPushTokenAsync({ projectId });
    if (result && typeof result === 'object' && 'data' in result) {
      return String((result as { data: unknown }).data);
    }
    return String(result);
  },
  async createDefaultChannel() {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },
};
