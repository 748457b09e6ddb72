import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { HELP, parseArgs, SECTIONS } from './args.mjs';

describe('parseArgs', () => {
  const all = Object.keys(SECTIONS);
  for (const [argv, expected] of [
    [[], { sections: all, runs: 15 }],
    [['--only', 'pages,network'], { sections: ['pages', 'network'], runs: 15 }],
    [['--only=bundle'], { sections: ['bundle'], runs: 15 }],
    [['--runs', '3', '--only', 'pages'], { sections: ['pages'], runs: 3 }],
    [['--runs=5'], { sections: all, runs: 5 }],
  ]) {
    test(`takes ${argv.join(' ') || 'nothing'}`, () => {
      const parsed = parseArgs(argv);
      assert.deepEqual({ sections: [...parsed.sections], runs: parsed.runs }, expected);
    });
  }

  for (const argv of [['--help'], ['-h'], ['--only', 'pages', '--help']]) {
    test(`asks for help with ${argv.join(' ')}`, () =>
      assert.deepEqual(parseArgs(argv), { help: true }));
  }

  for (const [argv, message] of [
    [['--onyl', 'pages'], /unknown option: --onyl/],
    [['pages'], /unknown option: pages/],
    [['--only'], /needs a list/],
    [['--only', 'pages,speed'], /unknown section: speed/],
    [['--runs', '0'], /whole number/],
    [['--runs', 'many'], /whole number/],
  ]) {
    test(`refuses ${argv.join(' ')}`, () => assert.match(parseArgs(argv).error, message));
  }

  test('the help names every section and flag', () => {
    for (const name of [...all, '--only', '--runs', '--help']) assert.ok(HELP.includes(name), name);
  });
});
