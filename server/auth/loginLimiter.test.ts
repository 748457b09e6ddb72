import { LoginLimiter } from './loginLimiter';

describe('LoginLimiter', () => {
  let now = 0;
  const limiter = () => new LoginLimiter(60_000, () => now);

  beforeEach(() => {
    now = 1_000_000;
  });

  it('blocks a key at the limit and says how long to wait', () => {
    const l = limiter();
    for (let i = 0; i < 3; i += 1) {
      expect(l.retryAfter('k', 3)).toBe(0);
      l.recordFailure('k');
      now += 1000;
    }
    expect(l.retryAfter('k', 3)).toBe(57);
    expect(l.retryAfter('other', 3)).toBe(0);
  });

  it('lets a key try again once its oldest failure leaves the window', () => {
    const l = limiter();
    for (let i = 0; i < 3; i += 1) l.recordFailure('k');
    now += 60_001;
    expect(l.retryAfter('k', 3)).toBe(0);
  });

  it('forgets a key that was cleared', () => {
    const l = limiter();
    for (let i = 0; i < 3; i += 1) l.recordFailure('k');
    l.clear('k');
    expect(l.retryAfter('k', 3)).toBe(0);
  });
});
