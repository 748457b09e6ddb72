import { useEffect, useState, type ComponentType } from 'react';

import type { ShowAlert } from './alert.types';
import { alertQueue, type PendingAlert } from './alertQueue';
import { whenFirstScreenShown } from './firstScreen';

export type { AlertButton, AlertButtonStyle, ShowAlert } from './alert.types';

// react-native-web's Alert does nothing, so dialogs are drawn by an in-app host.
export const showAlert: ShowAlert = (title, message, buttons) => {
  alertQueue.push(title, message, buttons);
};

type Dialog = ComponentType<{ alert: PendingAlert }>;

// The dialog's code (a modal window) waits until the first screen is up or an alert comes.
let dialog: Promise<Dialog> | null = null;
const loadDialog = (): Promise<Dialog> =>
  (dialog ??= import('./alertDialog').then((module) => module.AlertDialog));

export function AlertHost() {
  const [alerts, setAlerts] = useState(alertQueue.current());
  const [Dialog, setDialog] = useState<Dialog | null>(null);
  const wanted = alerts.length > 0;

  useEffect(() => alertQueue.subscribe(setAlerts), []);

  useEffect(() => {
    let alive = true;
    void (wanted ? loadDialog() : whenFirstScreenShown().then(loadDialog)).then((loaded) => {
      if (alive) setDialog(() => loaded);
    });
    return () => {
      alive = false;
    };
  }, [wanted]);

  const alert = alerts[0];
  if (!alert || !Dialog) return null;
  return <Dialog alert={alert} />;
}
