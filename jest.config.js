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
  // A fresh worker for every test file: the server's native modules and sockets must not share a
  // process with the React Native tests that run after them.
  workerIdleMemoryLimit: '1MB',
};
