import { useEffect, useState, type ComponentType } from 'react';

import { resetToLogin } from '@/navigation/rootNavigation';
import { sessionArea } from '@/navigation/sessionArea';

/**
 * A signed-in screen that draws only while a session is open. The browser's Back and Forward can
 * bring back a screen recorded before a logout; it then draws nothing and Login takes its place.
 * Decided once, when the screen appears: a session that ends under an open screen is handled by
 * the calls that notice it.
 */
export function sessionScreen(Screen: ComponentType): ComponentType {
  function SessionScreen() {
    const [allowed] = useState(sessionArea.isOpen);
    useEffect(() => {
      if (!allowed) resetToLogin();
    }, [allowed]);
    return allowed ? <Screen /> : null;
  }
  return SessionScreen;
}
