import * as fc from 'fast-check';

import { readPayload } from './jwtPayload';

const b64url = (bytes: Uint8Array | string) => Buffer.from(bytes).toString('base64url');
const tokenWith = (payload: Uint8Array | string) =>
  `${b64url('{"alg":"HS256"}')}.${b64url(payload)}.sig`;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** What the payload must decode to: the bytes as strict UTF-8 JSON, when that is an object. */
function expectedPayload(bytes: Uint8Array): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(strictUtf8.decode(bytes));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

describe('token payload decoder', () => {
  test('random texts never throw and give an object or null', () => {
    const base64urlText = fc.string({
      unit: fc.constantFrom(
        ...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_=+/.',
      ),
    });
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), base64urlText), (text) => {
        const payload = readPayload(text);
        expect(payload === null || (typeof payload === 'object' && !Array.isArray(payload))).toBe(
          true,
        );
      }),
      { numRuns: 1000 },
    );
  });

  test('valid payloads round-trip, whatever characters their texts hold', () => {
    const payload = fc.dictionary(
      fc.string({ unit: 'binary' }),
      fc.jsonValue({ stringUnit: 'binary', maxDepth: 3 }),
    );
    fc.assert(
      fc.property(payload, (value) => {
        // Through JSON once, as the backend would: -0 becomes 0 and so on.
        const json = JSON.stringify(value);
        expect(readPayload(tokenWith(json))).toEqual(JSON.parse(json));
      }),
      { numRuns: 100 },
    );
  });

  test('random payload bytes decode exactly when they are strict UTF-8 JSON objects', () => {
    const bytes = fc.oneof(
      fc.uint8Array({ maxLength: 24 }),
      // Objects whose text has bytes spliced in, so malformed UTF-8 lands inside strings.
      fc.tuple(fc.uint8Array({ minLength: 1, maxLength: 4 }), fc.nat(6)).map(([extra, at]) => {
        const text = Buffer.from('{"a":"xyz"}');
        const cut = Math.min(at + 6, text.length - 2);
        return Uint8Array.from([...text.subarray(0, cut), ...extra, ...text.subarray(cut)]);
      }),
    );
    fc.assert(
      fc.property(bytes, (payloadBytes) => {
        expect(readPayload(tokenWith(payloadBytes))).toEqual(expectedPayload(payloadBytes));
      }),
      { numRuns: 1000 },
    );
  });

  test.each([
    ['an overlong slash', [0xc0, 0xaf]],
    ['a UTF-16 surrogate', [0xed, 0xa0, 0x80]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a lead byte of five', [0xf8, 0x88, 0x80, 0x80, 0x80]],
    ['a cut sequence', [0xe2, 0x82]],
  ])('%s inside a string is no payload', (_label, inner) => {
    const bytes = Uint8Array.from([...Buffer.from('{"a":"'), ...inner, ...Buffer.from('"}')]);
    expect(readPayload(tokenWith(bytes))).toBeNull();
  });

  test.each([
    ['two parts', `${b64url('{}')}.${b64url('{"sub":"1"}')}`],
    ['four parts', `a.${b64url('{"sub":"1"}')}.s.extra`],
    ['a JSON list', tokenWith('[1]')],
    ['JSON null', tokenWith('null')],
    ['not text', 42],
  ])('%s is no payload', (_label, token) => {
    expect(readPayload(token)).toBeNull();
  });
});
