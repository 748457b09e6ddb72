import * as LocalAuthentication from 'expo-local-authentication';

import { deviceAuth } from './deviceAuth';

jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  supportedAuthenticationTypesAsync: jest.fn(async () => [2, 3, 1, 99]),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'user_cancel' })),
}));

describe('deviceAuth (native)', () => {
  it('names the supported kinds and drops unknown ones', async () => {
    await expect(deviceAuth.supportedKinds()).resolves.toEqual(['face', 'iris', 'fingerprint']);
  });

  it.each([
    { allowDeviceFallback: true, requireConfirmation: false, disableDeviceFallback: false },
    { allowDeviceFallback: false, requireConfirmation: true, disableDeviceFallback: true },
  ])(
    'passes the prompt settings through (fallback allowed: $allowDeviceFallback)',
    async ({ allowDeviceFallback, requireConfirmation, disableDeviceFallback }) => {
      await expect(
        deviceAuth.authenticate({
          promptMessage: 'Desbloquear aplicación',
          cancelLabel: 'Cancelar',
          allowDeviceFallback,
          requireConfirmation,
        }),
      ).resolves.toBe(false);
      expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledWith({
        promptMessage: 'Desbloquear aplicación',
        cancelLabel: 'Cancelar',
        disableDeviceFallback,
        requireConfirmation,
      });
    },
  );
});
