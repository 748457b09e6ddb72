import { createHash } from 'node:crypto';

import type { BabyShowerFields } from '../db/babyshowers';

const EVENT_HOURS = 2;

/**
 * TEXT value escaping: backslash, semicolon, comma, and as \n every break a reader may split
 * lines at (texts stored before separators were refused may hold U+2028 and U+2029).
 */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|[\n\v\f\r\x1c-\x1e\x85\u2028\u2029]/g, '\\n');
}

/** Splits a content line into lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const out: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = Buffer.byteLength(char, 'utf8');
    // Continuation lines start with one space, which counts towards their 75.
    if (octets + size > 75) {
      out.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  out.push(current);
  return out.join('\r\n');
}

function stamp(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** Local date-time without a zone ("floating"): the party starts at its own local hour. */
function floating(day: string, time: string, plusHours: number): string {
  const [year, month, date] = day.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  const at = new Date(Date.UTC(year, month - 1, date, hour + plusHours, minute));
  return stamp(at.getTime()).replace(/Z$/, '');
}

export interface CalendarEvent {
  invitation: BabyShowerFields;
  uui: string;
  summary: string;
  /** The host's message, if any. */
  message?: string | null;
  /** The guest's reply page, which the event links to. */
  replyUrl?: string;
  /** Put before the reply page's address in the description. */
  replyLabel?: string;
  now: number;
}

function description(
  message: string | null | undefined,
  replyUrl: string | undefined,
  replyLabel: string | undefined,
): string[] {
  const parts = [
    message ?? '',
    replyUrl ? `${replyLabel ? `${replyLabel}: ` : ''}${replyUrl}` : '',
  ].filter((part) => part !== '');
  return parts.length > 0 ? [`DESCRIPTION:${escapeText(parts.join('\n'))}`] : [];
}

/** One VEVENT, two hours long, with a reminder a day before, as an iCalendar file. */
export function calendarFile({
  invitation,
  uui,
  summary,
  message,
  replyUrl,
  replyLabel,
  now,
}: CalendarEvent): string {
  // Stable per invitation, so adding it twice updates one event; the uui itself stays private.
  const uid = createHash('sha256').update(`event:${uui}`).digest('hex').slice(0, 32);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Cunava//Guest replies//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${uid}@cunava`,
    `DTSTAMP:${stamp(now)}`,
    `DTSTART:${floating(invitation.eventDay, invitation.eventTime, 0)}`,
    `DTEND:${floating(invitation.eventDay, invitation.eventTime, EVENT_HOURS)}`,
    `SUMMARY:${escapeText(summary)}`,
    `LOCATION:${escapeText(invitation.address)}`,
    ...description(message, replyUrl, replyLabel),
    ...(replyUrl ? [`URL:${replyUrl}`] : []),
    // A day before, so a guest still has time to reply or to buy a present.
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(summary)}`,
    'TRIGGER:-P1D',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
