import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { invitationsKey } from '@/api/invitations';
import type { BabyShowerRecord } from '@/api/records';
import { reminderSession, syncReminders } from '@/reminders/reminders';

const isInvitationList = (key: readonly unknown[]): boolean =>
  key.length === invitationsKey.length && key[0] === invitationsKey[0];

/**
 * Keeps the reminders in line with the cached invitation list: every load and every confirmed
 * change plans again. A load is tied to the session it started in, so a late answer for a user
 * who has logged out since plans nothing.
 */
export function followInvitationsWithReminders(client: QueryClient): () => void {
  let askedIn = reminderSession();
  return client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || !isInvitationList(event.query.queryKey)) return;
    const { action } = event;
    if (action.type === 'fetch') {
      askedIn = reminderSession();
      return;
    }
    if (action.type !== 'success') return;
    const list = event.query.state.data as BabyShowerRecord[] | undefined;
    if (list === undefined) return;
    void syncReminders(list, action.manual ? {} : { askedIn });
  });
}

/** Mounted once inside the cache's provider; draws nothing. */
export function ReminderSync(): null {
  const client = useQueryClient();
  useEffect(() => followInvitationsWithReminders(client), [client]);
  return null;
}
