import { useMemo } from 'react';

import { useExtension } from '@/api/extensions';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { rootNavigationRef } from '@/navigation/rootNavigation';
import type { MenuOption } from '@/theme/DotsMenu';

/**
 * "Edit" for the card's menu, beside the delete button, where the backend changes invitations
 * in place; elsewhere nothing, and the menu is the delete button alone.
 */
export function useEditOption(uui: string, closeMenu: () => void): MenuOption[] | undefined {
  const offered = useExtension('edit');
  const { translate } = useCatalogue();
  const label = translate('editing.menuEdit');
  return useMemo(
    () =>
      offered
        ? [
            {
              id: 'edit',
              label,
              icon: 'pencil-outline',
              onPress: () => {
                closeMenu();
                if (rootNavigationRef.isReady())
                  rootNavigationRef.navigate('EditBabyShower', { uui });
              },
            },
          ]
        : undefined,
    [offered, label, uui, closeMenu],
  );
}
