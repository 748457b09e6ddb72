/** The app's persistent string store. Operations reject on a storage failure; callers catch. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiRemove(keys: string[]): Promise<void>;
}

/** Keys whose values are credentials and must sit in the device keystore where there is one. */
export const CREDENTIAL_KEYS: readonly string[] = ['userToken', 'tokenMetadata'];
