// Jest project for the tooling under scripts/ (node, no React Native preset).
/** @type {import('jest').Config} */
module.exports = {
  displayName: 'scripts',
  rootDir: '.',
  testMatch: ['<rootDir>/scripts/**/*.test.ts'],
  testEnvironment: 'node',
  transform: {
    '^.+\\.[cm]?[jt]sx?$': [
      'babel-jest',
      { presets: ['babel-preset-expo'], babelrc: false, configFile: false },
    ],
  },
};
