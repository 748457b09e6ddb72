import assert from 'node:assert/strict';
import { test } from 'node:test';

import { summarisePhases } from './phases.mjs';

test('steps come in the app order, each the median of the loads that reached it', () => {
  const rows = summarisePhases([
    { shown: 300, 'code-evaluated': 180, 'fonts-ready': 190 },
    { 'fonts-ready': 200, 'code-evaluated': 170, shown: 320 },
    // A load that never drew its screen: its early steps still count, its missing ones do not.
    { 'code-evaluated': 400 },
  ]);
  assert.deepEqual(rows, [
    { step: 'code-evaluated', ms: 180, runs: 3 },
    { step: 'fonts-ready', ms: 195, runs: 2 },
    { step: 'shown', ms: 310, runs: 2 },
  ]);
});

test('nothing reached gives no rows', () => {
  assert.deepEqual(summarisePhases([{}, {}]), []);
});
