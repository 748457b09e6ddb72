import assert from 'node:assert/strict';
import { test } from 'node:test';

import { shiftScore } from './swapShift.mjs';

const WINDOW = { width: 400, height: 800 };

test('pieces that stay put, or move under a pixel, give no shift', () => {
  const before = [
    [0, 0, 400, 100],
    [20, 300, 360, 50],
  ];
  assert.equal(shiftScore(before, before, WINDOW), 0);
  assert.equal(shiftScore(before, [[0.4, 0.6, 400, 100], before[1]], WINDOW), 0);
});

test('a box moved down is scored as impact x distance', () => {
  // 400x100 moved 40 px down: the union is 400x140 of 400x800 (0.175), the distance 40/800.
  const score = shiftScore([[0, 0, 400, 100]], [[0, 40, 400, 100]], WINDOW);
  assert.ok(Math.abs(score - 0.175 * 0.05) < 1e-3, `score ${score}`);
});

test('only moved pieces count towards the impact', () => {
  const still = [0, 600, 400, 200];
  const alone = shiftScore([[0, 0, 400, 100]], [[0, 40, 400, 100]], WINDOW);
  const withStill = shiftScore([[0, 0, 400, 100], still], [[0, 40, 400, 100], still], WINDOW);
  assert.ok(Math.abs(alone - withStill) < 1e-9);
});

test('a piece that only one screen has counts as the largest move', () => {
  const score = shiftScore([[0, 0, 400, 400]], [], WINDOW);
  assert.ok(Math.abs(score - 0.5) < 1e-3, `score ${score}`);
});
