import { showAlert } from '@/platform/alert';
import { keyValueStore } from '@/platform/keyValueStore';
import { screenCapture, type ScreenshotSubscription } from '@/platform/screenCapture';

export const SCREENSHOT_LOG_KEY = 'screenshot_events';
export const SCREENSHOT_LOG_LIMIT = 50;

export interface ScreenshotEvent {
  type: 'screenshot_taken';
  timestamp: string;
  platform: string;
}

/** Screen-capture prevention and the log of acknowledged screenshots. Nothing here throws. */
export class ScreenProtection {
  static isEnabled = false;
  static subscription: ScreenshotSubscription | null = null;

  static async enable(): Promise<boolean> {
    try {
      await screenCapture.prevent();
    } catch {
      return false;
    }
    ScreenProtection.isEnabled = true;
    ScreenProtection.listen();
    return true;
  }

  static async disable(): Promise<boolean> {
    try {
      await screenCapture.allow();
    } catch {
      return false;
    }
    ScreenProtection.isEnabled = false;
    ScreenProtection.stopListening();
    return true;
  }

  static handleScreenshotDetected(): void {
    showAlert(
      'Captura de Pantalla Detectada',
      'Has capturado información de tu Baby Shower.\n\n• Protege tu privacidad\n• No compartas información sensible',
      [{ text: 'Entendido', onPress: () => void ScreenProtection.logScreenshotEvent() }],
    );
  }

  static async logScreenshotEvent(): Promise<void> {
    try {
      const event: ScreenshotEvent = {
        type: 'screenshot_taken',
        timestamp: new Date().toISOString(),
        platform: screenCapture.osName,
      };
      const stored = await keyValueStore.getItem(SCREENSHOT_LOG_KEY);
      const events: unknown = stored === null ? [] : JSON.parse(stored);
      // Anything but a list is left alone rather than overwritten.
      if (!Array.isArray(events)) return;
      const kept = [...events, event].slice(-SCREENSHOT_LOG_LIMIT);
      await keyValueStore.setItem(SCREENSHOT_LOG_KEY, JSON.stringify(kept));
    } catch {
      // The log is best effort: a broken store or log must never disturb the user.
    }
  }

  private static listen(): void {
    if (ScreenProtection.subscription) return;
    try {
      ScreenProtection.subscription = screenCapture.addScreenshotListener(
        ScreenProtection.handleScreenshotDetected,
      );
    } catch {
      ScreenProtection.subscription = null;
    }
  }

  private static stopListening(): void {
    try {
      ScreenProtection.subscription?.remove();
    } catch {
      // Already gone.
    }
    ScreenProtection.subscription = null;
  }
}
