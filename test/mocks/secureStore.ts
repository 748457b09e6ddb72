// A Map-backed keystore; `secureStoreContents` lets tests see what the keystore holds.
export const secureStoreContents = new Map<string, string>();

export async function setItemAsync(key: string, value: string): Promise<void> {
  secureStoreContents.set(key, value);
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
