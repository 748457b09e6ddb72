// Reads a JSON Web Token's payload without verifying it; the backend verifies signatures.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64ToBytes(text: string): number[] {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) {
    throw new Error('Invalid base64');
  }
  const bytes: number[] = [];
  const body = text.replace(/=+$/, '');
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    buffer = (buffer << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/** Bytes of well-formed UTF-8 only: no overlong forms, no surrogates, nothing past U+10FFFF. */
function utf8Decode(bytes: number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i];
    let extra: number;
    let min: number;
    if (first < 0x80) [extra, min] = [0, 0];
    else if (first >= 0xc2 && first <= 0xdf) [extra, min] = [1, 0x80];
    else if (first >= 0xe0 && first <= 0xef) [extra, min] = [2, 0x800];
    else if (first >= 0xf0 && first <= 0xf4) [extra, min] = [3, 0x10000];
    else throw new Error('Invalid UTF-8');
    let code = extra === 0 ? first : first & (0x3f >> extra);
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) throw new Error('Invalid UTF-8');
      code = (code << 6) | (next & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      throw new Error('Invalid UTF-8');
    }
    out += String.fromCodePoint(code);
    i += extra + 1;
  }
  return out;
}

/** The token's payload object; throws when the token is not three parts of base64url JSON. */
export function decodePayload(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('A token has three parts');
  let segment = parts[1].replace(/-/g, '+').replace(/_/g, '/');
  while (segment.length % 4 !== 0) segment += '=';
  const payload: unknown = JSON.parse(utf8Decode(base64ToBytes(segment)));
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new Error('A token payload is a JSON object');
  }
  return payload as Record<string, unknown>;
}

/** The token's payload object, or null for anything that is not a readable token. Never throws. */
export function readPayload(token: unknown): Record<string, unknown> | null {
  if (typeof token !== 'string') return null;
  try {
    return decodePayload(token);
  } catch {
    return null;
  }
}
