/* eslint-disable @typescript-eslint/no-require-imports */
// Small, honest stand-ins for native modules that have no JavaScript implementation in Jest.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => require('./mocks/secureStore'));

jest.mock('expo-crypto', () => require('./mocks/crypto'));
