const MAX_TRACKED_KEYS = 50_000;

/**
 * Counts failed sign-ins per key over a sliding window. Kept in memory: a restart
 * forgets the counts, which is acceptable for a single local process.
 */
export class LoginLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const times = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }

  /** Seconds until the key may try again, or 0 when it may try now. */
  retryAfter(key: string, max: number): number {
    const times = this.recent(key);
    if (times.length < max) return 0;
    const oldest = times[times.length - max];
    return Math.max(1, Math.ceil((oldest + this.windowMs - this.now()) / 1000));
  }

  recordFailure(key: string): void {
    if (this.failures.size >= MAX_TRACKED_KEYS) this.prune();
    const times = this.recent(key);
    times.push(this.now());
    this.failures.set(key, times);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private prune(): void {
    for (const key of [...this.failures.keys()]) this.recent(key);
    // Still full of live keys: drop the oldest ones rather than grow without bound.
    const excess = this.failures.size - MAX_TRACKED_KEYS + 1;
    if (excess > 0) {
      for (const key of [...this.failures.keys()].slice(0, excess)) this.failures.delete(key);
    }
  }
}
