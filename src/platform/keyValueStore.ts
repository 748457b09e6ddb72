import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { CREDENTIAL_KEYS, type KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

// AsyncStorage keeps only this marker for a credential key, so listing and bulk removal still see
// the key while its value lives in the keystore.
export const SECURE_MARKER = '__secure__';

const isCredential = (key: string): boolean => CREDENTIAL_KEYS.includes(key);

// Readable only while the phone is unlocked, and never copied to another device or a backup.
const KEYSTORE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    if (!isCredential(key)) return AsyncStorage.getItem(key);
    const marker = await AsyncStorage.getItem(key);
    if (marker === null) return null;
    return SecureStore.getItemAsync(key, KEYSTORE_OPTIONS);
  },
  async setItem(key, value) {
    if (!isCredential(key)) {
      await AsyncStorage.setItem(key, value);
      return;
    }
    await SecureStore.setItemAsync(key, value, KEYSTORE_OPTIONS);
    await AsyncStorage.setItem(key, SECURE_MARKER);
  },
  async removeItem(key) {
    await keyValueStore.multiRemove([key]);
  },
  async getAllKeys() {
    return [...(await AsyncStorage.getAllKeys())];
  },
  async multiRemove(keys) {
    await AsyncStorage.multiRemove(keys);
    await Promise.all(
      keys.filter(isCredential).map((key) => SecureStore.deleteItemAsync(key, KEYSTORE_OPTIONS)),
    );
  },
};
