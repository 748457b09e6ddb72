import { keyValueStore } from '@/platform/keyValueStore';

/** Key fragments that mark a stored entry as sensitive (plain, case-sensitive substring test). */
export const PHI_KEYS: readonly string[] = [
  'userToken',
  'userIdSecure',
  'secure_token',
  'secure_token_v2',
  'secure_userId',
  'medical_data_',
  'medical_data_v2_',
  'orvel_method_',
  'doctor_appointments_',
  'pregnancy_data_',
  'baby_info_',
  'babyshower_',
  'guests_',
  'baby_names_',
  'recent_searches',
  'notification_history',
  'downloaded_files',
  'temp_files',
  'app_is_locked',
  'app_backgrounded_at',
  'screenshot_events',
  'biometric_enabled',
];

export const isSensitiveKey = (key: string): boolean =>
  PHI_KEYS.some((fragment) => key.includes(fragment));

export class SecureDataCleaner {
  static async hasSensitiveData(): Promise<boolean> {
    try {
      return (await keyValueStore.getAllKeys()).some(isSensitiveKey);
    } catch {
      return false;
    }
  }
}
