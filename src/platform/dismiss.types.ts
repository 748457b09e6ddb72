/**
 * Calls `dismiss` on what closes a dropdown in a browser beyond taps: the Escape key, and a wheel
 * or a press outside `node` (the dropdown's host element). Gives the function that stops it.
 */
export type WatchPageDismiss = (node: unknown, dismiss: () => void) => () => void;
