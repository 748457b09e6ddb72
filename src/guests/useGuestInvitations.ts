/*
 * Joins three things for one card's guest list: the sent marks, the WhatsApp address built for a
 * guest, and the run that opens those addresses. The marks come first because the run counts its
 * unsent guests from them and sets a mark after a yes.
 */
import { useCallback } from 'react';

import type { BabyShowerRecord, GuestRecord, RecordId } from '@/api/records';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { showNotice } from '@/platform/notice';

import { useInvitedMarks } from './useInvitedMarks';
import { useSendFlow } from './useSendFlow';
import { invitationMessage, whatsappInviteUrl } from './whatsapp';

/** The card's WhatsApp side: one guest's invitation, the run through the list, the sent marks. */
export function useGuestInvitations(
  record: BabyShowerRecord,
  guests: readonly GuestRecord[],
  replyLinkOn: boolean,
  changedGuest: (id: RecordId, change: Partial<GuestRecord>) => unknown,
) {
  const { translate } = useCatalogue();
  const marks = useInvitedMarks(changedGuest);
  const urlFor = useCallback(
    (guest: GuestRecord) =>
      whatsappInviteUrl(guest.phone, invitationMessage(translate, record, guest, replyLinkOn)),
    [translate, record, replyLinkOn],
  );
  const flow = useSendFlow(guests, marks, urlFor);

  // `marks` is a new object on each render, so depending on `setSent` alone keeps
  // `handleUnmarkSent` the same until `setSent` or `translate` changes.
  const { setSent } = marks;
  const handleUnmarkSent = useCallback(
    (guest: GuestRecord) => {
      // Only a false result brings the notice.
      void setSent(guest, false).then((kept) => {
        if (!kept) {
          showNotice({
            type: 'error',
            title: translate('alertTitle', undefined, 'Error'),
            message: translate('guestList.markError'),
            topOffset: 100,
            visibilityTime: 3000,
          });
        }
      });
    },
    [setSent, translate],
  );

  return { flow, sentAt: marks.sentAt, handleUnmarkSent };
}
