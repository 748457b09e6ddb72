/* eslint-disable no-console -- the one place that writes to the console */

/**
 * The app's only way to the console. `info`, `warn` and `error` print as they always did; `debug`
 * is for step-by-step traces and prints only in development builds outside the test runner (a test
 * that wants to see it turns it on with `setDebugLogging`). Whatever is printed passes through
 * `redactSecrets` first, so a token that slips into a message never reaches the log.
 */

const REDACTED = '[redacted]';

// Header and payload of a JWT start with the base64url of '{"'; the signature may be empty.
const JWT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]*)?/g;
// Any other dotted triple of long base64url runs (opaque signed tokens); short runs are host names.
const SIGNED_TRIPLE = /[A-Za-z0-9_-]{16,}\.[A-Za-z0-9_-]{16,}\.[A-Za-z0-9_-]{16,}/g;
// A credential after an authorisation scheme; a dozen characters at least, so prose such as
// "Token inválido" stays as written.
const BEARER = /\b(Bearer|Token)\s+[A-Za-z0-9._~+/=-]{12,}/gi;

export function redactSecrets(text: string): string {
  return text
    .replace(BEARER, (_match, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(SIGNED_TRIPLE, REDACTED);
}

function redactValue(value: unknown): unknown {
  if (typeof value === 'string') return redactSecrets(value);
  if (value instanceof Error) {
    const message = redactSecrets(value.message);
    if (message === value.message) return value;
    const copy = new Error(message);
    copy.name = value.name;
    return copy;
  }
  if (value !== null && typeof value === 'object') {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      return value;
    }
    if (text === undefined) return value;
    const clean = redactSecrets(text);
    return clean === text ? value : clean;
  }
  return value;
}

const underJest = typeof process !== 'undefined' && process.env.NODE_ENV === 'test';
let debugEnabled = __DEV__ && !underJest;

/** Turns the debug lines on or off; gives the previous setting so a caller can restore it. */
export function setDebugLogging(enabled: boolean): boolean {
  const previous = debugEnabled;
  debugEnabled = enabled;
  return previous;
}

type Write = (...args: unknown[]) => void;

function writer(write: () => Write): Write {
  // Looked up at each call, so a spy put on the console later still sees the line.
  return (...args) => write()(...args.map(redactValue));
}

export const logger = {
  debug: (...args: unknown[]): void => {
    if (debugEnabled) writer(() => console.log)(...args);
  },
  info: writer(() => console.log),
  warn: writer(() => console.warn),
  error: writer(() => console.error),
};
