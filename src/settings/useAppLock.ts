import { useCallback, useEffect, useRef, useState } from 'react';

import { logoutUser } from '@/account/accountService';
import { resetToLogin } from '@/navigation/rootNavigation';
import { appState, type AppActivity } from '@/platform/appState';
import { keyValueStore } from '@/platform/keyValueStore';

import { BiometricAuth } from './BiometricAuth';
import { awayLongEnough, BACKGROUNDED_AT_KEY, LOCKED_KEY } from './lockRules';
import { lockSetting } from './lockSetting';
import { ScreenProtection } from './ScreenProtection';

export interface AppLock {
  /** The owner must authenticate before the app shows again. */
  locked: boolean;
  /** The app is out of the foreground while the lock is on: nothing of it may show. */
  hidden: boolean;
  /** An unlock prompt or a logout is running. */
  busy: boolean;
  handleUnlock: () => Promise<void>;
  handleLogout: () => Promise<void>;
}

async function lockApplies(): Promise<boolean> {
  return (await BiometricAuth.isEnabled()) && (await BiometricAuth.isAvailable());
}

async function remember(key: string, value: string): Promise<void> {
  try {
    await keyValueStore.setItem(key, value);
  } catch {
    // The state in memory still holds; the store only mirrors it.
  }
}

async function recall(key: string): Promise<string | null> {
  try {
    const value = await keyValueStore.getItem(key);
    await keyValueStore.removeItem(key);
    return value;
  } catch {
    return null;
  }
}

/** The fingerprint/PIN lock: on at start and after 30 s or more away, while the flag is on. */
export function useAppLock(): AppLock {
  const [guarded, setGuarded] = useState(false);
  const [locked, setLocked] = useState(false);
  const [away, setAway] = useState(() => appState.current() !== 'active');
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  const busyRef = useRef(false);
  const departedAt = useRef<string | null>(null);

  const lock = useCallback(() => {
    setLocked(true);
    void remember(LOCKED_KEY, 'true');
  }, []);

  const release = useCallback(() => {
    setLocked(false);
    void remember(LOCKED_KEY, 'false');
  }, []);

  useEffect(() => {
    alive.current = true;

    const handleStart = async () => {
      const enabled = await BiometricAuth.isEnabled();
      // The platform forgets capture prevention between launches.
      if (enabled) await ScreenProtection.enable();
      const applies = enabled && (await BiometricAuth.isAvailable());
      if (!alive.current) return;
      setGuarded(applies);
      if (applies) lock();
    };

    const handleReturn = async (leftAt: string) => {
      const stored = await recall(BACKGROUNDED_AT_KEY);
      const applies = await lockApplies();
      if (!alive.current) return;
      setGuarded(applies);
      if (applies && awayLongEnough(stored ?? leftAt, Date.now())) lock();
    };

    const handleActivity = (activity: AppActivity) => {
      if (activity !== 'active') {
        setAway(true);
        // The device's own PIN screen sends the app to the background; that is no departure.
        if (activity === 'background' && departedAt.current === null && !busyRef.current) {
          const moment = new Date().toISOString();
          departedAt.current = moment;
          void remember(BACKGROUNDED_AT_KEY, moment);
        }
        return;
      }
      setAway(false);
      const leftAt = departedAt.current;
      departedAt.current = null;
      // Only "inactive" (a system sheet or prompt over the app) is not a departure.
      if (leftAt !== null) void handleReturn(leftAt);
    };

    const handleSettingChange = (enabled: boolean) => {
      if (!enabled) {
        setGuarded(false);
        return;
      }
      void BiometricAuth.isAvailable().then((available) => {
        if (alive.current) setGuarded(available);
      });
    };

    const stopWatching = appState.subscribe(handleActivity);
    const stopListening = lockSetting.subscribe(handleSettingChange);
    void handleStart();
    return () => {
      alive.current = false;
      stopWatching();
      stopListening();
    };
  }, [lock]);

  const run = useCallback(async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  }, []);

  const handleUnlock = useCallback(
    () =>
      run(async () => {
        if (await BiometricAuth.authenticate()) release();
      }),
    [run, release],
  );

  const handleLogout = useCallback(
    () =>
      run(async () => {
        try {
          await logoutUser();
        } catch {
          // Login opens whatever became of the session.
        }
        resetToLogin();
        release();
      }),
    [run, release],
  );

  return { locked, hidden: guarded && away, busy, handleUnlock, handleLogout };
}
