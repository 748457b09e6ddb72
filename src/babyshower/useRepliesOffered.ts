import { useSyncExternalStore } from 'react';

type Listener = () => void;
const listeners = new Set<Listener>();
let seen = false;

/**
 * Whether the backend offers reply links: known once a card has shown a guest with reply
 * members. Settings ask no list of their own for it.
 */
export const replyAvailability = {
  noteOffered(): void {
    if (seen) return;
    seen = true;
    listeners.forEach((listener) => listener());
  },
  /** For tests: forget what was seen. */
  reset(): void {
    seen = false;
  },
};

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useRepliesOffered(): boolean {
  return useSyncExternalStore(subscribe, () => seen);
}
