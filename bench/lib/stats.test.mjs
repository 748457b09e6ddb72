import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { median, percentile, ratio } from './stats.mjs';

describe('median', () => {
  for (const [values, expected] of [
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ]) {
    test(`of ${values.join(', ')} is ${expected}`, () => assert.equal(median(values), expected));
  }

  test('leaves its input in place and gives NaN for no values', () => {
    const values = [3, 1, 2];
    median(values);
    assert.deepEqual(values, [3, 1, 2]);
    assert.ok(Number.isNaN(median([])));
  });
});

describe('percentile', () => {
  const hundred = Array.from({ length: 100 }, (_, index) => 100 - index);
  for (const [p, expected] of [
    [99, 99],
    [50, 50],
    [100, 100],
    [0, 1],
  ]) {
    test(`p${p} of 1..100 is ${expected}`, () => assert.equal(percentile(hundred, p), expected));
  }
});

describe('ratio', () => {
  for (const [value, base, expected] of [
    [3, 2, 1.5],
    [3, 0, NaN],
    [NaN, 2, NaN],
  ]) {
    test(`${value} / ${base}`, () => assert.deepEqual(ratio(value, base), expected));
  }
});
