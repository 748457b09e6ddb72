/** The app (jest-expo, plus Android and web presets for platform code), the local backend and the tooling. */
module.exports = {
  projects: [
    '<rootDir>/jest.app.config.js',
    '<rootDir>/jest.android.config.js',
    '<rootDir>/jest.web.config.js',
    '<rootDir>/server/jest.config.js',
    '<rootDir>/jest.scripts.config.js',
  ],
  // Generous: real HTTP, picture drawing and screen tests share the machine's cores.
  testTimeout: 30000,
};
