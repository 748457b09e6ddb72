/*
 * Pins down the template list and the lookup that turns a record's stored value into one of its
 * entries, with the first entry as the answer to whatever matches none.
 */
import { babyShowerTemplates, templateFor } from './templates';

describe('babyShowerTemplates', () => {
  test('holds ids 1 to 11 in order, each with its own picture', () => {
    expect(babyShowerTemplates.map((entry) => entry.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11,
    ]);
    const pictures = new Set(babyShowerTemplates.map((entry) => JSON.stringify(entry.image)));
    expect(pictures.size).toBe(11);
  });

  test('cannot be changed', () => {
    expect(Object.isFrozen(babyShowerTemplates)).toBe(true);
    // Freezing the array does not freeze its entries, so one of them is checked separately.
    expect(Object.isFrozen(babyShowerTemplates[0])).toBe(true);
  });
});

describe('templateFor', () => {
  test.each([
    [7, 7],
    ['7', 7],
    [' 3 ', 3],
    [11, 11],
  ])('%j finds template %i', (value, id) => {
    expect(templateFor(value)).toBe(babyShowerTemplates[id - 1]);
  });

  // `[3]` and `''` would convert to 3 and 0 with `Number`; the lookup refuses both before
  // converting.
  test.each([12, 0, -1, 3.5, '', 'seven', undefined, null, true, [3]])(
    '%j falls back to template 1',
    (value) => {
      expect(templateFor(value)).toBe(babyShowerTemplates[0]);
    },
  );
});
