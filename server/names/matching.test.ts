/*
 * Checks which spellings count as one name, and how two users' marks become dated, ordered
 * matches.
 */
import type { MarkedName } from './favourites';
import { foldName, matchNames } from './matching';

/**
 * Only the id, name and minute matter to matching; the padded minute keeps the times comparable as
 * text.
 */
const marked = (id: number, name: string, minute: number): MarkedName => ({
  id,
  name,
  sex: 'Feminine',
  origin: 'Spanish',
  meaning: '',
  popularity: 50,
  marked_at: `2027-01-01T10:${String(minute).padStart(2, '0')}:00.000Z`,
});

describe('foldName', () => {
  it.each([
    ['Lucía', 'LUCIA'],
    ['José María', ' jose  maria '],
    ['Zoë', 'zoe'],
    ['Iñaki', 'inaki'],
  ])('folds %s like %s', (a, b) => {
    expect(foldName(a)).toBe(foldName(b));
  });

  // Folding drops accents and case, but keeps doubled letters and hyphens.
  it.each([
    ['Ana', 'Anna'],
    ['Mar', 'María'],
    ['Jose-Maria', 'José María'],
  ])('keeps %s apart from %s', (a, b) => {
    expect(foldName(a)).not.toBe(foldName(b));
  });
});

describe('matchNames', () => {
  // Sofía was marked at 10:02 and 10:09, so it dates from 10:09; Vera and Ana are each on one side
  // only.
  it('dates a match by the later mark and lists the newest first', () => {
    const own = [marked(1, 'Lucía', 1), marked(2, 'Sofía', 2), marked(3, 'Vera', 3)];
    const partner = [marked(10, 'SOFIA', 9), marked(11, 'lucia', 4), marked(12, 'Ana', 5)];
    const matches = matchNames(own, partner);
    expect(matches.map((m) => [m.id, m.matched_at.slice(11, 16)])).toEqual([
      [2, '10:09'],
      [1, '10:04'],
    ]);
  });

  // Both spellings fold to `lucia`, and the later entry, id 5, replaces id 1.
  it('lists a name held twice once, as the latest marked record', () => {
    const own = [marked(1, 'Lucía', 1), marked(5, 'Lucia', 7)];
    expect(matchNames(own, [marked(9, 'lucía', 2)]).map((m) => m.id)).toEqual([5]);
  });
});
