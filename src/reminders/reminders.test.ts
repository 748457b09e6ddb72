import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BabyShowerRecord } from '@/api/records';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { notifications, type LocalReminder } from '@/platform/notifications';

import {
  cancelReminders,
  NOTIFICATIONS_SETTING_KEY,
  openReminderSession,
  reminderSession,
  remindersEnabled,
  replanReminders,
  setRemindersEnabled,
  syncReminders,
} from './reminders';
import { captureConsole } from '../../test/console';

// The system's schedule as a map, with the order of the mockCalls that reached it.
const mockScheduled = new Map<string, LocalReminder>();
const mockCalls: string[] = [];

jest.mock('@/platform/notifications', () => ({
  notifications: {
    remindersAvailable: true,
    maxPending: null,
    getPermission: jest.fn(async () => 'granted'),
    requestPermission: jest.fn(async () => 'granted'),
    createDefaultChannel: jest.fn(async (name: string) => {
      mockCalls.push(`channel ${name}`);
    }),
    scheduleLocal: jest.fn(async (reminder: LocalReminder) => {
      // As iOS does: a time already past is refused.
      if (reminder.fireAt.getTime() <= Date.now()) throw new Error('trigger in the past');
      mockCalls.push(`schedule ${reminder.id}`);
      mockScheduled.set(reminder.id, reminder);
    }),
    cancelLocal: jest.fn(async (prefix: string) => {
      mockCalls.push('cancel');
      for (const id of [...mockScheduled.keys()])
        if (id.startsWith(prefix)) mockScheduled.delete(id);
    }),
  },
}));

const NOW = new Date(2031, 2, 5, 12, 0);
const shower = (id: number, eventDay: string, eventTime: string): BabyShowerRecord => ({
  id,
  uui: `u${id}`,
  father: 'Luis',
  mother: 'Ana',
  eventDay,
  eventTime,
  address: 'Calle 1',
});
const TWO = [shower(1, '2031-03-08', '18:30'), shower(2, '2031-03-10', '11:00')];

const bodies = () => [...mockScheduled.values()].map((reminder) => reminder.body);

beforeEach(async () => {
  mockScheduled.clear();
  mockCalls.length = 0;
  await AsyncStorage.clear();
  MessageCatalogue.setLanguage('en');
  jest.mocked(notifications.getPermission).mockResolvedValue('granted');
  Object.assign(notifications, { remindersAvailable: true, maxPending: null });
  openReminderSession();
});

describe('syncReminders', () => {
  test('schedules both reminders of every event ahead, neutral and in the app language', async () => {
    await syncReminders(TWO, { now: NOW });
    expect(bodies()).toEqual([
      'Reminder: your event is tomorrow at 18:30',
      'Reminder: your event is today at 18:30',
      'Reminder: your event is tomorrow at 11:00',
      'Reminder: your event is today at 11:00',
    ]);
    expect(new Set([...mockScheduled.values()].map((reminder) => reminder.title))).toEqual(
      new Set(['Reminder']),
    );
    for (const text of bodies()) expect(text).not.toMatch(/baby|shower|Luis|Ana|Calle/i);
  });

  test('speaks Spanish when the app does', async () => {
    MessageCatalogue.setLanguage('es');
    await syncReminders([TWO[0]], { now: NOW });
    expect(bodies()[0]).toBe('Recordatorio: tu evento es mañana a las 18:30');
    expect(mockScheduled.values().next().value?.title).toBe('Recordatorio');
  });

  test('a language change writes what is planned again in the new language', async () => {
    await syncReminders([TWO[0]], { now: NOW });
    MessageCatalogue.setLanguage('es');
    await replanReminders(NOW);
    expect(bodies()).toEqual([
      'Recordatorio: tu evento es mañana a las 18:30',
      'Recordatorio: tu evento es hoy a las 18:30',
    ]);
  });

  test('creates the channel, named in the app language, before the first reminder', async () => {
    await syncReminders([TWO[0]], { now: NOW });
    const channel = mockCalls.findIndex((c) => c.startsWith('channel'));
    expect(mockCalls[channel]).toBe('channel Event reminders');
    expect(channel).toBeLessThan(mockCalls.findIndex((c) => c.startsWith('schedule')));
    MessageCatalogue.setLanguage('es');
    await replanReminders(NOW);
    expect(mockCalls).toContain('channel Recordatorios de eventos');
  });

  test("keeps to the system's limit with the nearest reminders, whatever the list's order", async () => {
    Object.assign(notifications, { maxPending: 5 });
    // Days 31, 30, ... 26 of March: six events, twelve reminders, listed furthest first.
    const far = [31, 30, 29, 28, 27, 26].map((day) => shower(day, `2031-03-${day}`, '10:00'));
    await syncReminders(far, { now: NOW });
    expect([...mockScheduled.keys()].sort()).toEqual(
      [
        'cunava-reminder:26:dayBefore',
        'cunava-reminder:26:twoHoursBefore',
        'cunava-reminder:27:dayBefore',
        'cunava-reminder:27:twoHoursBefore',
        'cunava-reminder:28:dayBefore',
      ].sort(),
    );
  });

  test('a new list replaces the old plan: a deleted invitation leaves no reminder behind', async () => {
    await syncReminders(TWO, { now: NOW });
    await syncReminders([TWO[1]], { now: NOW });
    expect([...mockScheduled.keys()].every((id) => id.includes(':2:'))).toBe(true);
    expect(mockScheduled.size).toBe(2);
  });

  test('leaves notifications that are not its own alone', async () => {
    mockScheduled.set('someone-else', { id: 'someone-else', fireAt: NOW, title: '', body: '' });
    await syncReminders(TWO, { now: NOW });
    await cancelReminders();
    expect([...mockScheduled.keys()]).toEqual(['someone-else']);
  });

  test.each([
    [
      'permission was refused',
      () => jest.mocked(notifications.getPermission).mockResolvedValue('denied'),
    ],
    ['the switch is off', () => AsyncStorage.setItem(NOTIFICATIONS_SETTING_KEY, 'false')],
    [
      'the platform has no reminders',
      () => Object.assign(notifications, { remindersAvailable: false }),
    ],
  ])('schedules nothing when %s', async (_case, arrange) => {
    await arrange();
    await syncReminders(TWO, { now: NOW });
    expect(mockScheduled.size).toBe(0);
    expect(notifications.requestPermission).not.toHaveBeenCalled();
  });

  test('a refused reminder is logged and the later ones are still scheduled', async () => {
    jest.mocked(notifications.scheduleLocal).mockRejectedValueOnce(new Error('quota'));
    const { output } = await captureConsole(() => syncReminders(TWO, { now: NOW }));
    expect(output).toBe('[Reminders] one not scheduled: quota');
    expect(mockScheduled.size).toBe(3);
    await syncReminders(TWO, { now: NOW });
    expect(mockScheduled.size).toBe(4);
  });

  test('a reminder that fell due while the plan waited is left out, not refused', async () => {
    // The clock has reached the first reminder by the time the plan is scheduled.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(new Date(2031, 2, 7, 18, 30).getTime());
    try {
      const { output } = await captureConsole(() => syncReminders(TWO, { now: NOW }));
      expect(output).toBe('');
    } finally {
      clock.mockRestore();
    }
    expect(bodies()).toEqual([
      'Reminder: your event is today at 18:30',
      'Reminder: your event is tomorrow at 11:00',
      'Reminder: your event is today at 11:00',
    ]);
  });
});

describe('the notifications switch', () => {
  test('is on until turned off, and remembers its position', async () => {
    expect(await remindersEnabled()).toBe(true);
    await setRemindersEnabled(false, NOW);
    expect(await remindersEnabled()).toBe(false);
    await setRemindersEnabled(true, NOW);
    expect(await remindersEnabled()).toBe(true);
  });

  test('off cancels every reminder; on again schedules the known list without a reload', async () => {
    await syncReminders(TWO, { now: NOW });
    await setRemindersEnabled(false, NOW);
    expect(mockScheduled.size).toBe(0);
    await setRemindersEnabled(true, NOW);
    expect(mockScheduled.size).toBe(4);
  });

  test('turning it on asks for permission only while the user has not answered', async () => {
    jest.mocked(notifications.getPermission).mockResolvedValueOnce('undetermined');
    await setRemindersEnabled(true, NOW);
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
    jest.mocked(notifications.getPermission).mockResolvedValueOnce('denied');
    await setRemindersEnabled(true, NOW);
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
  });
});

describe('the end of a session (logout, account deletion, an expired session)', () => {
  test('removes every reminder and forgets the list', async () => {
    await syncReminders(TWO, { now: NOW });
    await cancelReminders();
    expect(mockScheduled.size).toBe(0);
    await setRemindersEnabled(true, NOW);
    expect(mockScheduled.size).toBe(0);
  });

  test('a change confirmed after it plans nothing until somebody signs in again', async () => {
    await syncReminders(TWO, { now: NOW });
    await cancelReminders();
    await syncReminders(TWO, { now: NOW });
    await replanReminders(NOW);
    expect(mockScheduled.size).toBe(0);
    openReminderSession();
    await syncReminders(TWO, { now: NOW });
    expect(mockScheduled.size).toBe(4);
  });

  test('a list asked for before it plans nothing, even once the next user is signed in', async () => {
    const askedIn = reminderSession();
    await cancelReminders();
    openReminderSession();
    await syncReminders(TWO, { now: NOW, askedIn });
    expect(mockScheduled.size).toBe(0);
    await syncReminders([TWO[1]], { now: NOW, askedIn: reminderSession() });
    expect(mockScheduled.size).toBe(2);
  });
});
