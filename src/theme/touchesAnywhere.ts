/** Where each touch of the app starts, for dropdowns that close on a touch outside them. */
type Listener = (pageX: number, pageY: number) => void;

const listeners = new Set<Listener>();

export function onTouchAnywhere(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** For the root view's capture handler: hears the touch and lets it through. */
export function touchStarted(event: { nativeEvent: { pageX: number; pageY: number } }): false {
  for (const listener of [...listeners]) listener(event.nativeEvent.pageX, event.nativeEvent.pageY);
  return false;
}
