import { AnswerCache } from './answerCache';

const bytes = (size: number, fill = 1) => Buffer.alloc(size, fill);

describe('AnswerCache', () => {
  it('lets the least recently used answers go once the budget is spent', () => {
    const cache = new AnswerCache(250);
    cache.set(1, bytes(100));
    cache.set(2, bytes(100));
    cache.get(1); // 1 is now more recent than 2
    cache.set(3, bytes(100));
    expect([1, 2, 3].map((id) => cache.get(id) !== undefined)).toEqual([true, false, true]);
  });

  it('counts a replaced or forgotten answer out of the budget', () => {
    const cache = new AnswerCache(250);
    cache.set(1, bytes(200));
    cache.set(1, bytes(100, 2));
    cache.set(2, bytes(100));
    expect(cache.get(1)).toEqual(bytes(100, 2));
    cache.forget(1);
    cache.forget(1);
    cache.set(3, bytes(150));
    expect(cache.get(1)).toBeUndefined();
    expect(cache.get(2)).toBeDefined();
    expect(cache.get(3)).toBeDefined();
  });

  it('keeps no answer larger than the whole budget, nor one that is not asked for again', () => {
    const cache = new AnswerCache(100);
    cache.set(1, bytes(50));
    cache.set(2, bytes(101));
    expect(cache.get(2)).toBeUndefined();
    expect(cache.get(1)).toBeDefined();
  });

  it('keeps no answer built from data that changed meanwhile; a later one is kept', () => {
    const cache = new AnswerCache(1000);
    const before = cache.stamp(1);
    cache.forget(1); // a guest added while the answer was being built
    cache.set(1, bytes(10), before);
    expect(cache.get(1)).toBeUndefined();
    cache.set(1, bytes(10, 3), cache.stamp(1));
    expect(cache.get(1)).toEqual(bytes(10, 3));
    // Another user's change leaves this one's stamp alone.
    const mine = cache.stamp(1);
    cache.forget(2);
    expect(cache.stamp(1)).toBe(mine);
  });
});
