/*
 * Checks the arithmetic that places rows in a long list, first as a plain function and then
 * through the hook that feeds it measured heights. The hook tests report heights through
 * `handleRowLayout` inside `act`, then read `result.current` again, because a new measurement
 * rebuilds `getItemLayout` and an older copy would still answer with the old heights.
 */
import { act, renderHook } from '@testing-library/react-native';

import { rowOffsets, useMeasuredRows } from './measuredRows';

test.each([
  [[], 20, []],
  [[100], 0, [0]],
  [[100, 50, 75], 20, [20, 120, 170]],
])('rowOffsets(%j, %d) is %j', (heights, start, offsets) => {
  // A row's own height only moves the rows after it: 20, then 20 + 100 = 120, then 120 + 50 = 170;
  // the last 75 is in no offset.
  expect(rowOffsets(heights, start)).toEqual(offsets);
});

describe('useMeasuredRows', () => {
  const items = ['a', 'b', 'c', 'd'];
  const keyOf = (item: string) => item;
  const layoutsOf = (getItemLayout: ReturnType<typeof useMeasuredRows<string>>['getItemLayout']) =>
    items.map((_, index) => getItemLayout(items, index));

  test('rows take the estimate, then the first measured height, then their own', () => {
    const { result } = renderHook(() =>
      useMeasuredRows(items, keyOf, { estimate: 300, start: 20 }),
    );
    expect(layoutsOf(result.current.getItemLayout).map((row) => row.offset)).toEqual([
      20, 320, 620, 920,
    ]);

    // The first height measured replaces the estimate for all unmeasured rows, so the step falls
    // from 300 to 250.
    act(() => result.current.handleRowLayout('a', 250));
    expect(layoutsOf(result.current.getItemLayout)).toEqual([
      { index: 0, length: 250, offset: 20 },
      { index: 1, length: 250, offset: 270 },
      { index: 2, length: 250, offset: 520 },
      { index: 3, length: 250, offset: 770 },
    ]);

    // A card opened further down grows; only the rows below it move.
    act(() => result.current.handleRowLayout('c', 600));
    // `b` and `d` still borrow 250 from `a`, the first measured, not 600 from `c`: 520 + 600 =
    // 1120.
    expect(layoutsOf(result.current.getItemLayout).map((row) => row.offset)).toEqual([
      20, 270, 520, 1120,
    ]);
  });

  test('an unchanged or empty measurement changes nothing', () => {
    const { result } = renderHook(() => useMeasuredRows(items, keyOf, { estimate: 300 }));
    act(() => result.current.handleRowLayout('b', 200));
    const before = result.current.version;
    act(() => result.current.handleRowLayout('b', 200));
    act(() => result.current.handleRowLayout('d', 0));
    // `version` is the map of heights itself, so the same reference means that no new state was
    // stored.
    expect(result.current.version).toBe(before);
    expect(result.current.getItemLayout(items, 3)).toEqual({ index: 3, length: 200, offset: 600 });
  });
});
