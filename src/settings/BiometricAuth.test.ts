import AsyncStorage from '@react-native-async-storage/async-storage';

import { BiometricAuth } from './BiometricAuth';
import { deviceAuthState, fakeDeviceAuth } from '../../test/settingsFixtures';

jest.mock('@/platform/deviceAuth', () => ({
  deviceAuth: jest.requireActual('../../test/settingsFixtures').fakeDeviceAuth,
}));

beforeEach(async () => {
  deviceAuthState.reset();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('isAvailable', () => {
  it.each([
    { hardware: true, enrolled: true, expected: true },
    { hardware: true, enrolled: false, expected: false },
    { hardware: false, enrolled: true, expected: false },
  ])('hardware $hardware, enrolled $enrolled → $expected', async (state) => {
    deviceAuthState.hardware = state.hardware;
    deviceAuthState.enrolled = state.enrolled;
    await expect(BiometricAuth.isAvailable()).resolves.toBe(state.expected);
  });

  it('gives false when the platform fails', async () => {
    jest.spyOn(fakeDeviceAuth, 'isEnrolled').mockRejectedValue(new Error('gone'));
    await expect(BiometricAuth.isAvailable()).resolves.toBe(false);
  });
});

describe('getBiometricType', () => {
  it.each([
    { kinds: ['fingerprint', 'face'], label: 'Huella Digital' },
    { kinds: ['face'], label: 'Face ID' },
    { kinds: ['iris'], label: 'PIN/Patrón' },
    { kinds: [], label: 'PIN/Patrón' },
  ] as const)('$kinds → $label', async ({ kinds, label }) => {
    deviceAuthState.kinds = [...kinds];
    // The kind is reported whatever the enrolment.
    deviceAuthState.enrolled = false;
    await expect(BiometricAuth.getBiometricType()).resolves.toBe(label);
  });

  it('falls back to PIN/Patrón when the platform fails', async () => {
    jest.spyOn(fakeDeviceAuth, 'supportedKinds').mockRejectedValue(new Error('gone'));
    await expect(BiometricAuth.getBiometricType()).resolves.toBe('PIN/Patrón');
  });
});

describe('authenticate', () => {
  it('asks with the default prompt, "Cancelar", device fallback and no confirmation', async () => {
    deviceAuthState.answers = [true];
    await expect(BiometricAuth.authenticate()).resolves.toBe(true);
    expect(deviceAuthState.prompts).toEqual([
      {
        promptMessage: 'Desbloquear aplicación',
        cancelLabel: 'Cancelar',
        allowDeviceFallback: true,
        requireConfirmation: false,
      },
    ]);
  });

  it.each([
    { case: 'a cancel', answer: false },
    { case: 'a platform error', answer: new Error('lockout') },
  ])('gives false on $case and stores nothing', async ({ answer }) => {
    deviceAuthState.answers = [answer];
    await expect(BiometricAuth.authenticate('Verifica tu identidad')).resolves.toBe(false);
    expect(deviceAuthState.prompts[0]?.promptMessage).toBe('Verifica tu identidad');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('the stored flag', () => {
  it.each([
    { stored: 'true', expected: true },
    { stored: 'false', expected: false },
    { stored: 'TRUE', expected: false },
    { stored: '1', expected: false },
    { stored: null, expected: false },
  ])('stored $stored reads as $expected', async ({ stored, expected }) => {
    if (stored !== null) await AsyncStorage.setItem('biometric_enabled', stored);
    await expect(BiometricAuth.isEnabled()).resolves.toBe(expected);
  });

  it('enable and disable write the texts "true" and "false"', async () => {
    await expect(BiometricAuth.enable()).resolves.toBe(true);
    expect(await AsyncStorage.getItem('biometric_enabled')).toBe('true');
    await expect(BiometricAuth.disable()).resolves.toBe(true);
    expect(await AsyncStorage.getItem('biometric_enabled')).toBe('false');
  });

  it('a failing store gives false instead of throwing', async () => {
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'))
      .mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(BiometricAuth.enable()).resolves.toBe(false);
    await expect(BiometricAuth.disable()).resolves.toBe(false);
    await expect(BiometricAuth.isEnabled()).resolves.toBe(false);
  });
});
