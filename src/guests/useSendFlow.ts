import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import type { GuestRecord, RecordId } from '@/api/records';
import { appState } from '@/platform/appState';

import type { InvitedMarks } from './useInvitedMarks';

interface Run {
  /** The guests of a run through the list, in list order; one guest for its own button. */
  ids: readonly RecordId[];
  index: number;
  batch: boolean;
}

/**
 * Opens WhatsApp for one guest, or for each unsent guest in turn, and asks on the way back
 * whether the message went. The question waits while the app is away.
 */
export function useSendFlow(
  guests: readonly GuestRecord[],
  marks: InvitedMarks,
  urlFor: (guest: GuestRecord) => string,
) {
  const [run, setRun] = useState<Run | null>(null);
  // Asked only once the app went away to WhatsApp and came back: a page whose address nothing
  // took never left, and asking there would stand in the way.
  const [returned, setReturned] = useState(false);
  const away = useRef(false);
  useEffect(
    () =>
      appState.subscribe((activity) => {
        if (activity !== 'active') away.current = true;
        else if (away.current) {
          away.current = false;
          setReturned(true);
        }
      }),
    [],
  );

  const open = useCallback(
    (guest: GuestRecord) => {
      away.current = false;
      setReturned(false);
      // Nothing to tell the user if no app takes the address.
      Linking.openURL(urlFor(guest)).catch(() => undefined);
    },
    [urlFor],
  );

  const unsent = guests.filter((guest) => marks.sentAt(guest) === null);

  const handleSendAll = () => {
    if (unsent.length === 0) return;
    setRun({ ids: unsent.map((guest) => guest.id), index: 0, batch: true });
    open(unsent[0]);
  };

  const handleSendOne = useCallback(
    (guest: GuestRecord) => {
      setRun({ ids: [guest.id], index: 0, batch: false });
      open(guest);
    },
    [open],
  );

  const asking = run ? guests.find((guest) => guest.id === run.ids[run.index]) : undefined;

  /** To the next guest of the run still on the list, or the end. */
  const moveOn = () => {
    if (!run) return;
    for (let index = run.index + 1; index < run.ids.length; index += 1) {
      const next = guests.find((guest) => guest.id === run.ids[index]);
      if (next) {
        setRun({ ...run, index });
        open(next);
        return;
      }
    }
    setRun(null);
  };

  const handleYes = () => {
    if (asking) void marks.setSent(asking, true);
    moveOn();
  };

  return {
    /** Guests not yet marked sent; the run-through button shows only when there are some. */
    unsentCount: unsent.length,
    handleSendAll,
    handleSendOne,
    question:
      asking && run && returned
        ? {
            guest: asking,
            progress: run.batch ? { current: run.index + 1, total: run.ids.length } : undefined,
          }
        : null,
    handleYes,
    handleNotSent: moveOn,
    handleStop: () => setRun(null),
  };
}
