import { isRecord } from '@/api/problems';
import type { CatalogueKey } from '@/i18n/MessageCatalogue';

/** What a provider sign-in call gives: the app's own session token on success. */
export interface SignInResult {
  success: boolean;
  accessToken?: string;
  error?: string;
  /** On a refusal the backend explains with a code, the catalogue key of its text. */
  refusalKey?: CatalogueKey;
}

// The backend refuses a provider sign-in whose address belongs to a password account
// (`account_exists`); its text comes from the app's table of refusal codes.
export { refusalKeyOf } from '@/api/refusals';

/** The session token of a backend sign-in answer (`access`), when it holds one. */
export function accessOf(body: unknown): string | undefined {
  return isRecord(body) && typeof body.access === 'string' && body.access !== ''
    ? body.access
    : undefined;
}
