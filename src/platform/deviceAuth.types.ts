export type DeviceAuthKind = 'fingerprint' | 'face' | 'iris';

export interface DeviceAuthPrompt {
  promptMessage: string;
  cancelLabel: string;
  /** Lets the user give the device PIN, pattern or password instead of a biometric. */
  allowDeviceFallback: boolean;
  /** Asks for an extra tap after a passive match (face). */
  requireConfirmation: boolean;
}

/** The device's owner authenticator. Operations reject on a platform failure; callers catch. */
export interface DeviceAuthService {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  supportedKinds(): Promise<DeviceAuthKind[]>;
  /** True only when the owner authenticated; a cancel or failed match gives false. */
  authenticate(prompt: DeviceAuthPrompt): Promise<boolean>;
}
