import { useCallback, useState } from 'react';

import type { GuestRecord } from './babyShowerRecords';
import { replySummary, type ReplySummary } from './guestReplies';
import { replyLinkSetting, useReplyLinkSetting, useReplyOfferDismissed } from './replyLinkSetting';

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
  const linkOn = useReplyLinkSetting();
  const offerDismissed = useReplyOfferDismissed();
  const [editing, setEditing] = useState<GuestRecord | null>(null);
  const offered = guests.some((guest) => guest.reply !== undefined);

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
    linkOn: linkOn === true,
    // Shown only once both flags are read, so it never flashes for a host who turned it on.
    showOffer: offered && linkOn === false && offerDismissed === false,
    handleAcceptOffer,
    handleDismissOffer,
    editing,
    handleEditReply,
    handleCloseEditor,
  };
}
