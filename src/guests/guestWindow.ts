export interface RowWindow {
  /** Index of the first row drawn. */
  first: number;
  /** Index after the last row drawn. */
  end: number;
  /** Space in place of the rows above and below the drawn ones. */
  before: number;
  after: number;
}

/**
 * Which rows of a column to draw: those within `margin` points of the window. `heights` are the
 * rows' heights (measured, or estimated until drawn); `top` is where the column's top edge is in
 * the window (negative once scrolled above it); `viewport` is the window's height.
 */
export function rowWindow(
  heights: readonly number[],
  top: number,
  viewport: number,
  margin: number,
): RowWindow {
  const from = -top - margin;
  const to = -top + viewport + margin;
  let first = heights.length;
  let end = 0;
  let before = 0;
  let after = 0;
  let offset = 0;
  heights.forEach((height, index) => {
    const bottom = offset + height;
    if (bottom > from && offset < to) {
      if (first > index) first = index;
      end = index + 1;
    } else if (end === 0) before += height;
    else after += height;
    offset = bottom;
  });
  // No row near the window: all of it is space above (the column lies above or below).
  if (end === 0) return { first: 0, end: 0, before: offset, after: 0 };
  return { first, end, before, after };
}
