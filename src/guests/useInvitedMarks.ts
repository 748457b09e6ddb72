import { useCallback, useEffect, useRef, useState } from 'react';

import { useExtension } from '@/api/extensions';
import { markInvitedOnBackend } from '@/api/invitedCalls';
import type { GuestRecord, RecordId } from '@/api/records';

import { localInvitedMarks } from './localInvitedMarks';

export interface InvitedMarks {
  /** When the guest's invitation was marked sent, or null. */
  sentAt: (guest: GuestRecord) => string | null;
  /** Sets or clears the mark; false when it could not be kept. */
  setSent: (guest: GuestRecord, sent: boolean) => Promise<boolean>;
}

/**
 * The invitation-sent marks: on the account when the backend lists `invited`, else on this phone.
 * `changedGuest` lays the backend's answer over the guest in the shared cache.
 */
export function useInvitedMarks(
  changedGuest: (id: RecordId, change: Partial<GuestRecord>) => unknown,
): InvitedMarks {
  const onAccount = useExtension('invited');
  const [local, setLocal] = useState(localInvitedMarks.current);
  const shown = useRef(local);
  useEffect(() => {
    shown.current = local;
  }, [local]);

  useEffect(() => {
    if (onAccount) return undefined;
    let alive = true;
    const stop = localInvitedMarks.subscribe(setLocal);
    void localInvitedMarks.load().then((marks) => {
      // The marks it started with need no second drawing.
      if (alive && marks !== shown.current) setLocal(marks);
    });
    return () => {
      alive = false;
      stop();
    };
  }, [onAccount]);

  const sentAt = useCallback(
    (guest: GuestRecord) =>
      onAccount ? (guest.invited_at ?? null) : (local[String(guest.id)] ?? null),
    [onAccount, local],
  );

  const setSent = useCallback(
    async (guest: GuestRecord, sent: boolean) => {
      if (!onAccount) {
        return localInvitedMarks.set(String(guest.id), sent ? new Date().toISOString() : null);
      }
      const answer = await markInvitedOnBackend(guest.id, sent);
      if (answer === undefined) return false;
      await changedGuest(guest.id, { invited_at: answer });
      return true;
    },
    [onAccount, changedGuest],
  );

  return { sentAt, setSent };
}
