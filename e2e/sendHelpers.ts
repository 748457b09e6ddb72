import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** Addresses the app opened, in order. */
    __whatsapp?: string[];
    /** The user switches back from WhatsApp to the page. */
    __comeBack?: () => void;
  }
}

/**
 * Stands in for WhatsApp: what the app opens is recorded instead of followed, and the page goes
 * to the background as it does when another app takes the address, until `comeBack`.
 */
export async function fakeWhatsApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let hidden = false;
    const announce = () => document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    const opened: string[] = [];
    Object.defineProperty(window, '__whatsapp', { value: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      hidden = true;
      announce();
      return null;
    };
    window.__comeBack = () => {
      hidden = false;
      announce();
    };
  });
}

export const opened = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__whatsapp?.slice() ?? []);

export async function comeBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__comeBack?.());
}

export const isHidden = (page: Page): Promise<boolean> => page.evaluate(() => document.hidden);

/** The click-to-chat address the app must open for this number and message, byte for byte. */
export const chatAddress = (phone: string, message: string) =>
  `https://wa.me/${phone.replace(/\D/g, '')}?text=${encodeURIComponent(message)}`;
