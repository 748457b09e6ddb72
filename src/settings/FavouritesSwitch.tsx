/*
 * Offers one switch that stores a yes-or-no choice on the backend. The position comes from a
 * query, a change goes out through a mutation, and the switch is locked until that mutation
 * settles, so two changes can't overlap.
 */
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { useFavourites, useKeepFavourites } from '@/names/choosingQueries';
import { showNotice } from '@/platform/notice';

import { DetailSection } from './DetailSection';
import { SwitchRow } from './SwitchRow';

/** "Keep my favourite names", only where the backend keeps them. */
export function FavouritesSwitch() {
  const { translate } = useCatalogue();
  const favourites = useFavourites();
  const keep = useKeepFavourites();
  if (!favourites.offered) return null;
  // Shows the position asked for while the backend stores it.
  const value = keep.isPending ? keep.variables : favourites.on;
  return (
    <DetailSection title={translate('choosing.section')}>
      <SwitchRow
        icon="heart"
        label={translate('choosing.keepSetting')}
        note={translate('choosing.keepNote')}
        value={value}
        disabled={keep.isPending}
        onValueChange={(on) =>
          keep.mutate(on, {
            // Once the request has failed it is no longer pending, so the switch falls back to the
            // stored position; the notice explains why it moved.
            onError: () =>
              showNotice({
                type: 'error',
                title: translate('errorTitle'),
                message: translate('choosing.settingError'),
                visibilityTime: 4000,
              }),
          })
        }
        testID="favourites-switch"
      />
    </DetailSection>
  );
}
