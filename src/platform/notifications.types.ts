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
  createDefaultChannel(): Promise<void>;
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
