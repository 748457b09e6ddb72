/** The app (jest-expo), the local backend (node, real HTTP) and the tooling scripts. */
module.exports = {
  projects: [
    '<rootDir>/jest.app.config.js',
    '<rootDir>/server/jest.config.js',
    '<rootDir>/jest.scripts.config.js',
  ],
};
