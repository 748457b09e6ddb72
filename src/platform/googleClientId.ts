import { Platform } from 'react-native';

import { config } from '@/config';

/** The Google OAuth client id of the running phone platform; empty when that build has none. */
export function googleClientId(): string {
  return Platform.select({
    android: config.googleAndroidClientId,
    ios: config.googleIosClientId,
    default: '',
  });
}
