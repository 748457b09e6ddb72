/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-notifications', () => require('./mocks/notifications'));
