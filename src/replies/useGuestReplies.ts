import { useCallback, useMemo, useState } from 'react';

import type { GuestRecord, RecordId } from '@/api/records';
import type { ReplyMembers } from '@/api/replyRecords';

import { replySummary, type ReplySummary } from './guestReplies';
import { replyLinkSetting, useReplyLinkSetting, useReplyOfferDismissed } from './replyLinkSetting';
import { useRepliesOffered } from './useRepliesOffered';

export interface GuestReplies {
  /** The card's guests with their latest reply members. */
  guests: GuestRecord[];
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
  /** Shows a reply the backend kept for a guest, until the next load brings it anyway. */
  handleReplySaved: (id: RecordId, members: ReplyMembers) => void;
}

function replyMembersById(guests: readonly GuestRecord[] | undefined): Map<RecordId, ReplyMembers> {
  const byId = new Map<RecordId, ReplyMembers>();
  for (const guest of guests ?? []) {
    if (guest.reply) byId.set(guest.id, { reply: guest.reply, reply_url: guest.reply_url });
  }
  return byId;
}

/**
 * What a card shows of its guests' replies. The card keeps its own guest list; only the reply
 * members follow each load of the record, so answers arrive without the list changing.
 */
export function useGuestReplies(
  cardGuests: readonly GuestRecord[],
  recordGuests: readonly GuestRecord[] | undefined,
): GuestReplies {
  const [saved, setSaved] = useState<{
    from: typeof recordGuests;
    byId: Map<RecordId, ReplyMembers>;
  }>(() => ({ from: recordGuests, byId: new Map() }));
  // A newer load of the record knows every reply saved before it.
  const local = saved.from === recordGuests ? saved.byId : null;
  const guests = useMemo(() => {
    const loaded = replyMembersById(recordGuests);
    return cardGuests.map((guest) => {
      const fresh = local?.get(guest.id) ?? loaded.get(guest.id);
      return fresh ? { ...guest, ...fresh } : guest;
    });
  }, [cardGuests, recordGuests, local]);

  const offered = useRepliesOffered();
  // A backend without replies gives no link to add, so the switch is not even read.
  const linkOn = useReplyLinkSetting(offered);
  const offerDismissed = useReplyOfferDismissed(offered);
  const [editingId, setEditingId] = useState<RecordId | null>(null);

  const handleAcceptOffer = useCallback(() => {
    void replyLinkSetting.set(true);
    void replyLinkSetting.dismissOffer();
  }, []);
  const handleDismissOffer = useCallback(() => {
    void replyLinkSetting.dismissOffer();
  }, []);
  const handleEditReply = useCallback((guest: GuestRecord) => setEditingId(guest.id), []);
  const handleCloseEditor = useCallback(() => setEditingId(null), []);
  const handleReplySaved = useCallback(
    (id: RecordId, members: ReplyMembers) =>
      setSaved((current) => {
        const byId = new Map(current.from === recordGuests ? current.byId : []);
        byId.set(id, members);
        return { from: recordGuests, byId };
      }),
    [recordGuests],
  );

  return {
    guests,
    offered,
    summary: offered ? replySummary(guests) : null,
    linkOn,
    // Both flags start on the quiet side, so the offer never flashes for a host who said no.
    showOffer: offered && !linkOn && !offerDismissed,
    handleAcceptOffer,
    handleDismissOffer,
    editing: guests.find((guest) => guest.id === editingId) ?? null,
    handleEditReply,
    handleCloseEditor,
    handleReplySaved,
  };
}
