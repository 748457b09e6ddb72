import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { keyValueStore, SECURE_MARKER } from './keyValueStore';
import { secureStoreContents, secureStoreWriteOptions } from '../../test/mocks/secureStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreContents.clear();
});

describe('keyValueStore (native)', () => {
  it.each(['userToken', 'tokenMetadata'])(
    'keeps the value of %s in the keystore and only a marker in AsyncStorage',
    async (key) => {
      await keyValueStore.setItem(key, 'secret-value');

      expect(secureStoreContents.get(key)).toBe('secret-value');
      expect(secureStoreWriteOptions.get(key)).toEqual({
        keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      });
      expect(await AsyncStorage.getItem(key)).toBe(SECURE_MARKER);
      expect(await keyValueStore.getItem(key)).toBe('secret-value');
    },
  );

  it('keeps every other key in AsyncStorage and out of the keystore', async () => {
    await keyValueStore.setItem('biometric_enabled', 'true');

    expect(await AsyncStorage.getItem('biometric_enabled')).toBe('true');
    expect(secureStoreContents.size).toBe(0);
    expect(await keyValueStore.getItem('biometric_enabled')).toBe('true');
  });

  it('lists credential keys among all keys, so a wipe can find them', async () => {
    await keyValueStore.setItem('userToken', 'jwt');
    await keyValueStore.setItem('app_review_data', '{}');

    expect((await keyValueStore.getAllKeys()).sort()).toEqual(['app_review_data', 'userToken']);
  });

  it('multiRemove clears the marker, the keystore value and plain keys alike', async () => {
    await keyValueStore.setItem('userToken', 'jwt');
    await keyValueStore.setItem('tokenMetadata', '{"savedAt":1}');
    await keyValueStore.setItem('screenshot_events', '[]');
    await keyValueStore.setItem('app_review_data', '{}');

    await keyValueStore.multiRemove(['userToken', 'tokenMetadata', 'screenshot_events']);

    expect(secureStoreContents.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual(['app_review_data']);
    expect(await keyValueStore.getItem('userToken')).toBeNull();
  });

  it('removeItem of a credential key empties the keystore too', async () => {
    await keyValueStore.setItem('userToken', 'jwt');
    await keyValueStore.removeItem('userToken');

    expect(secureStoreContents.has('userToken')).toBe(false);
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
  });

  it('ignores a keystore value left without its marker (e.g. from an earlier install)', async () => {
    secureStoreContents.set('userToken', 'stale-jwt');

    expect(await keyValueStore.getItem('userToken')).toBeNull();
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });

  it('writes no marker when the keystore refuses the value, and rejects', async () => {
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));

    await expect(keyValueStore.setItem('userToken', 'jwt')).rejects.toThrow('keystore locked');
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    expect(await keyValueStore.getItem('userToken')).toBeNull();
  });

  it('rejects when AsyncStorage fails, for callers to catch', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk full'));

    await expect(keyValueStore.getItem('biometric_enabled')).rejects.toThrow('disk full');
  });
});
