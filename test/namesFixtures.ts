import { saveToken } from '@/account/SessionTokenStore';
import type { GeneratedName } from '@/names/namesService';

const b64url = (value: string) => Buffer.from(value, 'utf8').toString('base64url');

/** An unsigned token the phone accepts (it only reads the payload). */
export function sessionToken(userId = 7): string {
  const payload = {
    user_id: userId,
    sub: String(userId),
    exp: Math.floor(Date.now() / 1000) + 3600,
  };
  return `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(payload))}.sig`;
}

/** Stores a valid session and gives its token. */
export async function signInForTest(): Promise<string> {
  const token = sessionToken();
  if (!(await saveToken(token))) throw new Error('the test session was refused');
  return token;
}

export function nameRecord(id: number, overrides: Partial<GeneratedName> = {}): GeneratedName {
  return {
    id,
    name: `Name${id}`,
    sex: 'Feminine',
    popularity: 40 + (id % 50),
    meaning: `Meaning of name ${id}`,
    origin: 'Japanese',
    ...overrides,
  };
}

/** `count` records with ids from `firstId` on. */
export function nameRecords(count: number, firstId = 1): GeneratedName[] {
  return Array.from({ length: count }, (_, index) => nameRecord(firstId + index));
}

/** A promise with its resolver outside, for answers that arrive when the test says so. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A JSON answer as fetch gives it. */
export const jsonResponse = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
