/*
 * Makes the authenticated backend calls for favourite names, the partner link and matched names.
 * The readers pass a failed request through unchanged and check the shape of a successful one,
 * turning a body without the needed members into an "unreadable" problem. The two favourite writes
 * return the request's result as it is, while linking and unlinking reduce theirs to an outcome
 * word or a boolean. Nothing is kept between calls.
 */
import { endpoints } from './endpoints';
import { requestJson, requestStatus } from './http';
import { namesIn, type GeneratedName } from './nameCalls';
import { isRecord, type ApiResult } from './problems';

export interface FavouriteState {
  enabled: boolean;
  marked: (number | string)[];
}

export interface PartnerState {
  linked: boolean;
  linkedAt: string | null;
  codeExpiresAt: string | null;
}

export interface PartnerCode {
  code: string;
  expiresAt: string;
}

/**
 * "failed" takes in whatever has no word of its own, a request that got no answer included.
 */
export type LinkOutcome = 'linked' | 'invalid' | 'own' | 'already_linked' | 'too_many' | 'failed';

/**
 * Typed with never so that each reader can return it, whatever its own data type.
 */
const unreadable = (message: string): ApiResult<never> => ({
  ok: false,
  problem: { kind: 'unreadable', message },
});

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export async function getFavourites(): Promise<ApiResult<FavouriteState>> {
  const answer = await requestJson({ method: 'GET', path: endpoints.favourites, auth: 'bearer' });
  if (!answer.ok) return answer;
  const body = answer.data;
  // A missing switch or list refuses the whole answer, so a caller never mistakes a malformed body
  // for "disabled" or "nothing marked".
  if (!isRecord(body) || typeof body.enabled !== 'boolean' || !Array.isArray(body.marked)) {
    return unreadable('favourites without their members');
  }
  // Single bad entries are dropped rather than refusing the list: [7, "a", null] gives [7, "a"].
  const marked = body.marked.filter(
    (id): id is number | string => typeof id === 'number' || typeof id === 'string',
  );
  return { ok: true, status: answer.status, data: { enabled: body.enabled, marked } };
}

export async function setKeepFavourites(enabled: boolean): Promise<ApiResult<unknown>> {
  return requestJson({
    method: 'POST',
    path: endpoints.favouriteSettings,
    auth: 'bearer',
    json: { enabled },
  });
}

/**
 * Marking and unmarking share one path; only the HTTP method differs.
 */
export async function setMark(id: number | string, marked: boolean): Promise<ApiResult<unknown>> {
  if (marked) {
    return requestJson({ method: 'POST', path: endpoints.babyNameFavourite(id), auth: 'bearer' });
  }
  return requestJson({ method: 'DELETE', path: endpoints.babyNameFavourite(id), auth: 'bearer' });
}

export async function getPartner(): Promise<ApiResult<PartnerState>> {
  const answer = await requestJson({ method: 'GET', path: endpoints.partner, auth: 'bearer' });
  if (!answer.ok) return answer;
  const body = answer.data;
  // Only the linked flag is required; a date that is missing or not text becomes null below.
  if (!isRecord(body) || typeof body.linked !== 'boolean') return unreadable('partner state');
  return {
    ok: true,
    status: answer.status,
    data: {
      linked: body.linked,
      linkedAt: textOrNull(body.linked_at),
      codeExpiresAt: textOrNull(body.code_expires_at),
    },
  };
}

export async function makePartnerCode(): Promise<ApiResult<PartnerCode>> {
  const answer = await requestJson({ method: 'POST', path: endpoints.partnerCode, auth: 'bearer' });
  if (!answer.ok) return answer;
  const body = answer.data;
  // Unlike the partner state, both members are required here: a code without its expiry is
  // refused.
  if (!isRecord(body) || typeof body.code !== 'string' || typeof body.expires_at !== 'string') {
    return unreadable('partner code');
  }
  return { ok: true, status: answer.status, data: { code: body.code, expiresAt: body.expires_at } };
}

const LINK_REFUSALS: Record<string, LinkOutcome> = {
  partner_code_invalid: 'invalid',
  partner_code_own: 'own',
  partner_already_linked: 'already_linked',
  too_many_attempts: 'too_many',
};

/** What became of a typed code; never throws. */
export async function linkPartner(code: string): Promise<LinkOutcome> {
  const answer = await requestJson({
    method: 'POST',
    path: endpoints.partnerLink,
    auth: 'bearer',
    json: { code },
  });
  if (answer.ok) return 'linked';
  const { body, status } = answer.problem;
  // Tested before the body, so a 429 gives "too_many" even when it carries no known code.
  if (status === 429) return 'too_many';
  // A body with code "partner_code_own" gives "own"; an unlisted code, or a body that is not a
  // record, gives undefined and ends as "failed".
  const known =
    isRecord(body) && typeof body.code === 'string' ? LINK_REFUSALS[body.code] : undefined;
  return known ?? 'failed';
}

export async function unlinkPartner(): Promise<boolean> {
  const answer = await requestStatus({
    method: 'DELETE',
    path: endpoints.partner,
    auth: 'bearer',
    jsonContentType: true,
  });
  // Already gone counts as done: the other parent may have ended it first.
  return answer.ok || answer.problem.status === 404;
}

export interface MatchedName extends GeneratedName {
  matchedAt?: string;
}

export async function getMatches(): Promise<ApiResult<MatchedName[]>> {
  const answer = await requestJson({
    method: 'GET',
    path: endpoints.matches,
    auth: 'bearer',
    language: true,
  });
  if (!answer.ok) return answer;
  const list = namesIn(answer.data, 'matches');
  // The checks on the raw body also narrow its type, which the loop below needs to walk the
  // entries.
  if (list === null || !isRecord(answer.data) || !Array.isArray(answer.data.matches)) {
    return unreadable('matches without a list');
  }
  // The dates are gathered from the raw entries in a second pass and joined to the parsed names by
  // id. If an id comes twice, its last date wins.
  const dates = new Map<string, string>();
  for (const entry of answer.data.matches) {
    if (isRecord(entry) && typeof entry.matched_at === 'string') {
      // Ids are turned into text here and in the lookup, so 12 and "12" meet.
      dates.set(String(entry.id), entry.matched_at);
    }
  }
  // The parsed list decides which names appear and in what order; a name without a date stays,
  // with matchedAt undefined.
  return {
    ok: true,
    status: answer.status,
    data: list.map((name) => ({ ...name, matchedAt: dates.get(String(name.id)) })),
  };
}
