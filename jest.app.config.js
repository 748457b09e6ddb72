const expoPreset = require('jest-expo/jest-preset');

const { babelTransform } = require('./test/jestBabelTransform');

module.exports = {
  displayName: 'app',
  preset: 'jest-expo',
  rootDir: '.',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  moduleNameMapper: {
    ...(expoPreset.moduleNameMapper ?? {}),
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!(jose|typebox|yaml|(jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|country-flag-icons))',
  ],
  // The web and Android variants run in their own projects under those presets.
  testPathIgnorePatterns: [
    '/node_modules/',
    '\\.web\\.test\\.[jt]sx?$',
    '\\.android\\.test\\.[jt]sx?$',
  ],
  transform: { ...expoPreset.transform, ...babelTransform() },
  clearMocks: true,
};
