import type { NotificationsService } from './notifications.types';

export type { LocalReminder, NotificationsService, PermissionState } from './notifications.types';

// The web build has no push service.
export const notifications: NotificationsService = {
  setForegroundPresentation() {},
  getPermission: async () => 'unavailable',
  requestPermission: async () => 'unavailable',
  projectId: () => null,
  getPushToken: async () => {
    throw new Error('Push notifications are not available on the web');
  },
  createDefaultChannel: async () => {},
  openSettings: async () => {},
  maxPending: null,
  remindersAvailable: false,
  scheduleLocal: async () => {
    throw new Error('Reminders are not available on the web');
  },
  cancelLocal: async () => {},
};
