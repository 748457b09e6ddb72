/*
 * Checks which rows of a column are drawn for a given scroll position, and that the space left for
 * the others keeps the column's full height.
 */
import { rowWindow } from './guestWindow';

/**
 * Ten rows of 100, so the column is 1000 high and the expected spaces are easy to add up.
 */
const ten = Array.from({ length: 10 }, () => 100);

describe('rowWindow', () => {
  // With the top at -450 and a window of 300, the window covers 450 to 750 of the column. Rows 4
  // to 7 touch that span, so `end` is 8, with 400 before and 200 after.
  test.each([
    // label, heights, top, viewport, margin, expected
    ['column at the window top', ten, 0, 300, 0, { first: 0, end: 3, before: 0, after: 700 }],
    ['with a margin', ten, 0, 300, 150, { first: 0, end: 5, before: 0, after: 500 }],
    ['scrolled into the middle', ten, -450, 300, 0, { first: 4, end: 8, before: 400, after: 200 }],
    ['scrolled to the end', ten, -700, 300, 100, { first: 6, end: 10, before: 600, after: 0 }],
    ['below the window', ten, 2000, 300, 100, { first: 0, end: 0, before: 1000, after: 0 }],
    ['above the window', ten, -5000, 300, 100, { first: 0, end: 0, before: 1000, after: 0 }],
    ['starting low in the window', ten, 250, 300, 0, { first: 0, end: 1, before: 0, after: 900 }],
    [
      'rows of different heights',
      [50, 300, 50, 50, 50],
      -320,
      100,
      0,
      { first: 1, end: 4, before: 50, after: 50 },
    ],
    ['no rows', [], 0, 300, 100, { first: 0, end: 0, before: 0, after: 0 }],
  ])('%s', (_label, heights, top, viewport, margin, expected) => {
    const shown = rowWindow(heights, top, viewport, margin);
    expect(shown).toEqual(expected);
    // The drawn rows and the two spaces always add up to the whole column.
    const drawn = heights.slice(shown.first, shown.end).reduce((sum, h) => sum + h, 0);
    // Also holds when nothing is drawn: the whole 1000 is then in `before`.
    expect(shown.before + drawn + shown.after).toBe(heights.reduce((sum, h) => sum + h, 0));
  });
});
