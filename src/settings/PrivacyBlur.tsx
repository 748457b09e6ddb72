import { useEffect, useState, type ComponentType } from 'react';

import { whenFirstScreenShown } from '@/platform/firstScreen';

import { type AppLock, useAppLock } from './useAppLock';

type Cover = ComponentType<AppLock>;

// The cover's drawing (a modal window, the logo, icons) loads once the first screen is up, or at
// once when the lock needs it sooner.
let cover: Promise<Cover> | null = null;
const loadCover = (): Promise<Cover> =>
  (cover ??= import('./PrivacyCover').then((module) => module.PrivacyCover));

/** Lies above every screen; covers the app while it is locked or out of the foreground. */
export function PrivacyBlur() {
  const lock = useAppLock();
  const [Cover, setCover] = useState<Cover | null>(null);
  const needed = lock.locked || lock.hidden;

  useEffect(() => {
    let alive = true;
    void (needed ? loadCover() : whenFirstScreenShown().then(loadCover)).then((loaded) => {
      if (alive) setCover(() => loaded);
    });
    return () => {
      alive = false;
    };
  }, [needed]);

  return Cover ? <Cover {...lock} /> : null;
}
