import { WindowCounter } from './windowCounter';

describe('WindowCounter', () => {
  let now = 1_000_000;
  const counter = () => new WindowCounter(60_000, () => now);

  it('holds a key back at the limit, says how long, and lets it go once its oldest event left', () => {
    const c = counter();
    for (let i = 0; i < 3; i += 1) {
      expect(c.retryAfter('k', 3)).toBe(0);
      c.recordFailure('k');
      now += 1000;
    }
    expect(c.retryAfter('k', 3)).toBe(57);
    expect(c.retryAfter('other', 3)).toBe(0);
    now += 57_001;
    expect(c.retryAfter('k', 3)).toBe(0);
  });

  it('forgets a cleared key', () => {
    const c = counter();
    for (let i = 0; i < 3; i += 1) c.recordFailure('k');
    c.clear('k');
    expect(c.retryAfter('k', 3)).toBe(0);
  });
});
