/*
 * Checks the optional details of an invitation: message, reply-by day, gift link and dress code.
 * Problems are collected in the caller's FieldCheck rather than thrown, so the caller must throw
 * them before it stores what checkDetails returns. The reply-by day is compared with the event in
 * a separate step, because a change may bring just one of the two days.
 */
import { Type } from 'typebox';

import { isRealDay } from './invitationRules';
import type { InvitationDetails } from '../db/babyshowers';
import { FieldCheck } from '../http/errors';
import { nullableText } from '../http/schemas';
import { textProblem } from '../http/textRules';

/**
 * These are the limits the checks below enforce. The larger numbers handed to nullableText are
 * separate, so changing a limit here changes the check and the description but not those.
 */
export const MAX_MESSAGE = 280;
export const MAX_DRESS_CODE = 80;
export const MAX_GIFT_URL = 500;

/** The body members that carry the details, as a new invitation or a change sends them. */
export const detailProperties = {
  message: Type.Optional(nullableText(2000, { description: `At most ${MAX_MESSAGE} characters` })),
  reply_by: Type.Optional(nullableText(32, { description: 'YYYY-MM-DD, not after the event' })),
  gift_url: Type.Optional(
    nullableText(2000, { description: `https, at most ${MAX_GIFT_URL} characters` }),
  ),
  dress_code: Type.Optional(
    nullableText(1000, { description: `At most ${MAX_DRESS_CODE} characters` }),
  ),
};

export const DETAIL_MEMBERS = ['message', 'reply_by', 'gift_url', 'dress_code'] as const;
/**
 * Derived from the list above, so a member added there also becomes a permitted key of what
 * checkDetails accepts; its check still has to be written by hand.
 */
export type DetailMember = (typeof DETAIL_MEMBERS)[number];

/** A gift list is a page on the open web: https, with a host, nothing that runs. */
export function isGiftUrl(value: string): boolean {
  // Runs on the raw text because the URL parser drops tabs and line breaks and trims spaces at the
  // ends. Without this test such a value would parse well and then be kept with those characters
  // in it.
  if (value.length > MAX_GIFT_URL || /[\s\p{Cc}]/u.test(value)) return false;
  try {
    const url = new URL(value);
    // The protocol includes its colon. A link with a user name before the host is refused.
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '';
  } catch {
    // The URL constructor throws on text it cannot parse, a relative path for example; that counts
    // as a plain no.
    return false;
  }
}

function checkText(
  check: FieldCheck,
  field: string,
  value: string,
  max: number,
  kind: 'line' | 'multiline',
): void {
  // Reports one problem per field, with bad characters ahead of length. Length is in UTF-16 units,
  // so an emoji can count as two or more; a message of 280 units passes and one of 281 does not.
  const problem = textProblem(value, kind);
  if (problem) check.add(field, problem);
  else if (value.length > max) check.add(field, `Admite como máximo ${max} caracteres.`);
}

/** The details given, as they are kept: an empty or blank text unsets its member. */
export function checkDetails(
  given: Partial<Record<DetailMember, string | null>>,
  check: FieldCheck,
): Partial<InvitationDetails> {
  // A member that was not sent gets no key here, while a blank one gets null, so a caller can tell
  // "leave it" from "clear it". Text that checkText refuses is still copied in, which is why the
  // result is usable only once the check has no problems.
  const kept: Partial<InvitationDetails> = {};
  // True for null and for whitespace, false for undefined. The fallbacks to '' further down only
  // satisfy the type checker, since null has been dealt with by then.
  const blank = (value: string | null | undefined) => value === null || value?.trim() === '';
  if (given.message !== undefined) {
    if (blank(given.message)) kept.message = null;
    else {
      checkText(check, 'message', given.message ?? '', MAX_MESSAGE, 'multiline');
      kept.message = given.message;
    }
  }
  if (given.dress_code !== undefined) {
    if (blank(given.dress_code)) kept.dress_code = null;
    else {
      checkText(check, 'dress_code', given.dress_code ?? '', MAX_DRESS_CODE, 'line');
      kept.dress_code = given.dress_code;
    }
  }
  if (given.gift_url !== undefined) {
    if (blank(given.gift_url)) kept.gift_url = null;
    else if (!isGiftUrl(given.gift_url ?? '')) {
      check.add(
        'gift_url',
        `Indica una dirección https de como máximo ${MAX_GIFT_URL} caracteres.`,
      );
    } else kept.gift_url = given.gift_url;
  }
  if (given.reply_by !== undefined) {
    if (blank(given.reply_by)) kept.reply_by = null;
    else if (!isRealDay(given.reply_by ?? '')) {
      check.add('reply_by', 'Indica una fecha real con el formato AAAA-MM-DD.');
    } else kept.reply_by = given.reply_by;
  }
  return kept;
}

/** The reply-by day may not come after the event, whichever of the two changed. */
export function checkReplyBy(check: FieldCheck, replyBy: string | null, eventDay: string): void {
  // Plain string comparison orders days correctly because year, month and day come in that order
  // with leading zeros: month 09 sorts before month 10. Both values must have that format. A
  // reply-by day equal to the event day is allowed.
  if (replyBy !== null && replyBy > eventDay) {
    check.add('reply_by', 'La fecha límite para responder no puede ser posterior al evento.');
  }
}
