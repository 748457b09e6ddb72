import type { PageLanguage } from './language';
import { SPANISH_MONTHS, SPANISH_WEEKDAYS } from '../picture/spanishDate';

const WEEKDAYS: Record<PageLanguage, readonly string[]> = {
  es: SPANISH_WEEKDAYS,
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
};
const MONTHS: Record<PageLanguage, readonly string[]> = {
  es: SPANISH_MONTHS,
  en: [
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
  ],
};

function parts(day: string): [number, number, number] | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

/** "2027-03-14" → "domingo, 14 de marzo de 2027" / "Sunday, March 14, 2027"; no time zone. */
export function writtenDay(day: string, language: PageLanguage): string {
  const p = parts(day);
  if (!p) return day;
  const [year, month, date] = p;
  const weekday = WEEKDAYS[language][new Date(Date.UTC(year, month - 1, date)).getUTCDay()];
  const monthName = MONTHS[language][month - 1];
  return language === 'es'
    ? `${weekday}, ${date} de ${monthName} de ${year}`
    : `${weekday}, ${monthName} ${date}, ${year}`;
}

/** "16:30" → "16:30" / "4:30 PM". */
export function writtenHour(time: string, language: PageLanguage): string {
  const match = /^(\d{1,2}):(\d{2})/.exec(time);
  if (!match) return time;
  const hour = Number(match[1]);
  if (language === 'es') return `${String(hour).padStart(2, '0')}:${match[2]}`;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${match[2]} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/** The calendar day `days` after `day`, both "YYYY-MM-DD". */
export function addDays(day: string, days: number): string {
  const p = parts(day);
  if (!p) return day;
  return new Date(Date.UTC(p[0], p[1] - 1, p[2] + days)).toISOString().slice(0, 10);
}

export function utcDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}
