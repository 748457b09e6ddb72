import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, useWindowDimensions, type View } from 'react-native';

import { watchPageDismiss } from '@/platform/dismiss';

import { onTouchAnywhere } from './touchesAnywhere';

/** The tab bar and a margin: a panel reaching further down is opened upwards instead. */
const BOTTOM_RESERVE = 96;

// One dropdown open in the whole app: opening one closes the one before.
let closeOpen: (() => void) | null = null;

function within(x: number, y: number, [left, top, width, height]: number[]): boolean {
  return x >= left && x <= left + width && y >= top && y <= top + height;
}

function frameOf(view: View | null): Promise<number[] | null> {
  return new Promise((resolve) => {
    if (!view) resolve(null);
    else view.measureInWindow((x, y, width, height) => resolve([x, y, width, height]));
  });
}

interface DropdownOptions {
  open: boolean;
  onClose: () => void;
  /** Holds the button and the panel. */
  anchor: RefObject<View | null>;
  panel: RefObject<View | null>;
  /** About how tall the panel is, to choose the side it opens to. */
  panelHeight: number;
}

/**
 * Closes an open dropdown on a touch outside it, Escape, the system back, a wheel outside, the
 * screen losing focus, or another dropdown opening; and says whether it opens downwards or up.
 */
export function useDropdown({ open, onClose, anchor, panel, panelHeight }: DropdownOptions) {
  const navigation = useContext(NavigationContext);
  const { height: windowHeight } = useWindowDimensions();
  const [upwards, setUpwards] = useState(false);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    if (!open) return undefined;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      onCloseRef.current();
    };
    closeOpen?.();
    closeOpen = close;
    void frameOf(anchor.current).then((frame) => {
      if (frame && !closed)
        setUpwards(frame[1] + frame[3] + panelHeight > windowHeight - BOTTOM_RESERVE);
    });
    const stops = [
      watchPageDismiss(anchor.current, close),
      onTouchAnywhere((x, y) => {
        void Promise.all([frameOf(anchor.current), frameOf(panel.current)]).then((frames) => {
          if (!frames.some((frame) => frame && within(x, y, frame))) close();
        });
      }),
      navigation?.addListener('blur', close),
    ];
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => {
      closed = true;
      if (closeOpen === close) closeOpen = null;
      for (const stop of stops) stop?.();
      back.remove();
    };
  }, [open, anchor, panel, panelHeight, windowHeight, navigation]);

  return { upwards: open && upwards };
}
