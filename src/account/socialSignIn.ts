import { isRecord } from './BackendClient';

/** What a provider sign-in call gives: the app's own session token on success. */
export interface SignInResult {
  success: boolean;
  accessToken?: string;
  error?: string;
}

/** The session token of a backend sign-in answer (`access`), when it holds one. */
export function accessOf(body: unknown): string | undefined {
  return isRecord(body) && typeof body.access === 'string' && body.access !== ''
    ? body.access
    : undefined;
}
