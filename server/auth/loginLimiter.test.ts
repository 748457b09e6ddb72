import { type Admission, type LimiterSettings, LoginLimiter } from './loginLimiter';

let now = 0;
const limiter = (settings: Partial<LimiterSettings> = {}) =>
  new LoginLimiter(
    { freeFailures: 3, maxPerAddress: 1000, windowMs: 60_000, ...settings },
    () => now,
  );

/** Retry-After of a refused attempt, or 0 when it was let through (and then failed). */
const wait = (admission: Admission): number => (admission.allowed ? 0 : admission.retryAfter);

beforeEach(() => {
  now = 1_000_000;
});

describe('LoginLimiter', () => {
  it('lets the free failures through, then doubles the delay after each further failure', () => {
    const l2 = limiter();
    const seen: number[] = [];
    for (let i = 0; i < 3; i += 1) expect(wait(l2.admit('id:1', 'A'))).toBe(0);
    for (let i = 0; i < 5; i += 1) {
      const refused = wait(l2.admit('id:1', 'A'));
      seen.push(refused);
      now += refused * 1000;
      expect(wait(l2.admit('id:1', 'A'))).toBe(0);
    }
    expect(seen).toEqual([1, 2, 4, 8, 16]);
  });

  it('never holds back another address of the same account, nor the owner after a success', () => {
    const l = limiter();
    for (let i = 0; i < 10; i += 1) l.admit('id:1', 'attacker');
    expect(wait(l.admit('id:1', 'attacker'))).toBeGreaterThan(0);
    const owner = l.admit('id:1', 'owner');
    expect(owner.allowed).toBe(true);
    if (owner.allowed) owner.attempt.succeeded();
    for (let i = 0; i < 3; i += 1) expect(wait(l.admit('id:1', 'owner'))).toBe(0);
  });

  it('counts an attempt when it is admitted, so parallel guesses check at most the free ones', () => {
    const l = limiter();
    // Sixty admissions before any password check has ended.
    const admitted = Array.from({ length: 60 }, () => l.admit('id:1', 'A')).filter(
      (a) => a.allowed,
    );
    expect(admitted).toHaveLength(3);
  });

  it('refunds a success, and limits one address over every account it names', () => {
    const l = limiter({ maxPerAddress: 5 });
    for (let i = 0; i < 4; i += 1) l.admit(`name:guess${i}`, 'A');
    const good = l.admit('id:9', 'A');
    if (good.allowed) good.attempt.succeeded();
    expect(wait(l.admit('name:other', 'A'))).toBe(0);
    const refused = wait(l.admit('name:more', 'A'));
    expect(refused).toBe(60);
    expect(wait(l.admit('name:more', 'B'))).toBe(0);
    now += 60_000;
    expect(wait(l.admit('name:more', 'A'))).toBe(0);
  });

  it('forgets a pair left alone for a whole window', () => {
    const l = limiter();
    for (let i = 0; i < 2; i += 1) l.admit('id:1', 'A');
    now += 60_000;
    for (let i = 0; i < 2; i += 1) expect(wait(l.admit('id:1', 'A'))).toBe(0);
  });

  it('keeps a lock while a flood of fresh failures fills its tables', () => {
    const l = limiter({ maxEntries: 100, windowMs: 3_600_000 });
    for (let i = 0; i < 20; i += 1) l.admit('id:1', 'A');
    const locked = wait(l.admit('id:1', 'A'));
    expect(locked).toBeGreaterThan(0);
    for (let i = 0; i < 50_000; i += 1) l.admit(`name:n${i}`, `addr${i}`);
    expect(wait(l.admit('id:1', 'A'))).toBe(locked);
  });
});
