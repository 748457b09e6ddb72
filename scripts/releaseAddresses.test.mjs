// The addresses a store or tester build must carry, and the sentence that names what to fix.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

/**
 * Applies small changes to a valid pair of addresses and checks the sentences
 * releaseAddressProblems gives back. Each table row becomes its own test, so a failure names its
 * case. The function returns one sentence per faulty setting, starting with the setting's name,
 * and an empty array when both pass.
 */
const require = createRequire(import.meta.url);
const { releaseAddressProblems } = require('../src/settingRules.js');

const API = 'EXPO_PUBLIC_API_BASE_URL';
const WEB = 'EXPO_PUBLIC_WEB_BASE_URL';
const GOOD = { [API]: 'https://api.cunava.app/api/v1', [WEB]: 'https://cunava.app' };

describe('release addresses', () => {
  // Each row holds a name, the change laid over GOOD and a pattern for the sentence. Only one
  // setting is changed per row, so the other stays valid.
  const refused = [
    ['unset', { [API]: undefined }, /^EXPO_PUBLIC_API_BASE_URL is not set/],
    ['blank', { [WEB]: '   ' }, /^EXPO_PUBLIC_WEB_BASE_URL is not set/],
    ['plain http', { [API]: 'http://api.cunava.app/api/v1' }, /API_BASE_URL must use HTTPS/],
    ['http loopback', { [API]: 'http://127.0.0.1:8787/api/v1' }, /API_BASE_URL must use HTTPS/],
    ['https loopback', { [API]: 'https://127.0.0.9/api/v1' }, /API_BASE_URL points at the phone/],
    ['localhost', { [WEB]: 'https://LOCALHOST:8443' }, /WEB_BASE_URL points at the phone/],
    ['IPv6 loopback', { [API]: 'https://[::1]/api/v1' }, /API_BASE_URL points at the phone/],
    ['any address', { [API]: 'https://0.0.0.0/api/v1' }, /API_BASE_URL points at the phone/],
    ['placeholder', { [API]: 'https://api.cunava.example/api/v1' }, /api\.cunava\.example, a name/],
    ['example.com', { [WEB]: 'https://www.example.com' }, /WEB_BASE_URL uses www\.example\.com/],
    ['not an address', { [WEB]: 'cunava.app' }, /WEB_BASE_URL \(cunava\.app\) is not an address/],
    ['user in the address', { [API]: 'https://a@127.0.0.1/' }, /API_BASE_URL \(.*\) is not an/],
  ];
  for (const [name, change, expected] of refused) {
    test(`refuses ${name}, naming the setting`, () => {
      const problems = releaseAddressProblems({ ...GOOD, ...change });
      // Exactly one problem proves that the untouched setting is not blamed and that one fault is
      // not reported twice; the joined text shows what came back otherwise.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], expected);
    });
  }

  test('names both settings when neither is set', () => {
    const problems = releaseAddressProblems({});
    // Compares only the first word of each sentence, which also fixes the order: the API setting
    // before the website.
    assert.deepEqual(
      problems.map((line) => line.split(' ')[0]),
      [API, WEB],
    );
  });

  // Near misses that must pass: localhost.cunava.app is an ordinary host, although its first label
  // is a reserved word.
  const accepted = [
    ['the production addresses', GOOD],
    [
      'a port and surrounding spaces',
      { [API]: ' https://api.cunava.app:8443/api/v1 ', [WEB]: GOOD[WEB] },
    ],
    [
      'a host that merely contains a reserved word',
      { [API]: 'https://localhost.cunava.app/api', [WEB]: 'https://example.cunava.app' },
    ],
  ];
  for (const [name, env] of accepted) {
    test(`accepts ${name}`, () => assert.deepEqual(releaseAddressProblems(env), []));
  }
});
