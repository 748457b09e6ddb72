/** The kinds with a rule of their own; any other text gets the general cleaning. */
export type SanitizeKind =
  | 'email'
  | 'login_username'
  | 'login_password'
  | 'password'
  | 'medical_date'
  | 'pregnancy_date'
  | 'pregnancy_week'
  | 'phone'
  | 'name'
  | 'baby_name'
  | 'guest_name'
  | 'text';

// Unicode White_Space, spelled out: JavaScript's \s and trim() differ from it (U+FEFF, U+0085).
const WS =
  '\\t\\n\\v\\f\\r \\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000';
const OUTER_WHITESPACE = new RegExp(`^[${WS}]+|[${WS}]+$`, 'g');
const NAME_LETTERS = 'A-Za-záéíóúÁÉÍÓÚñÑüÜ';

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const EMAIL_MAX_LENGTH = 254;
const PASSWORD_CHARACTERS = /^[A-Za-z0-9@$!%*?&]{8,}$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LEADING_INTEGER = /^[+-]?\d+/;
const PHONE_SEPARATORS = new RegExp(`[${WS}()-]`, 'g');
const PHONE = /^\+?\d{7,15}$/;
const PERSON_NAME = new RegExp(`^[${NAME_LETTERS}${WS}'-]{2,100}$`);
const BABY_NAME = new RegExp(`^[${NAME_LETTERS}${WS}'-]{1,50}$`);
const GUEST_NAME = new RegExp(`^[${NAME_LETTERS}${WS}'.-]{2,100}$`);
const MARKUP_CHARACTERS = /[<>"'&`]/g;
const EARLIEST_DAY = Date.UTC(1900, 0, 1);

/** Cuts to `count` characters without splitting a surrogate pair. */
function firstCharacters(text: string, count: number): string {
  if (text.length <= count) return text;
  return Array.from(text).slice(0, count).join('');
}

/** The UTC midnight a "YYYY-MM-DD" text names, or null when the day does not exist (30 February). */
function dayTime(text: string): number | null {
  const parts = DAY.exec(text);
  if (!parts) return null;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC maps years 0-99 to 1900-1999; those are before the range anyway, so reject them here.
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    return null;
  }
  return date.getTime();
}

function dayWithin(text: string, latest: number): boolean {
  const time = dayTime(text);
  return time !== null && time >= EARLIEST_DAY && time <= latest;
}

function oneYearFromNow(): number {
  const date = new Date();
  date.setUTCFullYear(date.getUTCFullYear() + 1);
  return date.getTime();
}

function pregnancyWeek(text: string): string {
  const digits = LEADING_INTEGER.exec(text);
  if (!digits) return '';
  const week = Number(digits[0]);
  return week >= 1 && week <= 42 ? String(week) : '';
}

function isStrongPassword(text: string): boolean {
  return (
    PASSWORD_CHARACTERS.test(text) && /[a-z]/.test(text) && /[A-Z]/.test(text) && /\d/.test(text)
  );
}

/**
 * Strips markup characters and script openers. Each step is one left-to-right pass:
 * text that a removal joins together is not looked at again.
 */
export function generalCleaning(text: string): string {
  const cleaned = text
    .replace(MARKUP_CHARACTERS, '')
    .replace(/javascript:/gi, '')
    .replace(/on\w+=/gi, '')
    .replace(/data:/gi, '');
  return firstCharacters(cleaned, 500);
}

const accept = (text: string, ok: boolean): string => (ok ? text : '');

/** Gives the cleaned text, or the empty text when `value` is rejected for `kind`. Never throws. */
export function sanitizeInput(value: unknown, kind: SanitizeKind | (string & {}) = 'text'): string {
  if (typeof value !== 'string' || value === '') return '';
  const text = value.replace(OUTER_WHITESPACE, '');
  switch (kind) {
    case 'email':
      return accept(text, text.length <= EMAIL_MAX_LENGTH && EMAIL.test(text));
    case 'login_username':
      // An "@" marks an e-mail address used as the login name: it goes through untouched.
      return text.includes('@') ? text : firstCharacters(text.replace(MARKUP_CHARACTERS, ''), 100);
    case 'login_password':
      return text;
    case 'password':
      return accept(text, isStrongPassword(text));
    case 'medical_date':
      return accept(text, dayWithin(text, Date.now()));
    case 'pregnancy_date':
      return accept(text, dayWithin(text, oneYearFromNow()));
    case 'pregnancy_week':
      return pregnancyWeek(text);
    case 'phone': {
      const compact = text.replace(PHONE_SEPARATORS, '');
      return accept(compact, PHONE.test(compact));
    }
    case 'name':
      return accept(text, PERSON_NAME.test(text));
    case 'baby_name':
      return accept(text, BABY_NAME.test(text));
    case 'guest_name':
      return accept(text, GUEST_NAME.test(text));
    default:
      return generalCleaning(text);
  }
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#x27;',
  '/': '&#x2F;',
  '`': '&#x60;',
  '=': '&#x3D;',
};
const CHARACTERS: Record<string, string> = Object.fromEntries(
  Object.entries(ENTITIES).map(([character, entity]) => [entity, character]),
);

export function encodeHTML(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return value.replace(/[&<>"'/`=]/g, (character) => ENTITIES[character]);
}

/** Decodes exactly the eight entities `encodeHTML` writes, in one pass; others stay. */
export function decodeHTML(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return value.replace(
    /&amp;|&lt;|&gt;|&quot;|&#x27;|&#x2F;|&#x60;|&#x3D;/g,
    (entity) => CHARACTERS[entity],
  );
}
