import { useInvitation } from '@/api/invitations';
import type { BabyShowerRecord, GuestRecord } from '@/api/records';

const NO_GUESTS: readonly GuestRecord[] = [];

/**
 * What a card shows, read from the shared cache: a guest added or removed here shows at once
 * on every card, counter and list of the same invitation. The card keeps only what is its own
 * (open sections, menus, dialogs).
 */
export function useBabyShowerCard(babyshower: BabyShowerRecord) {
  const invitation = useInvitation(babyshower);
  return {
    record: invitation,
    guests: invitation.guests ?? NO_GUESTS,
    /** The backend's count, moved by one per change here; not the length of the list. */
    guestCount: invitation.guests_count ?? 0,
  };
}
