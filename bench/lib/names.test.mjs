import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { parseNamesOutput } from './names.mjs';

describe('parseNamesOutput', () => {
  test('takes the headline ratio and ignores build output that mentions ratios', () => {
    const text = [
      'Building the web app into bench/results/web/ ...',
      'node_modules/some-lib/aspect-ratio-9.00.png (1KB)',
      'append 5 names to 10 (at the top): median 12.2 ms of 9 runs',
      'append 5 names to 1000 (at the top): median 15.1 ms of 9 runs',
      'scrolled to the end: 1,000 / 10 = 1.10x',
      'ratio 1.24 (append at the top, 1,000 names / 10 names)',
    ].join('\n');
    const parsed = parseNamesOutput(text);
    assert.equal(parsed.ratio, 1.24);
    assert.equal(parsed.lines.length, 4);
    assert.equal(parsed.reason, undefined);
  });

  test('passes on the reason when the script measured nothing', () => {
    const parsed = parseNamesOutput(
      'append 5 names to 10 (at the top): median 12.2 ms of 9 runs\n' +
        'names append: not measured (the card never showed)\n',
    );
    assert.ok(Number.isNaN(parsed.ratio));
    assert.equal(parsed.reason, 'the card never showed');
  });

  test('gives no ratio for "ratio n/a"', () => {
    assert.ok(Number.isNaN(parseNamesOutput('ratio n/a (append at the top)').ratio));
  });
});
