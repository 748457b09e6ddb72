import { formatHour, formatSpanishDate } from './spanishDate';

describe('formatSpanishDate', () => {
  it.each([
    ['2027-03-14', 'domingo, 14 de marzo de 2027'],
    ['2026-12-26', 'sábado, 26 de diciembre de 2026'],
    ['2028-02-29', 'martes, 29 de febrero de 2028'],
    ['2025-01-01', 'miércoles, 1 de enero de 2025'],
    ['2030-07-03', 'miércoles, 3 de julio de 2030'],
  ])('writes %s as %s', (day, text) => {
    expect(formatSpanishDate(day)).toBe(text);
  });

  it('gives the same day whatever the process time zone', () => {
    const zone = process.env.TZ;
    try {
      process.env.TZ = 'Pacific/Kiritimati';
      expect(formatSpanishDate('2027-03-14')).toBe('domingo, 14 de marzo de 2027');
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('formatHour', () => {
  it.each([
    ['16:30', '16:30'],
    ['09:05:00', '09:05'],
  ])('writes %s as %s', (time, text) => {
    expect(formatHour(time)).toBe(text);
  });
});
