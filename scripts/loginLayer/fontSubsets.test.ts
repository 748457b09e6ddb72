/*
 * Checks the pure helpers behind the font split: range arithmetic, its CSS spelling and the
 * preload swap, with no font file read or written.
 */
import { complement, LATIN, unicodeRange, withSubsetPreloads } from './fontSubsets.mjs';

test.each([
  [
    'a middle part',
    [[0x100, 0x1ff]],
    [
      [0, 0xff],
      [0x200, 0x10ffff],
    ],
  ],
  [
    'the start and a single point',
    [
      [0, 0x7f],
      [0x2122, 0x2122],
    ],
    [
      [0x80, 0x2121],
      [0x2123, 0x10ffff],
    ],
  ],
  ['everything', [[0, 0x10ffff]], []],
])('the complement of %s', (_, ranges, expected) => {
  // In the second case `next` is 0x80 after the first range, so the gap ends at 0x2121 and the
  // tail starts at 0x2123. When everything is covered, `next` passes the last code point and no
  // tail is added.
  expect(complement(ranges)).toEqual(expected);
});

test('the Latin part and the rest cover every code point once', () => {
  const all = [...LATIN, ...complement(LATIN)].sort((a, b) => a[0] - b[0]);
  let next = 0;
  for (const [from, to] of all) {
    // Once sorted, a start above `next` would be a gap and one below it an overlap.
    expect(from).toBe(next);
    next = to + 1;
  }
  expect(next).toBe(0x110000);
});

test('unicodeRange spells ranges and single points as CSS does', () => {
  expect(
    unicodeRange([
      [0, 0x24f],
      [0x20ac, 0x20ac],
    ]),
  ).toBe('U+0-24F,U+20AC');
});

test('the page preloads each subset in place of its full font, other preloads kept', () => {
  const page =
    '<link rel="preload" href="/f/A.1.ttf" as="font" type="font/ttf" crossorigin>' +
    '<link rel="preload" href="/f/Icons.2.ttf" as="font" type="font/ttf" crossorigin>';
  // The icon font has no pair in the swap list, so its tag must come through unchanged.
  expect(withSubsetPreloads(page, [['/f/A.1.ttf', '/f/A.latin.3.woff2']])).toBe(
    '<link rel="preload" href="/f/A.latin.3.woff2" as="font" type="font/woff2" crossorigin>' +
      '<link rel="preload" href="/f/Icons.2.ttf" as="font" type="font/ttf" crossorigin>',
  );
});
