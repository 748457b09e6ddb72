import { useEffect, useRef, useState, type ComponentType } from 'react';

import type { NoticeTone } from '@/theme/NoticeCard';

import { firstScreenIsUp, whenFirstScreenShown } from './firstScreen';
import type { NoticeBannerProps } from './noticeBanner';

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

type Show = (options: NoticeOptions) => void;
type Banner = ComponentType<NoticeBannerProps>;

// The banner's code (the toast library and its animations) is not needed to draw the first
// screen: it loads once that screen is up, or at once when a notice comes sooner. A load that
// fails (a page gone offline) is tried again by the next notice.
let banner: Promise<Banner> | null = null;
/** The banner once its code is in. */
let loadedBanner: Banner | null = null;
const loadBanner = (): Promise<Banner> =>
  (banner ??= import('./noticeBanner').then(
    (module) => (loadedBanner = module.NoticeBanner),
    (error: unknown) => {
      banner = null;
      throw error;
    },
  ));

let deliver: Show | null = null;
let banners = 0;
/** A notice asked for before a banner was up: a newer one replaces it, as on screen. */
let waiting: NoticeOptions | null = null;
const wanted = new Set<() => void>();

export function showNotice(options: NoticeOptions): void {
  if (deliver) {
    deliver(options);
    return;
  }
  waiting = options;
  for (const listener of wanted) listener();
}

function bannerReady(show: Show | null): void {
  // Every banner shows through the same toast, which picks the one mounted last.
  banners += show ? 1 : -1;
  if (show) deliver = show;
  else if (banners === 0) deliver = null;
  if (show && waiting) {
    const first = waiting;
    waiting = null;
    show(first);
  }
}

/** Loads the banner's code now, for a caller that knows notices are coming. */
export function preloadNoticeBanner(): Promise<unknown> {
  return loadBanner();
}

/** A host mounted once the code is in and a notice may show (a modal's own) draws it at once. */
const bannerAtOnce = (): Banner | null =>
  loadedBanner && (waiting !== null || firstScreenIsUp()) ? loadedBanner : null;

/** The banner host; a React Native Modal draws above it, so a modal that shows notices mounts its own. */
export function NoticeHost() {
  const [Loaded, setLoaded] = useState<Banner | null>(bannerAtOnce);
  const drawnAtOnce = useRef(Loaded !== null);

  useEffect(() => {
    if (drawnAtOnce.current) return undefined;
    let alive = true;
    const load = () =>
      void loadBanner().then(
        (found) => {
          if (alive) setLoaded(() => found);
        },
        () => undefined,
      );
    if (waiting) load();
    else {
      wanted.add(load);
      void whenFirstScreenShown().then(load);
    }
    return () => {
      alive = false;
      wanted.delete(load);
    };
  }, []);

  return Loaded ? <Loaded onReady={bannerReady} /> : null;
}
