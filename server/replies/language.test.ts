import { writtenDay, writtenHour } from './eventDates';
import { pageLanguage } from './language';

describe('the page language', () => {
  it.each([
    [undefined, undefined, 'es'],
    [undefined, '', 'es'],
    [undefined, 'en-US,en;q=0.9,es;q=0.8', 'en'],
    [undefined, 'es-419, en;q=0.5', 'es'],
    [undefined, 'de-DE, fr;q=0.9', 'es'],
    [undefined, 'de, en;q=0.3, es;q=0.6', 'es'],
    [undefined, 'en;q=0, es;q=0.1', 'es'],
    [undefined, 'EN-gb', 'en'],
    [undefined, 'en;q=bogus', 'en'],
    ['en', 'es', 'en'],
    ['es', 'en', 'es'],
    ['fr', 'en', 'en'],
    [['en', 'es'], 'es', 'es'],
  ])('query %p with Accept-Language %p gives %s', (query, header, expected) => {
    expect(pageLanguage(query, header)).toBe(expected);
  });
});

describe('day and hour in words', () => {
  it.each([
    ['2025-03-05', '15:30', 'es', 'miércoles, 5 de marzo de 2025', '15:30'],
    ['2025-03-05', '15:30', 'en', 'Wednesday, March 5, 2025', '3:30 PM'],
    ['2027-01-01', '00:05', 'en', 'Friday, January 1, 2027', '12:05 AM'],
    ['2027-01-01', '12:00', 'en', 'Friday, January 1, 2027', '12:00 PM'],
    ['2028-02-29', '09:00', 'es', 'martes, 29 de febrero de 2028', '09:00'],
  ] as const)('%s %s in %s', (day, hour, language, writtenD, writtenH) => {
    expect(writtenDay(day, language)).toBe(writtenD);
    expect(writtenHour(hour, language)).toBe(writtenH);
  });
});
