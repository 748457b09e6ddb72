import { useCallback, useEffect, useRef, useState } from 'react';

import { appState } from '@/platform/appState';
import { notifications, type PermissionState } from '@/platform/notifications';

import { remindersEnabled, replanReminders, setRemindersEnabled } from './reminders';

/**
 * What the notifications switch shows: the remembered position only where reminders can reach
 * the user. Where the platform has none, or the system refused them, it is off and takes no
 * input, whatever the user chose before; the choice comes back with the permission.
 */
export type ReminderSwitchView =
  { kind: 'unavailable' } | { kind: 'refused' } | { kind: 'ready'; on: boolean };

const readPermission = (): Promise<PermissionState> =>
  notifications.getPermission().catch((): PermissionState => 'undetermined');

export function useReminderSwitch(): {
  view: ReminderSwitchView;
  toggle: (on: boolean) => void;
  openSettings: () => void;
} {
  const [on, setOn] = useState(true);
  const [permission, setPermission] = useState<PermissionState | null>(null);
  const permissionRef = useRef<PermissionState | null>(null);
  const alive = useRef(true);

  const refreshPermission = useCallback(async () => {
    const next = await readPermission();
    if (!alive.current) return;
    const before = permissionRef.current;
    permissionRef.current = next;
    setPermission(next);
    // Turned back on in the system settings: what the switch holds can be scheduled now.
    if (before !== null && before !== 'granted' && next === 'granted') void replanReminders();
  }, []);

  useEffect(() => {
    alive.current = true;
    if (!notifications.remindersAvailable) return undefined;
    void remindersEnabled().then((value) => {
      if (alive.current) setOn(value);
    });
    void refreshPermission();
    // The user may come back from the system settings with the permission changed.
    const stop = appState.subscribe((activity) => {
      if (activity === 'active') void refreshPermission();
    });
    return () => {
      alive.current = false;
      stop();
    };
  }, [refreshPermission]);

  const toggle = useCallback(
    (value: boolean) => {
      setOn(value);
      // Turning it on may have shown the permission question; its answer decides the view.
      void setRemindersEnabled(value).then(refreshPermission);
    },
    [refreshPermission],
  );

  const openSettings = useCallback(() => {
    void notifications.openSettings().catch(() => undefined);
  }, []);

  let view: ReminderSwitchView;
  if (!notifications.remindersAvailable) view = { kind: 'unavailable' };
  else if (permission === 'denied') view = { kind: 'refused' };
  else view = { kind: 'ready', on };
  return { view, toggle, openSettings };
}
