type Listener = () => void;

const listeners = new Set<Listener>();

/** Runs `listener` each time the backend refuses the session that a call carried (a 401). */
export function onSessionRefused(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportSessionRefused(): void {
  for (const listener of [...listeners]) listener();
}
