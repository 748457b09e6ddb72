/** Time in the background after which the app asks for the owner again. */
export const LOCK_AFTER_MS = 30_000;

export const BACKGROUNDED_AT_KEY = 'app_backgrounded_at';
export const LOCKED_KEY = 'app_is_locked';

/**
 * Whether a return to the foreground must lock. A missing or unreadable moment, or one in the
 * future (the clock was moved back), locks: doubt never opens the app.
 */
export function awayLongEnough(backgroundedAt: string | null, now: number): boolean {
  if (backgroundedAt === null) return true;
  const left = Date.parse(backgroundedAt);
  if (Number.isNaN(left)) return true;
  const away = now - left;
  return away < 0 || away >= LOCK_AFTER_MS;
}
