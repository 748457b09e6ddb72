import type { BabyShowerRecord } from '@/api/records';

/** Every reminder the app schedules carries this prefix, so it can find and cancel its own. */
export const REMINDER_PREFIX = 'cunava-reminder:';

const HOUR_MS = 3600000;

export type ReminderKind = 'dayBefore' | 'twoHoursBefore';

/** When each reminder fires: the day before at the event's hour (on the calendar, so a clock
 * change overnight does not move it), and two hours before. */
const FIRE_AT: Record<ReminderKind, (start: Date) => Date> = {
  dayBefore: (start) => {
    const fireAt = new Date(start);
    fireAt.setDate(start.getDate() - 1);
    return fireAt;
  },
  twoHoursBefore: (start) => new Date(start.getTime() - 2 * HOUR_MS),
};

export interface PlannedReminder {
  /** Stable per invitation and kind, so a new plan replaces the old one. */
  id: string;
  kind: ReminderKind;
  fireAt: Date;
  /** The event's time as the invitation shows it, "HH:MM". */
  time: string;
}

/** The event's start on the phone's calendar, or null when the day or hour does not read. */
export function eventStart(record: Pick<BabyShowerRecord, 'eventDay' | 'eventTime'>): Date | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(record.eventDay.trim());
  const hour = /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(record.eventTime.trim());
  if (!day || !hour) return null;
  const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
  const [hours, minutes] = [Number(hour[1]), Number(hour[2])];
  if (month < 1 || month > 12 || hours > 23 || minutes > 59) return null;
  const start = new Date(year, month - 1, date, hours, minutes, 0, 0);
  // 2031-02-30 would roll into March: such a day does not exist.
  if (start.getMonth() !== month - 1 || start.getDate() !== date) return null;
  return start;
}

/**
 * The reminders to schedule for these invitations at `now`: the day before and two hours before
 * each event still ahead. A reminder whose moment has passed is left out; so is an invitation
 * whose day or hour does not read. Sorted by when they fire.
 */
export function planReminders(
  invitations: readonly BabyShowerRecord[],
  now: Date,
): PlannedReminder[] {
  const plan: PlannedReminder[] = [];
  const seen = new Set<string>();
  for (const invitation of invitations) {
    const start = eventStart(invitation);
    const key = String(invitation.id);
    if (!start || seen.has(key)) continue;
    seen.add(key);
    const time = `${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}`;
    for (const kind of Object.keys(FIRE_AT) as ReminderKind[]) {
      const fireAt = FIRE_AT[kind](start);
      if (fireAt.getTime() <= now.getTime()) continue;
      plan.push({ id: `${REMINDER_PREFIX}${key}:${kind}`, kind, fireAt, time });
    }
  }
  return plan.sort((a, b) => a.fireAt.getTime() - b.fireAt.getTime());
}
