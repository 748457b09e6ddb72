import { Platform } from 'react-native';

/** Which system the app runs on, for the few layout choices that depend on it. */
export const device = {
  isAndroid: Platform.OS === 'android',
  isWeb: Platform.OS === 'web',
} as const;
