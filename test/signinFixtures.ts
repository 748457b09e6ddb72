const b64url = (value: string) => Buffer.from(value, 'utf8').toString('base64url');

/** An unsigned session token the phone accepts (it reads only the payload). */
export function signinToken(userId = 21): string {
  const payload = {
    user_id: userId,
    sub: String(userId),
    exp: Math.floor(Date.now() / 1000) + 3600,
  };
  return `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(payload))}.sig`;
}

/** A promise with its resolver outside, for answers that arrive when the test says so. */
export function pending<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** The values of `secrets` (and a password's length written as a number) found in `output`. */
export function leakedSecrets(output: string, secrets: Record<string, string>): string[] {
  const found = Object.entries(secrets)
    .filter(([, value]) => output.includes(value))
    .map(([name]) => name);
  const length = secrets.password?.length;
  if (length !== undefined && new RegExp(`\\b${length}\\b`).test(output))
    found.push('password length');
  return found;
}
