/** Two projects: the app (jest-expo) and the local backend (node, real HTTP). */
module.exports = {
  projects: ['<rootDir>/jest.app.config.js', '<rootDir>/server/jest.config.js'],
};
