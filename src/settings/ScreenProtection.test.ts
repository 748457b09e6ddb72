import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { ScreenProtection, type ScreenshotEvent } from './ScreenProtection';
import { captureAlerts, screenCaptureState } from '../../test/settingsFixtures';

jest.mock('@/platform/screenCapture', () => ({
  screenCapture: jest.requireActual('../../test/settingsFixtures').fakeScreenCapture,
}));

const KEY = 'screenshot_events';

const storedLog = async (): Promise<ScreenshotEvent[]> =>
  JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

const event = (n: number): ScreenshotEvent => ({
  type: 'screenshot_taken',
  timestamp: new Date(Date.UTC(2024, 0, 1, 0, 0, n)).toISOString(),
  platform: 'android',
});

beforeEach(async () => {
  await ScreenProtection.disable();
  screenCaptureState.reset();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('enable and disable', () => {
  it('prevention on registers one screenshot listener; off removes it', async () => {
    await expect(ScreenProtection.enable()).resolves.toBe(true);
    await expect(ScreenProtection.enable()).resolves.toBe(true);
    expect(screenCaptureState.calls).toEqual(['prevent', 'prevent']);
    expect(ScreenProtection.isEnabled).toBe(true);
    expect(screenCaptureState.listeners.size).toBe(1);
    expect(ScreenProtection.subscription).not.toBeNull();

    await expect(ScreenProtection.disable()).resolves.toBe(true);
    expect(screenCaptureState.calls).toEqual(['prevent', 'prevent', 'allow']);
    expect(ScreenProtection.isEnabled).toBe(false);
    expect(screenCaptureState.listeners.size).toBe(0);
    expect(ScreenProtection.subscription).toBeNull();
  });

  it('a failed platform call gives false and leaves the state as it was', async () => {
    screenCaptureState.failNext = true;
    await expect(ScreenProtection.enable()).resolves.toBe(false);
    expect(ScreenProtection.isEnabled).toBe(false);
    expect(screenCaptureState.listeners.size).toBe(0);

    await ScreenProtection.enable();
    screenCaptureState.failNext = true;
    await expect(ScreenProtection.disable()).resolves.toBe(false);
    expect(ScreenProtection.isEnabled).toBe(true);
    expect(screenCaptureState.listeners.size).toBe(1);
  });
});

describe('a screenshot while prevention is on', () => {
  it('shows the fixed Spanish notice; "Entendido" logs the event', async () => {
    const { alerts, press } = captureAlerts();
    await ScreenProtection.enable();
    screenCaptureState.listeners.forEach((listener) => listener());

    expect(alerts).toEqual([
      {
        title: 'Captura de Pantalla Detectada',
        message:
          'Has capturado información de tu Baby Shower.\n\n• Protege tu privacidad\n• No compartas información sensible',
        buttons: [expect.objectContaining({ text: 'Entendido' })],
      },
    ]);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();

    press('Captura de Pantalla Detectada', 'Entendido');
    await waitFor(async () => expect(await storedLog()).toHaveLength(1));
    const log = await storedLog();
    expect(log[0]).toEqual({
      type: 'screenshot_taken',
      timestamp: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      platform: 'android',
    });
    expect(Object.keys(log[0] ?? {})).toEqual(['type', 'timestamp', 'platform']);
  });
});

describe('logScreenshotEvent', () => {
  it.each([
    { case: 'no stored log', stored: [], kept: [] },
    { case: 'a few records', stored: [1, 2, 3], kept: [1, 2, 3] },
    { case: '50 records (the oldest goes)', stored: range(50), kept: range(50).slice(1) },
  ])('appends the new record last with $case', async ({ stored, kept }) => {
    if (stored.length > 0) await AsyncStorage.setItem(KEY, JSON.stringify(stored.map(event)));
    await ScreenProtection.logScreenshotEvent();
    const log = await storedLog();
    expect(log).toHaveLength(kept.length + 1);
    expect(log.slice(0, -1)).toEqual(kept.map(event));
    const added = log.at(-1);
    expect(added).toEqual(
      expect.objectContaining({ type: 'screenshot_taken', platform: 'android' }),
    );
    expect(Date.now() - Date.parse(added?.timestamp ?? '')).toBeLessThan(60_000);
  });

  it.each([
    { case: 'text that is not JSON', stored: '[{"type":' },
    { case: 'JSON that is not a list', stored: '{"type":"screenshot_taken"}' },
  ])('leaves $case untouched', async ({ stored }) => {
    await AsyncStorage.setItem(KEY, stored);
    await expect(ScreenProtection.logScreenshotEvent()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(KEY)).toBe(stored);
  });

  it('a failing store ends quietly', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(ScreenProtection.logScreenshotEvent()).resolves.toBeUndefined();
  });
});

function range(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index + 1);
}
