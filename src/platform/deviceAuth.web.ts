import type { DeviceAuthService } from './deviceAuth.types';

export type { DeviceAuthKind, DeviceAuthPrompt, DeviceAuthService } from './deviceAuth.types';

// Browsers offer no owner authenticator the app can use: the lock is not available there.
export const deviceAuth: DeviceAuthService = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  supportedKinds: async () => [],
  authenticate: async () => false,
};
