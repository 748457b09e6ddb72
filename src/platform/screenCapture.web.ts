import type { ScreenCaptureService } from './screenCapture.types';

export type { ScreenCaptureService, ScreenshotSubscription } from './screenCapture.types';

// A browser page cannot stop screenshots nor learn of them: every operation does nothing.
export const screenCapture: ScreenCaptureService = {
  prevent: async () => {},
  allow: async () => {},
  addScreenshotListener: () => ({ remove() {} }),
  osName: 'web',
};
