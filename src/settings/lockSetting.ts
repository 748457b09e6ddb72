type Listener = (enabled: boolean) => void;

const listeners = new Set<Listener>();

/** Tells the privacy cover at once when the lock switch (or the data wipe) changes the flag. */
export const lockSetting = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  announce(enabled: boolean): void {
    listeners.forEach((listener) => listener(enabled));
  },
};
