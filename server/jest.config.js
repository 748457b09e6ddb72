// Jest project for the local backend: real HTTP on 127.0.0.1 against a temporary database.
/** @type {import('jest').Config} */
module.exports = {
  displayName: 'server',
  rootDir: '..',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  testEnvironment: 'node',
  transform: {
    '^.+\\.[cm]?[jt]sx?$': [
      'babel-jest',
      { presets: ['babel-preset-expo'], babelrc: false, configFile: false },
    ],
  },
  // jose and typebox ship ES modules only; everything else in node_modules is CommonJS.
  transformIgnorePatterns: ['/node_modules/(?!(jose|typebox)/)'],
};
