export type FieldErrors = Record<string, string[]>;

/** An answer other than success; `body` is sent as it is, always a JSON object. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body.detail === 'string' ? body.detail : `HTTP ${statusCode}`);
  }
}

export function detailError(statusCode: number, detail: string): HttpError {
  return new HttpError(statusCode, { detail });
}

/** A free thing used up: the app shows its own text for `code`. */
export function limitReached(code: string, detail: string, retryAfter?: number): HttpError {
  if (retryAfter === undefined) return new HttpError(403, { detail, code });
  return new HttpError(429, { detail, code }, { 'Retry-After': String(retryAfter) });
}

export const notFound = (): HttpError => detailError(404, 'No encontrado.');

export function unauthorized(detail = 'Las credenciales de autenticación no son válidas.') {
  return new HttpError(401, { detail }, { 'WWW-Authenticate': 'Bearer' });
}

/** Collects field messages, then refuses with all of them at once. */
export class FieldCheck {
  readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  /** 400 with `detail` (the first message) and every field's messages under `fields`. */
  throwIfAny(): void {
    if (this.ok) return;
    const [field, messages] = Object.entries(this.errors)[0];
    throw new HttpError(400, { detail: `${field}: ${messages[0]}`, fields: this.errors });
  }
}
