import { useEffect, useState } from 'react';
import type ToastLibrary from 'react-native-toast-message';
import type { ToastConfig } from 'react-native-toast-message';

import type { NoticeTone } from '@/theme/NoticeCard';

import { whenFirstScreenShown } from './firstScreen';

export type NoticeType = NoticeTone;

export interface NoticeOptions {
  type: NoticeType;
  title: string;
  message?: string;
  visibilityTime?: number;
  /**
   * Accepted for the callers that name the top edge; notices sit at the bottom instead, just
   * above the tab bar, where they cover no header or counter.
   */
  topOffset?: number;
}

type Toast = typeof ToastLibrary;
interface Banner {
  Toast: Toast;
  look: ToastConfig;
  bottomOffset: number;
}

// The banner library brings the animation code with it; no first screen needs either.
let library: Promise<Banner> | null = null;
const loadToast = (): Promise<Banner> =>
  (library ??= Promise.all([import('react-native-toast-message'), import('./noticeLook')]).then(
    ([toast, look]) => ({
      Toast: toast.default,
      look: look.noticeLook,
      bottomOffset: look.NOTICE_BOTTOM_OFFSET,
    }),
  ));

let mountedHosts = 0;
const waiting: NoticeOptions[] = [];

function display({ Toast, bottomOffset }: Banner, options: NoticeOptions) {
  const { type, title, message, visibilityTime } = options;
  Toast.show({
    type,
    text1: title,
    text2: message,
    visibilityTime,
    position: 'bottom',
    bottomOffset,
  });
}

/** Shows a banner; one asked for before any host is ready shows as soon as one is. */
export function showNotice(options: NoticeOptions): void {
  void loadToast().then((banner) => {
    if (mountedHosts > 0) display(banner, options);
    else waiting.push(options);
  });
}

/** The banner host; a React Native Modal draws above it, so a modal that shows notices mounts its own. */
export function NoticeHost() {
  const [banner, setBanner] = useState<Banner | null>(null);

  useEffect(() => {
    let alive = true;
    void whenFirstScreenShown()
      .then(loadToast)
      .then((loaded) => {
        if (alive) setBanner(loaded);
      });
    return () => {
      alive = false;
    };
  }, []);

  // Runs after the banner's own ref is registered, so a waiting banner has somewhere to go.
  useEffect(() => {
    if (!banner) return;
    mountedHosts += 1;
    for (const options of waiting.splice(0)) display(banner, options);
    return () => {
      mountedHosts -= 1;
    };
  }, [banner]);

  return banner ? <banner.Toast config={banner.look} /> : null;
}
