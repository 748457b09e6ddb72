import type { BabyShowerFields } from '../db/babyshowers';
import { FieldCheck } from '../http/errors';
import { textProblem } from '../http/textRules';

export const MAX_NAME = 100;
export const MAX_ADDRESS = 40;
export const TEMPLATE_COUNT = 11;

const REQUIRED = 'Este campo es obligatorio.';

/** A real calendar day written "YYYY-MM-DD" (no 30 February, no month 13). */
export function isRealDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1900 || year > 2999) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

export function isHour(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

function checkName(check: FieldCheck, field: string, value: string, max: number): void {
  const problem = textProblem(value);
  if (value.trim() === '') check.add(field, REQUIRED);
  else if (problem) check.add(field, problem);
  else if (value.length > max) check.add(field, `Admite como máximo ${max} caracteres.`);
}

/** Every member of a new invitation; lengths count UTF-16 units, as the app's inputs do. */
export function checkInvitation(fields: BabyShowerFields): void {
  const check = new FieldCheck();
  checkName(check, 'father', fields.father, MAX_NAME);
  checkName(check, 'mother', fields.mother, MAX_NAME);
  if (!isRealDay(fields.eventDay))
    check.add('eventDay', 'Indica una fecha real con el formato AAAA-MM-DD.');
  if (!isHour(fields.eventTime)) check.add('eventTime', 'Indica una hora con el formato HH:MM.');
  checkName(check, 'address', fields.address, MAX_ADDRESS);
  if (
    !Number.isInteger(fields.template) ||
    fields.template < 1 ||
    fields.template > TEMPLATE_COUNT
  ) {
    check.add('template', `Elige una plantilla entre 1 y ${TEMPLATE_COUNT}.`);
  }
  check.throwIfAny();
}

export function checkGuest(guest: { name: string; phone: string }): void {
  const check = new FieldCheck();
  checkName(check, 'name', guest.name, MAX_NAME);
  if (!/^\+\d{7,20}$/.test(guest.phone)) {
    check.add('phone', 'Indica el número con el prefijo del país: + y solo cifras.');
  }
  check.throwIfAny();
}
