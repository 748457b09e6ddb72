export interface ScreenshotSubscription {
  remove(): void;
}

/** Screen-capture prevention. `prevent`/`allow` reject on a platform failure; callers catch. */
export interface ScreenCaptureService {
  prevent(): Promise<void>;
  allow(): Promise<void>;
  /** Calls `listener` after the user has taken a screenshot of the app. */
  addScreenshotListener(listener: () => void): ScreenshotSubscription;
  /** The operating system's name as the screenshot log records it ("android", "ios", "web"). */
  osName: string;
}
