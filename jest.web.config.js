// The browser's code paths of the platform layer: `.web` modules over react-native-web in jsdom.

const app = require('./jest.app.config');
const { babelTransform } = require('./test/jestBabelTransform');

// The platform presets drop Expo's Babel preset when the project has no Babel config of its own,
// so the universal preset's transform is kept with only the target platform changed.

module.exports = {
  displayName: 'web',
  preset: 'jest-expo/web',
  rootDir: '.',
  testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
  // The preset's own setup files and react-native-web alias come first; Jest merges these in.
  setupFiles: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: app.transformIgnorePatterns,
  transform: babelTransform('web'),
  clearMocks: true,
};
