import { useCallback, useEffect, useState } from 'react';

import type { GuestRecord } from './babyShowerRecords';
import { replySummary, type ReplySummary } from './guestReplies';
import { replyLinkSetting, useReplyLinkSetting, useReplyOfferDismissed } from './replyLinkSetting';
import { replyAvailability } from './useRepliesOffered';

export interface GuestReplies {
  /** False against a backend without reply links: then nothing of them shows. */
  offered: boolean;
  summary: ReplySummary | null;
  /** The switch is on (the message carries the link). */
  linkOn: boolean;
  showOffer: boolean;
  handleAcceptOffer: () => void;
  handleDismissOffer: () => void;
  editing: GuestRecord | null;
  handleEditReply: (guest: GuestRecord) => void;
  handleCloseEditor: () => void;
}

/** What a card shows of its guests' replies, and the state of the set-reply dialog. */
export function useGuestReplies(guests: readonly GuestRecord[]): GuestReplies {
  const offered = guests.some((guest) => guest.reply !== undefined);
  // A backend without replies gives no link to add, so the switch is not even read.
  const linkOn = useReplyLinkSetting(offered);
  const offerDismissed = useReplyOfferDismissed(offered);
  const [editing, setEditing] = useState<GuestRecord | null>(null);
  useEffect(() => {
    if (offered) replyAvailability.noteOffered();
  }, [offered]);

  const handleAcceptOffer = useCallback(() => {
    void replyLinkSetting.set(true);
    void replyLinkSetting.dismissOffer();
  }, []);
  const handleDismissOffer = useCallback(() => {
    void replyLinkSetting.dismissOffer();
  }, []);
  const handleEditReply = useCallback((guest: GuestRecord) => setEditing(guest), []);
  const handleCloseEditor = useCallback(() => setEditing(null), []);

  return {
    offered,
    summary: offered ? replySummary(guests) : null,
    linkOn,
    // Both flags start on the quiet side, so the offer never flashes for a host who said no.
    showOffer: offered && !linkOn && !offerDismissed,
    handleAcceptOffer,
    handleDismissOffer,
    editing,
    handleEditReply,
    handleCloseEditor,
  };
}
