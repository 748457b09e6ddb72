import { awayLongEnough, LOCK_AFTER_MS } from './lockRules';

const now = Date.UTC(2025, 4, 1, 12, 0, 0);
const at = (offsetMs: number) => new Date(now + offsetMs).toISOString();

describe('awayLongEnough', () => {
  it.each([
    { case: 'back after 5 s', moment: at(-5_000), locks: false },
    { case: 'back after 29.999 s', moment: at(-(LOCK_AFTER_MS - 1)), locks: false },
    { case: 'back after exactly 30 s', moment: at(-LOCK_AFTER_MS), locks: true },
    { case: 'back after an hour', moment: at(-3_600_000), locks: true },
    { case: 'a moment in the future (clock moved back)', moment: at(60_000), locks: true },
    { case: 'no recorded moment', moment: null, locks: true },
    { case: 'an unreadable moment', moment: 'yesterday-ish', locks: true },
  ])('$case → locks: $locks', ({ moment, locks }) => {
    expect(awayLongEnough(moment, now)).toBe(locks);
  });
});
