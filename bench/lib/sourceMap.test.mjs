import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { bytesBySource, packageOf, sourceLookup } from './sourceMap.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function vlq(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/** lines: [[column, sourceIndex | null], ...] per generated line, as absolute values. */
function encode(lines) {
  let previousSource = 0;
  return lines
    .map((segments) => {
      let previousColumn = 0;
      return segments
        .map(([column, source]) => {
          const fields = [column - previousColumn];
          previousColumn = column;
          if (source !== null) {
            fields.push(source - previousSource, 0, 0);
            previousSource = source;
          }
          return fields.map(vlq).join('');
        })
        .join(',');
    })
    .join(';');
}

// Two Metro-style module lines (unmapped wrapper, then the body) and an unmapped prelude line.
const wrapper = '__d(function(){';
const code = [
  `${wrapper}aaaaaaaaaa},1,[]);`,
  `${wrapper}bbbbbcccccccccccccccccccc},2,[]);`,
  'var prelude=1;',
].join('\n');
const sources = ['/node_modules/a/index.js', '/src/b.ts', '/src/c.ts'];
const map = {
  sources,
  mappings: encode([
    [
      [0, null],
      [wrapper.length, 0],
    ],
    [
      [0, null],
      [wrapper.length, 2],
      [wrapper.length + 5, 1],
    ],
    [],
  ]),
};

describe('bytesBySource', () => {
  test('gives each module its wrapper and body, and counts unmapped lines apart', () => {
    const totals = bytesBySource(map, code);
    const lines = code.split('\n');
    assert.equal(totals.get(sources[0]), lines[0].length);
    // Line 2 begins with c (a step back in the source index) and then b.
    assert.equal(totals.get(sources[2]), wrapper.length + 5);
    assert.equal(totals.get(sources[1]), lines[1].length - wrapper.length - 5);
    assert.equal(totals.get('(unmapped)'), lines[2].length);
    const sum = [...totals.values()].reduce((a, b) => a + b, 0);
    assert.equal(sum, code.length - 2);
  });

  test('names a JSON module by its keys, which Metro leaves unmapped', () => {
    const json = '__d(function(e,l){l.exports={alpha:1,"b-c":2,d:3}},5,[]);';
    const other = '__d(function(e,l){l.exports={d:3,alpha:1,"b-c":2}},6,[]);';
    const jsonMap = {
      sources: ['/node_modules/icons/glyphs.json', '/src/app.ts'],
      sourcesContent: ['{"alpha":1,"b-c":2,"d":3}', 'export {};'],
      mappings: encode([[], [], [[0, 1]]]),
    };
    const totals = bytesBySource(jsonMap, [json, other, 'x=1;'].join('\n'));
    assert.equal(totals.get('/node_modules/icons/glyphs.json'), json.length);
    // The same keys in another order are some other object.
    assert.equal(totals.get('(unmapped)'), other.length);
  });

  test('refuses an indexed map instead of counting nothing', () => {
    assert.throws(() => bytesBySource({ sections: [] }, code), /no mappings/);
  });
});

describe('sourceLookup', () => {
  const lookup = sourceLookup(map);
  for (const [line, column, expected] of [
    [0, 0, sources[0]],
    [0, wrapper.length + 3, sources[0]],
    [1, 2, sources[2]],
    [1, wrapper.length + 7, sources[1]],
    [2, 4, '(unmapped)'],
    [9, 0, '(unmapped)'],
  ]) {
    test(`line ${line} column ${column} is ${expected}`, () => {
      assert.equal(lookup(line, column), expected);
    });
  }
});

describe('packageOf', () => {
  for (const [source, expected] of [
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/../../node_modules/react/index.js', 'react'],
    ['/src/i18n/en.ts', 'src/i18n'],
    ['/src/config.ts', 'src/config.ts'],
    ['/index.ts', '/index.ts'],
  ]) {
    test(`${source} belongs to ${expected}`, () => {
      assert.equal(packageOf(source), expected);
    });
  }
});
