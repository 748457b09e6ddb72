const MAX_KEYS = 100_000;
// More events per key than any limit in use; older ones can't decide a wait any more.
const MAX_EVENTS_PER_KEY = 1000;

/**
 * Counts events per key over a sliding window, for simple "at most N per window" limits. Every
 * call touches one key only; past MAX_KEYS the least recently touched key leaves first.
 */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const times = this.events.get(key);
    if (!times) return [];
    let first = 0;
    while (first < times.length && times[first] <= since) first += 1;
    const kept = first === 0 ? times : times.slice(first);
    if (kept.length === 0) this.events.delete(key);
    return kept;
  }

  /** Seconds until the key may act again, or 0 when it may act now. */
  retryAfter(key: string, max: number): number {
    const times = this.recent(key);
    if (times.length < max) return 0;
    const oldest = times[times.length - max];
    return Math.max(1, Math.ceil((oldest + this.windowMs - this.now()) / 1000));
  }

  recordFailure(key: string): void {
    const times = this.recent(key);
    times.push(this.now());
    if (times.length > MAX_EVENTS_PER_KEY) times.shift();
    this.events.delete(key);
    if (this.events.size >= MAX_KEYS) {
      const oldest = this.events.keys().next();
      if (!oldest.done) this.events.delete(oldest.value);
    }
    this.events.set(key, times);
  }

  clear(key: string): void {
    this.events.delete(key);
  }
}
