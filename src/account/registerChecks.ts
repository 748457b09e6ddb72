import type { CatalogueKey, KeyedText } from '@/i18n/MessageCatalogue';
import { logger } from '@/lib/logger';
import { AdvancedValidation } from '@/validation/AdvancedValidation';

export interface RegisterInput {
  email: string;
  username: string;
  password: string;
  termsAccepted: boolean;
  privacyAccepted: boolean;
}

export type ErrorKey = KeyedText;

export type RegisterCheck =
  { ok: true; username: string; email: string } | ({ ok: false } & ErrorKey);

export const PASSWORD_WEAK: ErrorKey = {
  key: 'error.password_weak',
  fallback: 'Password must be at least 8 characters with uppercase, lowercase and number',
};

/**
 * The form's checks, in order, with their log lines. The lines name outcomes only:
 * never the e-mail, the user name, the password or its length.
 */
export function checkRegistration(input: RegisterInput): RegisterCheck {
  logger.debug('=== REGISTER DEBUG ===');
  logger.debug('Terms accepted:', input.termsAccepted);
  logger.debug('Privacy accepted:', input.privacyAccepted);
  if (
    input.email === '' ||
    input.username === '' ||
    input.password === '' ||
    !input.termsAccepted ||
    !input.privacyAccepted
  ) {
    logger.debug('FAIL: Campos incompletos');
    return { ok: false, key: 'error.register' };
  }
  const email = AdvancedValidation.sanitizeInput(input.email, 'email');
  if (email === '') {
    logger.debug('FAIL: Email inválido');
    return { ok: false, key: 'error.email' };
  }
  const passwordOk = AdvancedValidation.sanitizeInput(input.password, 'password') !== '';
  logger.debug('Sanitized password:', passwordOk ? 'OK' : 'FAIL');
  if (!passwordOk) {
    logger.debug('FAIL: Password no cumple requisitos');
    logger.debug('Password debe tener: 8+ chars, 1 mayúscula, 1 minúscula, 1 número');
    return { ok: false, ...PASSWORD_WEAK };
  }
  const username = AdvancedValidation.sanitizeInput(input.username, 'login_username');
  if (username.length < 3) {
    logger.debug('FAIL: Username muy corto');
    return { ok: false, key: 'error.min-3-characters' };
  }
  return { ok: true, username, email };
}

/** The line for a refused registration, by the words of the backend's message (case as written). */
export function refusalKey(message: string | undefined): CatalogueKey {
  const text = message ?? '';
  // The backend's answer when one address registered too often.
  if (text.startsWith('Demasiados')) return 'error.too_many_requests';
  if (text.includes('usuario')) return 'error.username-exist';
  if (text.includes('correo')) return 'error.email';
  return 'error.login';
}
