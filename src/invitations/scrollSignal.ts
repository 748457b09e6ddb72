import { createContext, useContext, useState } from 'react';

type Listener = () => void;

/** Tells long pieces inside a screen's scroller that it moved, so they can draw what shows. */
export interface ScrollSignal {
  subscribe: (listener: Listener) => () => void;
  emit: () => void;
}

function createScrollSignal(): ScrollSignal {
  const listeners = new Set<Listener>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit: () => listeners.forEach((listener) => listener()),
  };
}

const ScrollSignalContext = createContext<ScrollSignal | null>(null);

/** Put around a screen's scroller, with the source's `onScroll` on the scroller. */
export const ScrollSignalProvider = ScrollSignalContext.Provider;

/** One signal for the screen's life; `onScroll` goes on its scroller. */
export function useScrollSignalSource(): { signal: ScrollSignal; onScroll: () => void } {
  const [signal] = useState(createScrollSignal);
  return { signal, onScroll: signal.emit };
}

/** The signal of the scroller this view sits in; null outside one that gives it. */
export function useScrollSignal(): ScrollSignal | null {
  return useContext(ScrollSignalContext);
}
