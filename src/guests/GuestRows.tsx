import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { GuestRecord, RecordId } from '@/api/records';
import { useScrollSignal } from '@/invitations/scrollSignal';

import { GuestRow, type GuestActions } from './GuestRow';
import { rowWindow } from './guestWindow';
import { measureOnScreenTop } from './onScreenTop';

/** A row's height with the gap above it, until it has been drawn and measured. */
const ROW_ESTIMATE = 72;
/** Rows drawn beyond each edge of the window, as a share of its height. */
const MARGIN = 0.75;
const GAP = 8;

interface GuestRowsProps extends GuestActions {
  guests: readonly GuestRecord[];
  openGuestMenu: RecordId | null;
  testID: string;
}

/**
 * One row per guest, in list order. Inside a scroller that signals its movement, only the rows
 * near the window are drawn (300 guests would otherwise lay out 300 rows at every opening); the
 * others keep their place as empty space.
 */
export function GuestRows({ guests, openGuestMenu, testID, ...handlers }: GuestRowsProps) {
  const signal = useScrollSignal();
  const { height: viewport } = useWindowDimensions();
  const [heights, setHeights] = useState<ReadonlyMap<RecordId, number>>(() => new Map());
  const [top, setTop] = useState<number | null>(null);
  const box = useRef<View>(null);
  const measured = useRef(new Map<RecordId, number>());
  const frame = useRef<number | null>(null);

  // One look per frame, however many scroll events and row layouts came in it.
  const schedule = useCallback(() => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      if (measured.current.size > 0) {
        const fresh = measured.current;
        measured.current = new Map();
        setHeights((known) => new Map([...known, ...fresh]));
      }
      if (box.current) measureOnScreenTop(box.current, (y) => setTop(Math.round(y)));
    });
  }, []);

  useEffect(() => {
    if (!signal) return undefined;
    const stop = signal.subscribe(schedule);
    schedule();
    return () => {
      stop();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [signal, schedule, viewport]);

  const handleRowLayout = useCallback(
    (id: RecordId, height: number) => {
      if (Math.abs((heights.get(id) ?? -1) - height) < 0.5) return;
      measured.current.set(id, height);
      schedule();
    },
    [heights, schedule],
  );

  // Outside a signalling scroller nothing would tell the rows to move: all are drawn.
  const shown = signal
    ? rowWindow(
        guests.map((guest) => heights.get(guest.id) ?? ROW_ESTIMATE),
        top ?? 0,
        viewport,
        viewport * MARGIN,
      )
    : { first: 0, end: guests.length, before: 0, after: 0 };

  return (
    <View ref={box} onLayout={signal ? schedule : undefined} testID={`${testID}-rows`}>
      {shown.before > 0 ? <View style={{ height: shown.before }} /> : null}
      {guests.slice(shown.first, shown.end).map((guest, offset) => {
        const menuOpen = openGuestMenu === guest.id;
        return (
          <View
            key={String(guest.id)}
            onLayout={
              signal
                ? (event) => handleRowLayout(guest.id, event.nativeEvent.layout.height)
                : undefined
            }
            style={[shown.first + offset > 0 && styles.gap, menuOpen && styles.raised]}
          >
            <GuestRow
              guest={guest}
              menuOpen={menuOpen}
              {...handlers}
              testID={`${testID}-guest-${guest.id}`}
            />
          </View>
        );
      })}
      {shown.after > 0 ? <View style={{ height: shown.after }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { paddingTop: GAP },
  // The open row's dropdown draws over the rows under it.
  raised: { zIndex: 5, elevation: 5 },
});
