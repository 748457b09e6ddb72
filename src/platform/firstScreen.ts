// Code that the first screen does not draw (banners, dialogs, covers) loads once that screen is up,
// so it never competes with it. Outside an app start-up (a screen drawn on its own) nothing waits.

let state: 'idle' | 'waiting' | 'shown' = 'idle';
let release: (() => void) | null = null;
let shown: Promise<void> = Promise.resolve();
/** False from the start-up's expectation until deferred code is let go. */
let up = true;

/** Called once at start-up, before the first screen is drawn. */
export function expectFirstScreen(): void {
  if (state !== 'idle') return;
  state = 'waiting';
  up = false;
  shown = new Promise((resolve) => {
    release = resolve;
  });
}

/** Called when the first real screen has been committed. */
export function markFirstScreenShown(): void {
  if (state !== 'waiting') return;
  state = 'shown';
  // After the next frame is painted, so the screen shows before deferred code runs.
  requestAnimationFrame(() =>
    setTimeout(() => {
      up = true;
      release?.();
    }, 0),
  );
}

/** Settles once the first screen is up (at once when no start-up is waiting for one). */
export function whenFirstScreenShown(): Promise<void> {
  return shown;
}

/** Whether deferred code may run now: the first screen is up, or no start-up expects one. */
export function firstScreenIsUp(): boolean {
  return up;
}
