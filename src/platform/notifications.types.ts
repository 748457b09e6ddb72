export type PermissionState = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface NotificationsService {
  /** Foreground notifications: shown, silent, badge unchanged. */
  setForegroundPresentation(): void;
  getPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** The push project identifier of the build, or null when none is configured. */
  projectId(): string | null;
  /** Rejects when the push service cannot hand out a token. */
  getPushToken(projectId: string): Promise<string>;
  /** Creates the Android channel "default", or renames it: `name` is what the system settings show. */
  createDefaultChannel(name: string): Promise<void>;
  /** Opens this app's page of the system settings, where notifications are turned back on. */
  openSettings(): Promise<void>;
  /** How many scheduled notifications the system keeps for the app (iOS: 64); null for no limit. */
  maxPending: number | null;
  /** Whether this platform can show local reminders at all. */
  remindersAvailable: boolean;
  /** Schedules one local notification on the "default" channel; rejects when the system refuses. */
  scheduleLocal(reminder: LocalReminder): Promise<void>;
  /** Cancels every scheduled local notification whose identifier starts with `prefix`. */
  cancelLocal(prefix: string): Promise<void>;
}

export interface LocalReminder {
  id: string;
  fireAt: Date;
  title: string;
  body: string;
}
