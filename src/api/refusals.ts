import type { CatalogueKey } from '@/i18n/MessageCatalogue';

import { isRecord, type ApiResult } from './problems';

/** The `code` of a refusal the backend explains, and the catalogue text the app shows for it. */
const REFUSAL_KEYS = {
  too_many_requests: 'error.too_many_requests',
  invitations_limit: 'error.invitations_limit',
  guests_limit: 'error.guests_limit',
  names_limit: 'error.names_limit',
  account_exists: 'error.provider_account_exists',
} as const satisfies Record<string, CatalogueKey>;

export type RefusalCode = keyof typeof REFUSAL_KEYS;

/**
 * The catalogue key for the `code` of a refusal's body, when the app knows that code. Only the
 * table's own entries count: a code such as "constructor" or "__proto__" finds nothing.
 */
export function refusalKeyOf(body: unknown): CatalogueKey | undefined {
  if (!isRecord(body) || typeof body.code !== 'string') return undefined;
  return isRefusalCode(body.code) ? REFUSAL_KEYS[body.code] : undefined;
}

function isRefusalCode(code: string): code is RefusalCode {
  return Object.prototype.hasOwnProperty.call(REFUSAL_KEYS, code);
}

/** The text for a call's failure when the backend refused it with a code the app knows. */
export function refusalKeyOfResult(result: ApiResult<unknown>): CatalogueKey | undefined {
  return !result.ok && result.problem.kind === 'refused'
    ? refusalKeyOf(result.problem.body)
    : undefined;
}
