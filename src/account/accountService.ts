import { apiUrl, endpoints } from '@/api/endpoints';
import { requestJson, requestStatus } from '@/api/http';
import { isRecord, type ApiResult, type Problem } from '@/api/problems';
import { config } from '@/config';
import { localInvitedMarks } from '@/guests/localInvitedMarks';
import { logger } from '@/lib/logger';
import { SecureDataCleaner } from '@/settings/SecureDataCleaner';

import { removeToken, saveToken } from './SessionTokenStore';

export interface AccountResult {
  success: boolean;
  token?: string;
  message?: string;
}

const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

function tokenOf(body: unknown): string | null {
  if (!isRecord(body)) return null;
  return nonEmptyText(body.token) ?? nonEmptyText(body.access) ?? nonEmptyText(body.accessToken);
}

/** An answer came and was read: the backend's own words decide the message. */
const answered = (problem: Problem): boolean =>
  problem.status !== undefined && problem.kind !== 'unreadable' && 'body' in problem;

/** The account result the screens have always seen, from a typed result. */
export function toAccountResult(result: ApiResult<string | undefined>): AccountResult {
  if (!result.ok) return { success: false, message: result.problem.message };
  return result.data === undefined ? { success: true } : { success: true, token: result.data };
}

/**
 * Password sign-in: data is the stored session token; a failure carries, as its message,
 * the backend's reason, "Login fallido" or what went wrong on the way.
 */
export async function loginUserResult(
  username: string,
  password: string,
): Promise<ApiResult<string>> {
  logger.debug('=== loginUser DEBUG ===');
  const answer = await requestJson({
    method: 'POST',
    path: endpoints.login,
    json: { username, password },
  });
  const status = answer.ok ? answer.status : answer.problem.status;
  if (status !== undefined) logger.debug('Login response status:', status);
  if (!answer.ok && !answered(answer.problem)) {
    logger.debug('Login EXCEPTION:', answer.problem.message);
    return answer;
  }
  const body = answer.ok ? answer.data : answer.problem.body;
  const token = tokenOf(body);
  if (!answer.ok || token === null) {
    const message = (isRecord(body) ? nonEmptyText(body.detail) : null) ?? 'Login fallido';
    logger.debug('Login FAIL:', message);
    const problem: Problem = answer.ok
      ? { kind: 'refused', status: answer.status, body, message }
      : { ...answer.problem, message };
    return { ok: false, problem };
  }
  logger.debug('Login SUCCESS');
  // Opening the tab shell without a stored session would be a failure reported as success.
  if (!(await saveToken(token))) {
    return {
      ok: false,
      problem: { kind: 'unreadable', status: answer.status, message: 'Login fallido' },
    };
  }
  return { ok: true, status: answer.status, data: token };
}

export async function loginUser(username: string, password: string): Promise<AccountResult> {
  return toAccountResult(await loginUserResult(username, password));
}

/** Joins the backend's field errors: list members give every element, text members their text. */
export function registrationMessage(body: unknown): string {
  const detail = isRecord(body) ? body.detail : undefined;
  const source = detail !== undefined && detail !== null && detail !== '' ? detail : body;
  if (typeof source === 'string') return source;
  if (!isRecord(source)) return '';
  const parts: string[] = [];
  for (const value of Object.values(source)) {
    if (Array.isArray(value)) parts.push(...value.map(String));
    else if (typeof value === 'string') parts.push(value);
  }
  return parts.join(' ');
}

/** Registration; a failure's message is the backend's joined field errors, or what went wrong. */
export async function registerUserResult(
  username: string,
  email: string,
  password: string,
): Promise<ApiResult<undefined>> {
  logger.debug('=== registerUser DEBUG ===');
  logger.debug('API_BASE_URL:', config.apiBaseUrl);
  logger.debug('Fetch URL:', apiUrl(endpoints.register));
  const answer = await requestJson({
    method: 'POST',
    path: endpoints.register,
    json: { username, email, password, accepted_terms: true },
  });
  const status = answer.ok ? answer.status : answer.problem.status;
  if (status !== undefined) logger.debug('Response status:', status);
  if (answer.ok) {
    logger.debug('Register SUCCESS');
    return { ok: true, status: answer.status, data: undefined };
  }
  if (!answered(answer.problem)) {
    logger.debug('Register EXCEPTION:', answer.problem.message);
    return answer;
  }
  const message = registrationMessage(answer.problem.body) || 'Error en el registro';
  logger.debug('Register FAIL:', message);
  return { ok: false, problem: { ...answer.problem, message } };
}

export async function registerUser(
  username: string,
  email: string,
  password: string,
): Promise<AccountResult> {
  return toAccountResult(await registerUserResult(username, email, password));
}

export async function logoutUser(): Promise<AccountResult> {
  await removeToken();
  // The next person on this phone must not find the last session's invitations in the cache.
  await SecureDataCleaner.cleanInvitationPictures();
  await localInvitedMarks.clear();
  return { success: true };
}

export async function deleteAccount(): Promise<AccountResult> {
  const answer = await requestStatus({
    method: 'DELETE',
    path: endpoints.deleteAccount,
    auth: 'bearer',
  });
  if (!answer.ok) return { success: false, message: 'Error deleting account' };
  await removeToken();
  // The wipe takes the stored marks; this takes the copy in memory.
  await localInvitedMarks.clear();
  return { success: true };
}
