import { useCallback } from 'react';

import { useInvitation } from '@/api/invitations';
import type { BabyShowerRecord, GuestRecord, RecordId } from '@/api/records';

import { deleteBabyShower, deleteGuest } from './babyShowerService';

const NO_GUESTS: readonly GuestRecord[] = [];

/**
 * What a card shows and changes, read from the shared cache: a guest added or removed here
 * shows at once on every card, counter and list of the same invitation. The card keeps only
 * what is its own (open sections, menus, dialogs).
 */
export function useBabyShowerCard(babyshower: BabyShowerRecord) {
  const { invitation, guestAdded, guestRemoved, guestChanged, invitationRemoved } =
    useInvitation(babyshower);

  /** Deletes the guest on the backend; true when it went. */
  const removeGuest = useCallback(
    async (id: RecordId) => {
      const deleted = await deleteGuest(id);
      if (deleted) await guestRemoved(id);
      return deleted;
    },
    [guestRemoved],
  );

  /** Deletes the invitation on the backend; true when it went. */
  const removeInvitation = useCallback(async () => {
    const deleted = await deleteBabyShower(invitation.uui);
    if (deleted) await invitationRemoved();
    return deleted;
  }, [invitation.uui, invitationRemoved]);

  const addedGuest = useCallback((guest: GuestRecord) => void guestAdded(guest), [guestAdded]);

  return {
    record: invitation,
    guests: invitation.guests ?? NO_GUESTS,
    /** The backend's count, moved by one per change here; not the length of the list. */
    guestCount: invitation.guests_count ?? 0,
    addedGuest,
    /** Lays what the backend answered over a guest (its reply, say). */
    changedGuest: guestChanged,
    removeGuest,
    removeInvitation,
  };
}
