import { config } from '@/config';
import { logger } from '@/lib/logger';
import { SecureDataCleaner } from '@/settings/SecureDataCleaner';

import {
  apiUrl,
  endpoints,
  errorMessage,
  isRecord,
  sendForJson,
  sendForStatus,
} from './BackendClient';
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

export async function loginUser(username: string, password: string): Promise<AccountResult> {
  logger.debug('=== loginUser DEBUG ===');
  try {
    const answer = await sendForJson({
      method: 'POST',
      path: endpoints.login,
      json: { username, password },
    });
    logger.debug('Login response status:', answer.status);
    const token = tokenOf(answer.body);
    if (!answer.ok || token === null) {
      const detail = isRecord(answer.body) ? nonEmptyText(answer.body.detail) : null;
      const message = detail ?? 'Login fallido';
      logger.debug('Login FAIL:', message);
      return { success: false, message };
    }
    logger.debug('Login SUCCESS');
    // Opening the tab shell without a stored session would be a failure reported as success.
    if (!(await saveToken(token))) {
      return { success: false, message: 'Login fallido' };
    }
    return { success: true, token };
  } catch (error) {
    const message = errorMessage(error);
    logger.debug('Login EXCEPTION:', message);
    return { success: false, message };
  }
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

export async function registerUser(
  username: string,
  email: string,
  password: string,
): Promise<AccountResult> {
  logger.debug('=== registerUser DEBUG ===');
  logger.debug('API_BASE_URL:', config.apiBaseUrl);
  logger.debug('Fetch URL:', apiUrl(endpoints.register));
  try {
    const answer = await sendForJson({
      method: 'POST',
      path: endpoints.register,
      json: { username, email, password, accepted_terms: true },
    });
    logger.debug('Response status:', answer.status);
    if (answer.ok) {
      logger.debug('Register SUCCESS');
      return { success: true };
    }
    const message = registrationMessage(answer.body) || 'Error en el registro';
    logger.debug('Register FAIL:', message);
    return { success: false, message };
  } catch (error) {
    const message = errorMessage(error);
    logger.debug('Register EXCEPTION:', message);
    return { success: false, message };
  }
}

export async function logoutUser(): Promise<AccountResult> {
  await removeToken();
  // The next person on this phone must not find the last session's invitations in the cache.
  await SecureDataCleaner.cleanInvitationPictures();
  return { success: true };
}

export async function deleteAccount(): Promise<AccountResult> {
  try {
    const answer = await sendForStatus({
      method: 'DELETE',
      path: endpoints.deleteAccount,
      auth: 'bearer',
    });
    if (answer.ok) {
      await removeToken();
      return { success: true };
    }
  } catch {
    // Falls through to the fixed failure below.
  }
  return { success: false, message: 'Error deleting account' };
}
