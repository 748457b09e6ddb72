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

// The backend refuses a provider sign-in whose address belongs to a password account.
const REFUSAL_KEYS: Record<string, CatalogueKey> = {
  account_exists: 'error.provider_account_exists',
};

/** The catalogue key for the `code` of a refused sign-in answer, when the app knows it. */
export function refusalKeyOf(body: unknown): CatalogueKey | undefined {
  return isRecord(body) && typeof body.code === 'string' ? REFUSAL_KEYS[body.code] : undefined;
}

/** The session token of a backend sign-in answer (`access`), when it holds one. */
export function accessOf(body: unknown): string | undefined {
  return isRecord(body) && typeof body.access === 'string' && body.access !== ''
    ? body.access
    : undefined;
}
