import { deviceAuth } from '@/platform/deviceAuth';
import { keyValueStore } from '@/platform/keyValueStore';

export const BIOMETRIC_KEY = 'biometric_enabled';
export const DEFAULT_UNLOCK_PROMPT = 'Desbloquear aplicación';

/** The device authenticator and the lock's stored on/off flag. Nothing here throws. */
export class BiometricAuth {
  static async isAvailable(): Promise<boolean> {
    try {
      if (!(await deviceAuth.hasHardware())) return false;
      return await deviceAuth.isEnrolled();
    } catch {
      return false;
    }
  }

  static async getBiometricType(): Promise<string> {
    try {
      const kinds = await deviceAuth.supportedKinds();
      if (kinds.includes('fingerprint')) return 'Huella Digital';
      if (kinds.includes('face')) return 'Face ID';
      return 'PIN/Patrón';
    } catch {
      return 'PIN/Patrón';
    }
  }

  static async authenticate(promptMessage: string = DEFAULT_UNLOCK_PROMPT): Promise<boolean> {
    try {
      return await deviceAuth.authenticate({
        promptMessage,
        cancelLabel: 'Cancelar',
        allowDeviceFallback: true,
        requireConfirmation: false,
      });
    } catch {
      return false;
    }
  }

  static async isEnabled(): Promise<boolean> {
    try {
      return (await keyValueStore.getItem(BIOMETRIC_KEY)) === 'true';
    } catch {
      return false;
    }
  }

  static async enable(): Promise<boolean> {
    return BiometricAuth.store('true');
  }

  static async disable(): Promise<boolean> {
    return BiometricAuth.store('false');
  }

  private static async store(value: 'true' | 'false'): Promise<boolean> {
    try {
      await keyValueStore.setItem(BIOMETRIC_KEY, value);
      return true;
    } catch {
      return false;
    }
  }
}
