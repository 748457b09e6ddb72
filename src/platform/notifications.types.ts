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
}
