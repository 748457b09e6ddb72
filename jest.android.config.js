// The phone's code paths: platform modules and the device-service code resolved as on Android.

const app = require('./jest.app.config');
const { babelTransform } = require('./test/jestBabelTransform');

// The platform presets drop Expo's Babel preset when the project has no Babel config of its own,
// so the universal preset's transform is kept with only the target platform changed.

module.exports = {
  displayName: 'android',
  preset: 'jest-expo/android',
  rootDir: '.',
  testMatch: [
    '<rootDir>/src/platform/**/*.test.ts?(x)',
    '<rootDir>/src/settings/**/*.test.ts?(x)',
    '<rootDir>/src/invitations/**/*[dD]ownload*.test.ts?(x)',
    '<rootDir>/src/invitations/babyShowerService.test.ts',
    '<rootDir>/src/guests/ContactsFlow.test.tsx',
  ],
  // Web variants have their own project.
  testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.[jt]sx?$'],
  // The preset's own setup files and module map come first; Jest merges them with these.
  // Android's preset has no stand-in for the notifications module, which the session store reaches.
  setupFiles: ['<rootDir>/test/setup.ts', '<rootDir>/test/setup.android.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  moduleNameMapper: app.moduleNameMapper,
  transformIgnorePatterns: app.transformIgnorePatterns,
  transform: babelTransform('android'),
  clearMocks: true,
};
