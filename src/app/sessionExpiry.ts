import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { logoutUser } from '@/account/accountService';
import { onSessionRefused } from '@/api/sessionEvents';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { resetToLogin, rootNavigationRef, whenNavigatorReady } from '@/navigation/rootNavigation';
import { showNotice } from '@/platform/notice';

const SIGNED_OUT_ROUTES = new Set(['Login', 'Register']);

/**
 * Ends the session the way logout does when the backend refuses it while the user is signed in:
 * the token goes, the cached data goes, only a fresh Login stays, and a notice says why.
 * Several refused calls at once end it once.
 */
export function useSessionExpiry(): void {
  const client = useQueryClient();

  useEffect(() => {
    let ending = false;
    return onSessionRefused(() => {
      const route = rootNavigationRef.isReady()
        ? rootNavigationRef.getCurrentRoute()?.name
        : undefined;
      if (ending || (route !== undefined && SIGNED_OUT_ROUTES.has(route))) return;
      ending = true;
      void (async () => {
        try {
          await logoutUser();
        } finally {
          // A screen's first load can be refused before the navigator is ready to leave it.
          await whenNavigatorReady();
          resetToLogin();
          // After the screens that showed it are gone, so nothing draws the old account again.
          client.clear();
          showNotice({
            type: 'info',
            title: MessageCatalogue.translate('sync.sessionEndedTitle'),
            message: MessageCatalogue.translate('sync.sessionEnded'),
            visibilityTime: 4000,
            topOffset: 60,
          });
          ending = false;
        }
      })();
    });
  }, [client]);
}

/** Mounted once inside the cache's provider; draws nothing. */
export function SessionWatch(): null {
  useSessionExpiry();
  return null;
}
