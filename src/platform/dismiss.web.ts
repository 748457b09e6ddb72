import type { WatchPageDismiss } from './dismiss.types';

export const watchPageDismiss: WatchPageDismiss = (node, dismiss) => {
  const inside = (target: EventTarget | null) =>
    node instanceof Node && target instanceof Node && node.contains(target);
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') dismiss();
  };
  const onOutside = (event: Event) => {
    if (!inside(event.target)) dismiss();
  };
  // Capture: a list that scrolls or a button that stops the event still closes the dropdown.
  document.addEventListener('keydown', onKey);
  document.addEventListener('pointerdown', onOutside, true);
  document.addEventListener('wheel', onOutside, { capture: true, passive: true });
  return () => {
    document.removeEventListener('keydown', onKey);
    document.removeEventListener('pointerdown', onOutside, true);
    document.removeEventListener('wheel', onOutside, { capture: true });
  };
};
