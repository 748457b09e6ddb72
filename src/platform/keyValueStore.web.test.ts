import { keyValueStore } from './keyValueStore';
import { secureStoreContents } from '../../test/mocks/secureStore';

// The browser build stores through AsyncStorage's own web implementation: localStorage.
jest.unmock('@react-native-async-storage/async-storage');

beforeEach(() => {
  window.localStorage.clear();
  secureStoreContents.clear();
});

describe('keyValueStore (web)', () => {
  it('keeps credential keys in plain localStorage, with no keystore involved', async () => {
    await keyValueStore.setItem('userToken', 'jwt');
    await keyValueStore.setItem('biometric_enabled', 'false');

    expect(window.localStorage.getItem('userToken')).toBe('jwt');
    expect(window.localStorage.getItem('biometric_enabled')).toBe('false');
    expect(secureStoreContents.size).toBe(0);
    expect(await keyValueStore.getItem('userToken')).toBe('jwt');
  });

  it('lists and removes keys that the page stored', async () => {
    window.localStorage.setItem('tokenMetadata', '{}');
    await keyValueStore.setItem('app_review_data', '{}');
    await keyValueStore.setItem('screenshot_events', '[]');

    expect((await keyValueStore.getAllKeys()).sort()).toEqual([
      'app_review_data',
      'screenshot_events',
      'tokenMetadata',
    ]);

    await keyValueStore.multiRemove(['tokenMetadata', 'screenshot_events']);
    await keyValueStore.removeItem('app_review_data');

    expect(window.localStorage.length).toBe(0);
    expect(await keyValueStore.getItem('tokenMetadata')).toBeNull();
  });
});
