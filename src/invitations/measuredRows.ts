import { useCallback, useMemo, useState } from 'react';

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** Offsets of every row from their heights, `start` being the space above the first one. */
export function rowOffsets(heights: readonly number[], start: number): number[] {
  const offsets = new Array<number>(heights.length);
  let at = start;
  for (let index = 0; index < heights.length; index += 1) {
    offsets[index] = at;
    at += heights[index];
  }
  return offsets;
}

/**
 * Row positions for a long list without a layout pass per row: a row's height is what it measured
 * when it was last drawn, else the height the first drawn row measured (a closed card), else
 * `estimate`. The list can then jump anywhere at once; a row that grows moves those below it.
 */
export function useMeasuredRows<T>(
  items: readonly T[],
  keyOf: (item: T) => string,
  { estimate, start = 0 }: { estimate: number; start?: number },
) {
  // Insertion order keeps the first measured row first: its height stands in for unmeasured ones.
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());

  const handleRowLayout = useCallback((key: string, height: number) => {
    if (!(height > 0)) return;
    setMeasured((current) =>
      current.get(key) === height ? current : new Map(current).set(key, height),
    );
  }, []);

  const layouts = useMemo(() => {
    const fallback = measured.values().next().value ?? estimate;
    const heights = items.map((item) => measured.get(keyOf(item)) ?? fallback);
    return { heights, offsets: rowOffsets(heights, start) };
  }, [items, keyOf, estimate, start, measured]);

  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number): RowLayout => ({
      length: layouts.heights[index] ?? 0,
      offset: layouts.offsets[index] ?? start,
      index,
    }),
    [layouts, start],
  );

  return { getItemLayout, handleRowLayout, version: measured };
}
