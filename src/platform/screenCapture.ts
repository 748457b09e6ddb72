import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { ScreenCaptureService } from './screenCapture.types';

export type { ScreenCaptureService, ScreenshotSubscription } from './screenCapture.types';

export const screenCapture: ScreenCaptureService = {
  prevent: () => ScreenCapture.preventScreenCaptureAsync(),
  allow: () => ScreenCapture.allowScreenCaptureAsync(),
  addScreenshotListener: (listener) => ScreenCapture.addScreenshotListener(listener),
  osName: Platform.OS,
};
