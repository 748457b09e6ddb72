import type { AbsentKey, CatalogueKey } from '@/i18n/MessageCatalogue';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';

import { decodeHTML, encodeHTML, sanitizeInput, type SanitizeKind } from './sanitize';

export type { SanitizeKind } from './sanitize';

export interface ValidationResult<T extends object> {
  isValid: boolean;
  errors: string[];
  sanitizedData: T;
}

type Field = string | number | null | undefined;

export interface RegistrationInput {
  email?: Field;
  password?: Field;
  name?: Field;
}

export interface MedicalInput {
  fatherBirthDate?: Field;
  motherBirthDate?: Field;
  babyDueDate?: Field;
  pregnancyWeek?: Field;
  observations?: Field;
}

export interface DoctorAppointmentInput {
  fullName?: Field;
  email?: Field;
  phone?: Field;
  pregnancyWeek?: Field;
  country?: Field;
  eventDate?: unknown;
  eventTime?: unknown;
}

export interface BabyShowerInput<Template = unknown, Guests = unknown> {
  babyName?: Field;
  parentNames?: Field;
  template?: Template;
  guests?: Guests;
}

export interface GuestInput {
  name?: Field;
  email?: Field;
  phone?: Field;
}

/** Present and neither empty nor zero. */
const isGiven = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/** Numbers are checked as their decimal text; anything not given checks as the empty text. */
function asText(value: unknown): string {
  if (!isGiven(value)) return '';
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : '';
}

const message = (key: CatalogueKey | AbsentKey, fallback: string): string =>
  MessageCatalogue.translate(key, undefined, fallback);

function result<T extends object>(errors: string[], sanitizedData: T): ValidationResult<T> {
  return { isValid: errors.length === 0, errors, sanitizedData };
}

/** A record argument that is not a record (a JavaScript caller's null) reads as empty. */
function recordOf<T extends object>(value: T | null | undefined): Partial<T> {
  return typeof value === 'object' && value !== null ? value : {};
}

/** Cleaning and checking of typed input by kind. Every operation is synchronous and never throws. */
export class AdvancedValidation {
  static sanitizeInput(value: unknown, kind: SanitizeKind | (string & {}) = 'text'): string {
    return sanitizeInput(value, kind);
  }

  static validateLoginCredentials(username: unknown, password: unknown) {
    const errors: string[] = [];
    const cleanUsername = sanitizeInput(username, 'login_username');
    if (!cleanUsername) errors.push(message('error.username', 'Invalid username'));
    const cleanPassword = sanitizeInput(password, 'login_password');
    if (!cleanPassword) errors.push(message('error.password', 'Invalid password'));
    return result(errors, { username: cleanUsername, password: cleanPassword });
  }

  static validateRegistration(input: RegistrationInput) {
    const data = recordOf(input);
    const errors: string[] = [];
    const email = sanitizeInput(data.email, 'email');
    if (!email) errors.push(message('error.email_invalid', 'Invalid email address'));
    const password = sanitizeInput(data.password, 'password');
    if (!password) {
      errors.push(
        message(
          'error.password_weak',
          'Password must be at least 8 characters with uppercase, lowercase and number',
        ),
      );
    }
    const name = sanitizeInput(data.name, 'name');
    if (isGiven(data.name) && !name) errors.push(message('error.name_invalid', 'Invalid name'));
    return result(errors, { email, password, name });
  }

  static validateMedicalData(input: MedicalInput) {
    const data = recordOf(input);
    const errors: string[] = [];
    const sanitizedData: Partial<Record<keyof MedicalInput, string>> = {};
    const checks: [keyof MedicalInput, SanitizeKind, CatalogueKey | AbsentKey, string][] = [
      ['fatherBirthDate', 'medical_date', 'error.father_date_invalid', 'Invalid father birth date'],
      ['motherBirthDate', 'medical_date', 'error.mother_date_invalid', 'Invalid mother birth date'],
      ['babyDueDate', 'pregnancy_date', 'error.baby_date_invalid', 'Invalid baby due date'],
      [
        'pregnancyWeek',
        'pregnancy_week',
        'error.pregnancy_week_invalid',
        'Pregnancy week must be between 1 and 42',
      ],
    ];
    for (const [member, kind, key, fallback] of checks) {
      if (!isGiven(data[member])) continue;
      const clean = sanitizeInput(asText(data[member]), kind);
      sanitizedData[member] = clean;
      if (!clean) errors.push(message(key, fallback));
    }
    if (isGiven(data.observations)) {
      sanitizedData.observations = sanitizeInput(asText(data.observations), 'text');
    }
    return result(errors, sanitizedData);
  }

  static validateDoctorAppointment(input: DoctorAppointmentInput) {
    const data = recordOf(input);
    const errors: string[] = [];
    const fullName = sanitizeInput(data.fullName, 'name');
    if (!fullName) errors.push(message('error.name_required', 'Full name is required'));
    const email = sanitizeInput(data.email, 'email');
    if (!email) errors.push(message('error.email_required', 'Valid email is required'));
    const phone = sanitizeInput(data.phone, 'phone');
    if (!phone) errors.push(message('error.phone_required', 'Valid phone number is required'));
    const pregnancyWeek = sanitizeInput(asText(data.pregnancyWeek), 'pregnancy_week');
    if (isGiven(data.pregnancyWeek) && !pregnancyWeek) {
      errors.push(message('error.pregnancy_week_invalid', 'Invalid pregnancy week'));
    }
    return result(errors, {
      fullName,
      email,
      phone,
      pregnancyWeek,
      country: sanitizeInput(asText(data.country), 'text'),
      eventDate: data.eventDate,
      eventTime: data.eventTime,
    });
  }

  static validateBabyShowerData<Template, Guests>(input: BabyShowerInput<Template, Guests>) {
    const data = recordOf(input);
    const errors: string[] = [];
    const babyName = sanitizeInput(asText(data.babyName), 'baby_name');
    if (isGiven(data.babyName) && !babyName) {
      errors.push(message('error.baby_name_invalid', 'Invalid baby name'));
    }
    const parentNames = sanitizeInput(asText(data.parentNames), 'name');
    return result(errors, {
      babyName,
      parentNames,
      template: data.template,
      guests: data.guests,
    });
  }

  static validateGuest(input: GuestInput) {
    const data = recordOf(input);
    const errors: string[] = [];
    const name = sanitizeInput(data.name, 'guest_name');
    if (!name) errors.push(message('error.guest_name_required', 'Guest name is required'));
    const email = sanitizeInput(asText(data.email), 'email');
    if (isGiven(data.email) && !email) {
      errors.push(message('error.guest_email_invalid', 'Invalid guest email'));
    }
    const phone = sanitizeInput(asText(data.phone), 'phone');
    return result(errors, { name, email, phone });
  }

  static encodeHTML(value: unknown): string {
    return encodeHTML(value);
  }

  static decodeHTML(value: unknown): string {
    return decodeHTML(value);
  }
}
