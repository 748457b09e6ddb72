import * as yup from 'yup';

import type { CatalogueKey } from '@/i18n/MessageCatalogue';

import { emptyForm, validationSchema, type BabyShowerFormValues } from './validationSchema';

export const MAX_MESSAGE = 280;
export const MAX_DRESS_CODE = 80;
export const MAX_GIFT_URL = 500;

/** The details guests see with the invitation; each is empty while unset. */
export interface GuestDetailsValues {
  message: string;
  /** "YYYY-MM-DD", written by the date picker only. */
  reply_by: string;
  gift_url: string;
  dress_code: string;
}

export const DETAIL_FIELDS = ['message', 'reply_by', 'gift_url', 'dress_code'] as const;

export const noDetails: GuestDetailsValues = {
  message: '',
  reply_by: '',
  gift_url: '',
  dress_code: '',
};

/** What the invitation form holds: the six fields, and the details with them. */
export type InvitationFormValues = BabyShowerFormValues & GuestDetailsValues;

export const emptyInvitationForm: InvitationFormValues = { ...emptyForm, ...noDetails };

/** A text of spaces only unsets its member, as the backend keeps it. */
export const isBlank = (value: string | undefined): boolean => (value ?? '').trim() === '';

// Control characters are refused as the backend refuses them; a message keeps its line breaks.
const LINE_CONTROL = /[\p{Cc}\u2028\u2029]/u;
const MULTILINE_CONTROL = /[^\P{Cc}\t\n\r]|[\u2028\u2029]/u;

/** A gift list is a page on the open web: https, with a host, nothing that runs. */
export function isGiftUrl(value: string): boolean {
  if (value.length > MAX_GIFT_URL || /[\s\p{Cc}]/u.test(value)) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '';
  } catch {
    return false;
  }
}

/** The gift list's host, as the guest page names it. */
export function giftHost(value: string): string {
  try {
    return new URL(value).hostname;
  } catch {
    return value;
  }
}

// Draws nothing on its own: zero-width and direction marks, fillers, lone accents.
const INVISIBLE = /[\p{White_Space}\p{Cf}\p{Default_Ignorable_Code_Point}\p{M}\u2800]/gu;
const isInvisible = (value: string): boolean => value.replace(INVISIBLE, '') === '';

const key = (name: CatalogueKey): string => name;

const detailText = (max: number, maxKey: CatalogueKey, control: RegExp) =>
  yup
    .string()
    .default('')
    .test(
      'no-control',
      key('details.control'),
      (value) => isBlank(value) || !control.test(value ?? ''),
    )
    .test(
      'visible',
      key('details.invisible'),
      (value) => isBlank(value) || !isInvisible(value ?? ''),
    )
    .test('max', maxKey, (value) => isBlank(value) || (value ?? '').length <= max);

/** The invitation's fields with the details under them; empty details pass every rule. */
export const formSchema = validationSchema.shape({
  message: detailText(MAX_MESSAGE, 'details.messageMax', MULTILINE_CONTROL),
  dress_code: detailText(MAX_DRESS_CODE, 'details.dressCodeMax', LINE_CONTROL),
  gift_url: yup
    .string()
    .default('')
    .test('https', key('details.giftUrlRule'), (value) => isBlank(value) || isGiftUrl(value ?? '')),
  reply_by: yup
    .string()
    .default('')
    .test('not-after-event', key('details.replyByAfterEvent'), (value, context) => {
      const { date } = context.parent as { date?: string };
      return isBlank(value) || !date || (value ?? '') <= date;
    }),
});

/** The details a new invitation carries: only those given. */
export function givenDetails(values: GuestDetailsValues): Partial<GuestDetailsValues> {
  const given: Partial<GuestDetailsValues> = {};
  for (const field of DETAIL_FIELDS) if (!isBlank(values[field])) given[field] = values[field];
  return given;
}

/** The details that changed; one emptied goes as "", which unsets it. */
export function changedDetails(
  before: GuestDetailsValues,
  after: GuestDetailsValues,
): Partial<GuestDetailsValues> {
  const changed: Partial<GuestDetailsValues> = {};
  const kept = (value: string) => (isBlank(value) ? '' : value);
  for (const field of DETAIL_FIELDS) {
    if (kept(after[field]) !== kept(before[field])) changed[field] = kept(after[field]);
  }
  return changed;
}
