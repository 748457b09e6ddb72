import { useFocusEffect } from '@react-navigation/native';
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  addGuestResult,
  createBabyShowerResult,
  deleteBabyShowerResult,
  deleteGuestResult,
  getBabyShowersResult,
  updateGuestResult,
  updateInvitationResult,
  type GuestChange,
} from './invitationCalls';
import { dataOrThrow } from './problems';
import type {
  BabyShowerRecord,
  GuestRecord,
  InvitationChange,
  NewBabyShower,
  RecordId,
} from './records';
import { renewReplyLinkResult, setGuestReplyResult, type ReplyInput } from './replyCalls';
import type { ReplyMembers } from './replyRecords';
import { useWrite, type Write } from './writes';

export const invitationsKey = ['babyshowers'] as const;

function invitationsQuery(client: QueryClient) {
  return queryOptions({
    queryKey: invitationsKey,
    queryFn: async (): Promise<BabyShowerRecord[]> => {
      const list = dataOrThrow(await getBabyShowersResult());
      // A successful answer without a list keeps what is shown.
      return list ?? client.getQueryData(invitationsKey) ?? [];
    },
  });
}

/** The list with `guest` added to the invitation `uui`; a guest already listed is not added twice. */
export function withGuestAdded(
  list: readonly BabyShowerRecord[],
  uui: string,
  guest: GuestRecord,
): BabyShowerRecord[] {
  return list.map((record) => {
    if (record.uui !== uui || (record.guests ?? []).some((g) => g.id === guest.id)) return record;
    return {
      ...record,
      guests: [...(record.guests ?? []), guest],
      guests_count: (record.guests_count ?? 0) + 1,
    };
  });
}

/** The list without the guest `guestId` of the invitation `uui`, its count one lower. */
export function withGuestRemoved(
  list: readonly BabyShowerRecord[],
  uui: string,
  guestId: RecordId,
): BabyShowerRecord[] {
  return list.map((record) => {
    const guests = record.guests ?? [];
    if (record.uui !== uui || !guests.some((g) => g.id === guestId)) return record;
    return {
      ...record,
      guests: guests.filter((g) => g.id !== guestId),
      guests_count: (record.guests_count ?? 0) - 1,
    };
  });
}

/** The list with `change` laid over the guest `guestId` of the invitation `uui`. */
export function withGuestChanged(
  list: readonly BabyShowerRecord[],
  uui: string,
  guestId: RecordId,
  change: Partial<GuestRecord>,
): BabyShowerRecord[] {
  return list.map((record) => {
    if (record.uui !== uui || !(record.guests ?? []).some((g) => g.id === guestId)) return record;
    const guests = (record.guests ?? []).map((g) => (g.id === guestId ? { ...g, ...change } : g));
    return { ...record, guests };
  });
}

export function withoutInvitation(
  list: readonly BabyShowerRecord[],
  uui: string,
): BabyShowerRecord[] {
  return list.filter((record) => record.uui !== uui);
}

type Change = (list: readonly BabyShowerRecord[]) => BabyShowerRecord[];

/**
 * Lays a change the backend confirmed over the cached list. A list load still under way started
 * before the change, so its answer could undo it: it is dropped and asked again.
 */
async function confirmChange(client: QueryClient, change: Change): Promise<void> {
  const wasLoading = client.isFetching({ queryKey: invitationsKey }) > 0;
  if (wasLoading) await client.cancelQueries({ queryKey: invitationsKey });
  client.setQueryData<BabyShowerRecord[]>(invitationsKey, (list) => list && change(list));
  if (wasLoading) void client.refetchQueries({ queryKey: invitationsKey });
}

/**
 * The user's invitations for a list screen, loaded each time the screen gains focus (the first
 * time too). Screens focused together share one load.
 */
export function useInvitationList() {
  const client = useQueryClient();
  const query = useQuery(invitationsQuery(client));

  useFocusEffect(
    useCallback(() => {
      void client.refetchQueries({ queryKey: invitationsKey }, { cancelRefetch: false });
    }, [client]),
  );

  /** A load after a change on the backend: a load under way may predate it, so it starts anew. */
  const reload = useCallback(() => {
    void client.refetchQueries({ queryKey: invitationsKey });
  }, [client]);

  /** A load the user asked for (pull to refresh): joins one under way; settles when it ends. */
  const refresh = useCallback(
    () => client.refetchQueries({ queryKey: invitationsKey }, { cancelRefetch: false }),
    [client],
  );

  return {
    /** Undefined until a load has succeeded once. */
    invitations: query.data,
    loading: query.isFetching,
    failed: query.isError,
    reload,
    refresh,
  };
}

/**
 * One invitation as the cache holds it now. `record` is what the screen handed over; it is shown
 * until the cache knows the invitation.
 */
export function useInvitation(record: BabyShowerRecord): BabyShowerRecord {
  const client = useQueryClient();
  const { uui } = record;
  const { data } = useQuery({
    ...invitationsQuery(client),
    // The list screens load; a card only reads.
    enabled: false,
    select: (list: BabyShowerRecord[]) => list.find((item) => item.uui === uui),
  });
  return data ?? record;
}

/** A new invitation; the lists load it when they next gain focus. */
export function useCreateInvitation(): Write<NewBabyShower, unknown> {
  return useWrite({ send: createBabyShowerResult });
}

/** Deletes the invitation `uui`; it leaves every list at once. */
export function useDeleteInvitation(uui: string): Write<void, undefined> {
  const client = useQueryClient();
  return useWrite({
    send: () => deleteBabyShowerResult(uui),
    onConfirmed: () => confirmChange(client, (list) => withoutInvitation(list, uui)),
  });
}

export interface NewGuest {
  /** The invitation's `id`, which the backend names it by. */
  babyshower: RecordId;
  name: string;
  phone: string;
}

/** Adds a guest to the invitation `uui`; every card, counter and list of it shows the guest. */
export function useAddGuest(uui: string): Write<NewGuest, GuestRecord> {
  const client = useQueryClient();
  return useWrite({
    send: ({ babyshower, name, phone }: NewGuest) => addGuestResult(babyshower, name, phone),
    onConfirmed: (guest) => confirmChange(client, (list) => withGuestAdded(list, uui, guest)),
  });
}

export function useDeleteGuest(uui: string): Write<RecordId, undefined> {
  const client = useQueryClient();
  return useWrite({
    send: deleteGuestResult,
    onConfirmed: (_none, id) => confirmChange(client, (list) => withGuestRemoved(list, uui, id)),
  });
}

export interface ReplyChange {
  guestId: RecordId;
  input: ReplyInput;
}

/** Sets a guest's reply by hand; the card shows the kept reply at once. */
export function useSetReply(uui: string): Write<ReplyChange, ReplyMembers> {
  const client = useQueryClient();
  return useWrite({
    send: ({ guestId, input }: ReplyChange) => setGuestReplyResult(guestId, input),
    onConfirmed: (members, { guestId }) =>
      confirmChange(client, (list) => withGuestChanged(list, uui, guestId, members)),
  });
}

/** Gives a guest a new reply link; the old one opens nothing from then on. */
export function useRenewReplyLink(uui: string): Write<RecordId, ReplyMembers> {
  const client = useQueryClient();
  return useWrite({
    send: renewReplyLinkResult,
    onConfirmed: (members, guestId) =>
      confirmChange(client, (list) => withGuestChanged(list, uui, guestId, members)),
  });
}

/** Lays a change the backend confirmed over one guest of the invitation `uui`. */
export function useGuestChange(
  uui: string,
): (guestId: RecordId, change: Partial<GuestRecord>) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    (guestId, change) =>
      confirmChange(client, (list) => withGuestChanged(list, uui, guestId, change)),
    [client, uui],
  );
}

/** The list with the invitation `uui`'s own members replaced; its guests stay as cached. */
export function withInvitationChanged(
  list: readonly BabyShowerRecord[],
  uui: string,
  changed: BabyShowerRecord,
): BabyShowerRecord[] {
  return list.map((record) => {
    if (record.uui !== uui) return record;
    const { guests: _guests, guests_count: _count, ...members } = changed;
    return { ...record, ...members };
  });
}

/** Changes an invitation in place: only the members given are sent. */
export function useEditInvitation(uui: string): Write<InvitationChange, BabyShowerRecord> {
  const client = useQueryClient();
  return useWrite({
    send: (change: InvitationChange) => updateInvitationResult(uui, change),
    onConfirmed: (changed) =>
      confirmChange(client, (list) => withInvitationChanged(list, uui, changed)),
  });
}

export interface GuestEdit {
  guestId: RecordId;
  change: GuestChange;
}

/**
 * Changes a guest's name or number; every card of the invitation shows the kept guest. A guest the
 * backend no longer has makes the list load again, so its row goes from behind the dialog.
 */
export function useEditGuest(uui: string): Write<GuestEdit, GuestRecord> {
  const client = useQueryClient();
  return useWrite({
    send: async ({ guestId, change }: GuestEdit) => {
      const result = await updateGuestResult(guestId, change);
      if (!result.ok && result.problem.kind === 'refused' && result.problem.status === 404) {
        void client.invalidateQueries({ queryKey: invitationsKey });
      }
      return result;
    },
    onConfirmed: (guest, { guestId }) =>
      confirmChange(client, (list) => withGuestChanged(list, uui, guestId, guest)),
  });
}
