import type { BabyShowerRecord } from '@/api/records';

import { eventStart, planReminders, REMINDER_PREFIX } from './reminderPlan';

const invitation = (
  id: number | string,
  eventDay: string,
  eventTime: string,
): BabyShowerRecord => ({
  id,
  uui: `u${id}`,
  father: 'Luis',
  mother: 'Ana',
  eventDay,
  eventTime,
  address: 'Calle 1',
});

const NOW = new Date(2031, 2, 5, 12, 0);
const at = (day: number, hour: number, minute = 0) => new Date(2031, 2, day, hour, minute);

describe('eventStart', () => {
  test.each([
    ['2031-03-07', '18:30', at(7, 18, 30)],
    ['2031-03-07', '18:30:00', at(7, 18, 30)],
    [' 2031-03-07 ', ' 09:05 ', at(7, 9, 5)],
  ])('%s %s starts on the local calendar', (day, time, expected) => {
    expect(eventStart({ eventDay: day, eventTime: time })).toEqual(expected);
  });

  test.each([
    ['', '18:30'],
    ['2031-03-07', ''],
    ['07/03/2031', '18:30'],
    ['2031-02-30', '18:30'],
    ['2031-13-01', '18:30'],
    ['2031-03-07', '24:00'],
    ['2031-03-07', '6:30pm'],
  ])('%s %s does not read as a start', (day, time) => {
    expect(eventStart({ eventDay: day, eventTime: time })).toBeNull();
  });
});

describe('planReminders', () => {
  test('an event ahead gets the day before at its hour and two hours before, in order', () => {
    expect(planReminders([invitation(7, '2031-03-08', '18:30')], NOW)).toEqual([
      {
        id: `${REMINDER_PREFIX}7:dayBefore`,
        kind: 'dayBefore',
        fireAt: at(7, 18, 30),
        time: '18:30',
      },
      {
        id: `${REMINDER_PREFIX}7:twoHoursBefore`,
        kind: 'twoHoursBefore',
        fireAt: at(8, 16, 30),
        time: '18:30',
      },
    ]);
  });

  test.each([
    [
      'tomorrow morning: the day-before moment has passed',
      '2031-03-06',
      '10:00',
      ['twoHoursBefore'],
    ],
    ['in under two hours: nothing is left to remind', '2031-03-05', '13:30', []],
    ['already over', '2031-03-01', '18:00', []],
    ['exactly two hours away: that moment is now, so it is gone', '2031-03-05', '14:00', []],
    ['an unreadable date', '05/03/2031', '18:00', []],
  ])('%s', (_case, day, time, kinds) => {
    expect(planReminders([invitation(1, day, time)], NOW).map((r) => r.kind)).toEqual(kinds);
  });

  test('several invitations interleave by firing time, and a repeated id is planned once', () => {
    const plan = planReminders(
      [
        invitation('b', '2031-03-09', '10:00'),
        invitation('a', '2031-03-07', '20:00'),
        invitation('b', '2031-03-20', '10:00'),
      ],
      NOW,
    );
    expect(plan.map((r) => r.id.slice(REMINDER_PREFIX.length))).toEqual([
      'a:dayBefore',
      'a:twoHoursBefore',
      'b:dayBefore',
      'b:twoHoursBefore',
    ]);
    expect(new Set(plan.map((r) => r.id)).size).toBe(plan.length);
  });

  test('the day before keeps the wall-clock hour across a clock change', () => {
    // Whatever the zone, the reminder sits at the event's hour on the previous calendar day.
    const [reminder] = planReminders([invitation(3, '2031-10-27', '09:00')], new Date(2031, 9, 1));
    expect([reminder.fireAt.getDate(), reminder.fireAt.getHours()]).toEqual([26, 9]);
  });

  test('no invitations, no reminders', () => {
    expect(planReminders([], NOW)).toEqual([]);
  });
});
