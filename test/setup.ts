/* eslint-disable @typescript-eslint/no-require-imports */
// Small, honest stand-ins for native modules that have no JavaScript implementation in Jest.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => require('./mocks/secureStore'));

jest.mock('expo-crypto', () => require('./mocks/crypto'));

// The preset's automatic stand-in answers every call with undefined, so code that reads the
// schedule would fail on it; this one keeps a schedule and a permission as the module does.
jest.mock('expo-notifications', () => require('./mocks/notifications'));

// The app hands the session store's token reader to the HTTP client at start-up; so do the
// tests. The store loads at the first call, so a test's own mocks of what it uses still apply.
require('@/api/tokenReader').setTokenReader(() =>
  require('@/account/SessionTokenStore').getToken(),
);

// jsdom has no matchMedia, and without one react-native-web reports that motion is to be reduced.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string): MediaQueryList => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  });
}
