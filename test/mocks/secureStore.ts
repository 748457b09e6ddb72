// A Map-backed keystore; `secureStoreContents` lets tests see what the keystore holds.
export const secureStoreContents = new Map<string, string>();
/** The options of the last write of each key. */
export const secureStoreWriteOptions = new Map<string, Record<string, unknown> | undefined>();

// Stand-ins for the accessibility constants the native module provides.
export const AFTER_FIRST_UNLOCK = 0;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export async function setItemAsync(
  key: string,
  value: string,
  options?: Record<string, unknown>,
): Promise<void> {
  secureStoreContents.set(key, value);
  secureStoreWriteOptions.set(key, options);
}

export async function getItemAsync(key: string): Promise<string | null> {
  return secureStoreContents.get(key) ?? null;
}

export async function deleteItemAsync(key: string): Promise<void> {
  secureStoreContents.delete(key);
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}
