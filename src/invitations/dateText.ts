const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad = (value: number): string => String(value).padStart(2, '0');

function numbersOf(text: string, separator: string): number[] {
  return text.split(separator).map((part) => (/^\s*\d+\s*$/.test(part) ? Number(part) : NaN));
}

/** A "YYYY-MM-DD" text as a local calendar day, or null when it is not one. */
export function dayFromText(text: string): Date | null {
  const [year, month, day] = numbersOf(text, '-');
  if ([year, month, day].some((part) => part === undefined || Number.isNaN(part))) return null;
  // setFullYear keeps two-digit years in the first century instead of moving them to the 1900s.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The day in United States English ("March 5, 2025"), whatever the app's language. */
export function parseDate(eventDay: string): string {
  const date = dayFromText(eventDay);
  if (date === null) return eventDay;
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** A 24-hour "HH:MM" (seconds ignored) on a 12-hour clock: "3:30 PM". */
export function formatTime(eventTime: string): string {
  const [hour, minute] = numbersOf(eventTime, ':');
  if (hour === undefined || minute === undefined || Number.isNaN(hour) || Number.isNaN(minute)) {
    return eventTime;
  }
  const suffix = hour >= 12 ? 'PM' : 'AM';
  return `${hour % 12 || 12}:${pad(minute)} ${suffix}`;
}

/** The local calendar day of `date` as "YYYY-MM-DD". */
export function toDayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local time of `date` as 24-hour "HH:MM". */
export function toHourText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Today's date at the hour of an "HH:MM" text, or null when it is not one. */
export function hourFromText(text: string, today: Date = new Date()): Date | null {
  const [hour, minute] = numbersOf(text, ':');
  if (hour === undefined || minute === undefined || Number.isNaN(hour) || Number.isNaN(minute)) {
    return null;
  }
  const date = new Date(today);
  date.setHours(hour, minute, 0, 0);
  return date;
}

/** The start of the local day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether a "YYYY-MM-DD" day is today or later, in local calendar days. */
export function isTodayOrLater(text: string, now: Date = new Date()): boolean {
  const day = dayFromText(text);
  return day !== null && day.getTime() >= startOfDay(now).getTime();
}
