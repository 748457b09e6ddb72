import { logger } from '@/lib/logger';
import { files } from '@/platform/files';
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

const FILE_PREFIXES = ['medical_', 'encrypted_', 'temp_', 'babyshower_', 'download_'];
const FILE_SUFFIXES = ['.medical', '.encrypted'];

/** Whether a file name (not a path) marks a file the wipe overwrites and deletes. */
/** A downloaded invitation picture (`invitation_<uui>.png`): names, date and address. */
export const isInvitationPicture = (name: string): boolean => /^invitation_.+\.png$/.test(name);

export const isSensitiveFileName = (name: string): boolean =>
  isInvitationPicture(name) ||
  FILE_PREFIXES.some((prefix) => name.startsWith(prefix)) ||
  FILE_SUFFIXES.some((suffix) => name.endsWith(suffix)) ||
  name.includes('cache');

export const CACHE_KEYS: readonly string[] = [
  'cached_data',
  'recent_searches',
  'notification_history',
  'temp_',
];

const isCacheKey = (key: string): boolean => CACHE_KEYS.some((fragment) => key.includes(fragment));

const STORE_NAME = 'AsyncStorage';
const PREFIX = '[SecureDataCleaner]';

/** Process-wide holders of sensitive data, emptied by `cleanMemory` in this order. */
export const memoryHolders: {
  sensitiveData: unknown;
  userMessages: unknown;
  medicalData: unknown;
  babyShowerData: unknown;
  pregnancyData: unknown;
} = {
  sensitiveData: null,
  userMessages: null,
  medicalData: null,
  babyShowerData: null,
  pregnancyData: null,
};

const HOLDER_ORDER = [
  'sensitiveData',
  'userMessages',
  'medicalData',
  'babyShowerData',
  'pregnancyData',
] as const;

export interface DataSummary {
  totalKeys: number;
  phiKeys: number;
  authKeys: number;
  medicalKeys: number;
  sessionKeys: number;
}

/** Text that leaves nothing of a file's former content readable. */
function fillerText(): string {
  return Math.random().toString(36).repeat(100);
}

/** Overwrites, then deletes; gives whether the entry is gone. */
async function shredEntry(path: string): Promise<boolean> {
  try {
    await files.writeText(path, fillerText());
  } catch {
    // A directory or a read-only entry cannot be overwritten; it is still deleted.
  }
  try {
    await files.remove(path);
    return true;
  } catch {
    return false;
  }
}

async function listOrNothing(directory: string): Promise<string[]> {
  try {
    return await files.list(directory);
  } catch {
    return [];
  }
}

const includesAny = (key: string, fragments: readonly string[]): boolean =>
  fragments.some((fragment) => key.includes(fragment));

/** Finds and removes sensitive data left on the phone. Nothing here throws. */
export class SecureDataCleaner {
  static async cleanAll(): Promise<void> {
    logger.info(`${PREFIX} Iniciando limpieza completa de datos...`);
    await SecureDataCleaner.cleanKeyValueStore();
    await SecureDataCleaner.cleanFileSystem();
    SecureDataCleaner.cleanMemory();
    logger.info(`${PREFIX} Limpieza completa finalizada`);
  }

  static async cleanKeyValueStore(): Promise<boolean> {
    try {
      const sensitive = (await keyValueStore.getAllKeys()).filter(isSensitiveKey);
      if (sensitive.length > 0) {
        await keyValueStore.multiRemove(sensitive);
        logger.info(`${PREFIX} Limpiados ${sensitive.length} elementos de ${STORE_NAME}`);
      }
      return true;
    } catch (error) {
      logger.error(`${PREFIX} Error cleaning ${STORE_NAME}:`, error);
      return false;
    }
  }

  static async cleanFileSystem(): Promise<boolean> {
    try {
      let removed = 0;
      const directories = [files.documentDirectory(), files.cacheDirectory()];
      for (const directory of directories) {
        if (!directory) continue;
        for (const name of await listOrNothing(directory)) {
          if (!isSensitiveFileName(name)) continue;
          if (await shredEntry(directory + name)) removed += 1;
        }
      }
      logger.info(`${PREFIX} Eliminados ${removed} archivos del sistema`);
      return true;
    } catch (error) {
      logger.error(`${PREFIX} Error cleaning file system:`, error);
      return false;
    }
  }

  /** The downloaded invitation pictures of the cache directory, for a session that ends. */
  static async cleanInvitationPictures(): Promise<boolean> {
    try {
      const directory = files.cacheDirectory();
      if (!directory) return true;
      for (const name of await listOrNothing(directory)) {
        if (isInvitationPicture(name)) await shredEntry(directory + name);
      }
      return true;
    } catch (error) {
      logger.error(`${PREFIX} Error cleaning invitation pictures:`, error);
      return false;
    }
  }

  static cleanMemory(): boolean {
    try {
      for (const holder of HOLDER_ORDER) {
        if (memoryHolders[holder] !== null && memoryHolders[holder] !== undefined) {
          memoryHolders[holder] = null;
        }
      }
      logger.info(`${PREFIX} Memoria limpiada`);
      return true;
    } catch (error) {
      logger.error(`${PREFIX} Error cleaning memory:`, error);
      return false;
    }
  }

  static async cleanCache(): Promise<boolean> {
    try {
      const cached = (await keyValueStore.getAllKeys()).filter(isCacheKey);
      if (cached.length > 0) {
        await keyValueStore.multiRemove(cached);
        logger.info(`${PREFIX} Caché limpiado: ${cached.length} elementos`);
      }
      const directory = files.cacheDirectory();
      if (directory) {
        for (const name of await listOrNothing(directory)) {
          try {
            await files.remove(directory + name);
          } catch {
            // One stuck entry does not stop the rest.
          }
        }
      }
      logger.info(`${PREFIX} Caché limpiado exitosamente`);
      return true;
    } catch (error) {
      logger.error(`${PREFIX} Error cleaning cache:`, error);
      return false;
    }
  }

  static async cleanUserData(userId?: string | null): Promise<boolean> {
    if (!userId) return false;
    try {
      const owned = (await keyValueStore.getAllKeys()).filter((key) => key.includes(userId));
      if (owned.length > 0) {
        await keyValueStore.multiRemove(owned);
        logger.info(`${PREFIX} Eliminados ${owned.length} elementos del usuario`);
      }
      return true;
    } catch (error) {
      logger.error(`${PREFIX} Error cleaning user data:`, error);
      return false;
    }
  }

  static async hasSensitiveData(): Promise<boolean> {
    try {
      return (await keyValueStore.getAllKeys()).some(isSensitiveKey);
    } catch {
      return false;
    }
  }

  static async getDataSummary(): Promise<DataSummary | undefined> {
    try {
      const keys = await keyValueStore.getAllKeys();
      const summary: DataSummary = {
        totalKeys: keys.length,
        phiKeys: 0,
        authKeys: 0,
        medicalKeys: 0,
        sessionKeys: 0,
      };
      for (const key of keys) {
        if (includesAny(key, ['token', 'userId'])) summary.authKeys += 1;
        if (includesAny(key, ['medical', 'pregnancy', 'orvel_method'])) summary.medicalKeys += 1;
        if (includesAny(key, ['app_', 'session'])) summary.sessionKeys += 1;
        if (isSensitiveKey(key)) summary.phiKeys += 1;
      }
      return summary;
    } catch {
      return undefined;
    }
  }
}
