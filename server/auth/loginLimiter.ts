export interface LimiterSettings {
  /** Failed sign-ins of one account from one address before delays begin. */
  freeFailures: number;
  /** Sign-in attempts of one address, all accounts together, within a window. */
  maxPerAddress: number;
  /** Length of the address window, longest delay, and how long an idle pair is remembered. */
  windowMs: number;
  /** Entries kept per table; past it the least recently touched leave first. */
  maxEntries?: number;
}

const FIRST_DELAY_MS = 1000;
const DEFAULT_MAX_ENTRIES = 100_000;

interface PairState {
  failures: number;
  lockedUntil: number;
  lastAt: number;
}

interface AddressState {
  count: number;
  windowStart: number;
}

/** A Map that drops its oldest entry when full: every operation is O(1). */
class BoundedMap<V> {
  private readonly entries = new Map<string, V>();

  constructor(private readonly max: number) {}

  get size(): number {
    return this.entries.size;
  }

  get(key: string): V | undefined {
    return this.entries.get(key);
  }

  /** Stores the value as the most recent entry. */
  set(key: string, value: V): void {
    this.entries.delete(key);
    if (this.entries.size >= this.max) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(key, value);
  }

  delete(key: string): void {
    this.entries.delete(key);
  }
}

/** An attempt that went ahead: report how it ended. */
export interface Attempt {
  succeeded(): void;
}

export type Admission =
  { allowed: true; attempt: Attempt } | { allowed: false; retryAfter: number };

/**
 * Sign-in throttling per account and address, with delays that double after the free failures,
 * plus a budget per address. An attempt is counted as a failure when it is admitted, before the
 * password is checked, and refunded when it succeeds: parallel guesses can't outrun the count.
 * Failures from other addresses never hold back the owner's own address.
 *
 * Locked pairs live in their own table, so a flood of fresh failures, which only ever pushes
 * out the oldest unlocked entries, can't wipe a lock.
 */
export class LoginLimiter {
  private readonly pairs: BoundedMap<PairState>;
  private readonly locks: BoundedMap<PairState>;
  private readonly addresses: BoundedMap<AddressState>;

  constructor(
    private readonly settings: LimiterSettings,
    private readonly now: () => number = Date.now,
  ) {
    const max = settings.maxEntries ?? DEFAULT_MAX_ENTRIES;
    this.pairs = new BoundedMap(max);
    this.locks = new BoundedMap(max);
    this.addresses = new BoundedMap(max);
  }

  /** `account` names the account (the same key whatever name the attempt used). */
  admit(account: string, address: string): Admission {
    const now = this.now();
    const pairKey = `${account}\u0000${address}`;
    const pair = this.pairState(pairKey, now);
    if (pair.lockedUntil > now)
      return { allowed: false, retryAfter: seconds(pair.lockedUntil - now) };
    const place = this.addressState(address, now);
    if (place.count >= this.settings.maxPerAddress) {
      return {
        allowed: false,
        retryAfter: seconds(place.windowStart + this.settings.windowMs - now),
      };
    }

    place.count += 1;
    this.addresses.set(address, place);
    pair.failures += 1;
    pair.lastAt = now;
    const over = pair.failures - this.settings.freeFailures;
    if (over >= 0) {
      pair.lockedUntil = now + Math.min(this.settings.windowMs, FIRST_DELAY_MS * 2 ** over);
      this.pairs.delete(pairKey);
      this.locks.set(pairKey, pair);
    } else {
      this.pairs.set(pairKey, pair);
    }

    let settled = false;
    return {
      allowed: true,
      attempt: {
        succeeded: () => {
          if (settled) return;
          settled = true;
          this.pairs.delete(pairKey);
          this.locks.delete(pairKey);
          const current = this.addresses.get(address);
          if (current && current.count > 0) current.count -= 1;
        },
      },
    };
  }

  private pairState(key: string, now: number): PairState {
    const locked = this.locks.get(key);
    if (locked) {
      if (locked.lockedUntil > now) return locked;
      this.locks.delete(key);
      return this.fresh(locked, now);
    }
    const pair = this.pairs.get(key);
    return pair ? this.fresh(pair, now) : { failures: 0, lockedUntil: 0, lastAt: now };
  }

  /** A pair left alone for a whole window starts over. */
  private fresh(pair: PairState, now: number): PairState {
    if (now - pair.lastAt >= this.settings.windowMs)
      return { failures: 0, lockedUntil: 0, lastAt: now };
    return pair;
  }

  private addressState(address: string, now: number): AddressState {
    const state = this.addresses.get(address);
    if (!state || now - state.windowStart >= this.settings.windowMs) {
      return { count: 0, windowStart: now };
    }
    return state;
  }
}

function seconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000));
}
