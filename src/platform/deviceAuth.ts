import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceAuthKind, DeviceAuthService } from './deviceAuth.types';

export type { DeviceAuthKind, DeviceAuthPrompt, DeviceAuthService } from './deviceAuth.types';

const kindOf: Record<number, DeviceAuthKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const deviceAuth: DeviceAuthService = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async supportedKinds() {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.flatMap((type) => {
      const kind = kindOf[type];
      return kind ? [kind] : [];
    });
  },
  async authenticate(prompt) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt.promptMessage,
      cancelLabel: prompt.cancelLabel,
      disableDeviceFallback: !prompt.allowDeviceFallback,
      requireConfirmation: prompt.requireConfirmation,
    });
    return result.success;
  },
};
