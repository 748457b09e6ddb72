/*
 * Checks the conversions between stored day and hour text, the picker's Date values and the text
 * shown to the user. The day tests repeat for several time zones, while the hour and bad-input
 * tests run once.
 */
import {
  dayFromText,
  formatTime,
  hourFromText,
  isTodayOrLater,
  parseDate,
  toDayText,
  toHourText,
} from './dateText';

// Far east and far west of UTC, where a day read as UTC lands on the wrong calendar day.
const zones = ['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'America/Mexico_City', 'UTC'];
const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

describe.each(zones)('in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });

  // JavaScript reads new Date('2025-03-05') as midnight UTC, which is still March 4 in Pago Pago.
  // The expected text keeps the written day, also at either end of a year.
  test.each([
    ['2025-03-05', 'March 5, 2025'],
    ['2024-12-31', 'December 31, 2024'],
    ['2026-01-01', 'January 1, 2026'],
  ])('parseDate(%s) is %s', (day, shown) => {
    expect(parseDate(day)).toBe(shown);
  });

  test('a day survives the trip through the picker value', () => {
    const day = dayFromText('2031-03-05');
    expect(day).not.toBeNull();
    expect(toDayText(day!)).toBe('2031-03-05');
  });

  test('today is today or later; yesterday is not', () => {
    // Months count from 0, so 2 is March. One minute before midnight, an event dated today must
    // still be accepted.
    const now = new Date(2031, 2, 5, 23, 59);
    expect(isTodayOrLater('2031-03-05', now)).toBe(true);
    expect(isTodayOrLater('2031-03-06', now)).toBe(true);
    expect(isTodayOrLater('2031-03-04', now)).toBe(false);
  });
});

// Midnight and noon are the special cases: hour 0 shows as 12 AM and 12 stays 12 but turns PM,
// whereas 15 becomes 3. Seconds are dropped.
describe('formatTime', () => {
  test.each([
    ['15:30', '3:30 PM'],
    ['15:30:00', '3:30 PM'],
    ['00:05', '12:05 AM'],
    ['12:00', '12:00 PM'],
    ['09:07', '9:07 AM'],
    ['23:59', '11:59 PM'],
  ])('%s shows as %s', (hour, shown) => {
    expect(formatTime(hour)).toBe(shown);
  });

  test('text that is not an hour is shown as it came', () => {
    expect(formatTime('soon')).toBe('soon');
  });
});

describe('picker values', () => {
  test.each([
    [new Date(2031, 0, 1, 9, 5), '09:05'],
    [new Date(2031, 0, 1, 21, 5), '21:05'],
    [new Date(2031, 0, 1, 0, 0), '00:00'],
  ])('%s is stored as %s', (date, hour) => {
    expect(toHourText(date)).toBe(hour);
  });

  test('an hour reopens the time picker on that hour', () => {
    // The second argument is a date at 13:00, whose time must give way to 07:45.
    const date = hourFromText('07:45', new Date(2031, 5, 1, 13, 0));
    expect(date?.getHours()).toBe(7);
    expect(date?.getMinutes()).toBe(45);
  });

  // The cases are no text, a missing part, and three parts that aren't numbers. The parser for the
  // picker gives null, while parseDate hands the text back unchanged.
  test.each(['', '2031-3', 'x-y-z'])('%j is not a day', (text) => {
    expect(dayFromText(text)).toBeNull();
    expect(parseDate(text)).toBe(text);
  });
});
