import type { BabyShowerRecord } from '@/api/records';
import { type CatalogueKey, MessageCatalogue } from '@/i18n/MessageCatalogue';
import { logger } from '@/lib/logger';
import { keyValueStore } from '@/platform/keyValueStore';
import { notifications } from '@/platform/notifications';

import { planReminders, REMINDER_PREFIX, type PlannedReminder } from './reminderPlan';

/** The notifications switch of the configuration screen; on unless the user turned it off. */
export const NOTIFICATIONS_SETTING_KEY = 'notifications_enabled';

const TEXT_KEYS: Record<PlannedReminder['kind'], CatalogueKey> = {
  dayBefore: 'reminders.dayBefore',
  twoHoursBefore: 'reminders.twoHoursBefore',
};

// iOS counts a reminder's delay in whole seconds and refuses one of zero.
const SCHEDULING_LEAD_MS = 1000;

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown';
}

// The last list seen, so turning the switch on schedules without waiting for the next load;
// null until a list has loaded in this session.
let known: readonly BabyShowerRecord[] | null = null;
// Counts the sessions: a list asked for in one that has ended since plans nothing. A session
// stored at start-up is open.
let session = 0;
let sessionOpen = true;
// One change at a time: a slow cancel must not clear what a newer plan just scheduled.
let queue: Promise<void> = Promise.resolve();

function enqueue(work: () => Promise<void>): Promise<void> {
  queue = queue.then(work).catch((error: unknown) => {
    logger.warn('[Reminders] not updated:', reasonOf(error));
  });
  return queue;
}

export async function remindersEnabled(): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(NOTIFICATIONS_SETTING_KEY)) !== 'false';
  } catch {
    return true;
  }
}

async function replacePlan(invitations: readonly BabyShowerRecord[], now: Date): Promise<void> {
  await notifications.cancelLocal(REMINDER_PREFIX);
  if (!notifications.remindersAvailable || !(await remindersEnabled())) return;
  if ((await notifications.getPermission()) !== 'granted') return;
  // The plan may have waited (a permission sheet, a slow cancel), and iOS refuses a time that
  // has passed: what fell due meanwhile is left out.
  const whole = planReminders(
    invitations,
    new Date(Math.max(now.getTime(), Date.now() + SCHEDULING_LEAD_MS)),
  );
  // The plan runs nearest first, so a system limit costs only the furthest reminders, which a
  // later load schedules once nearer ones have fired.
  const plan = notifications.maxPending === null ? whole : whole.slice(0, notifications.maxPending);
  if (plan.length === 0) return;
  // Android drops a notification posted to a channel that does not exist yet; its name follows
  // the app's language.
  await notifications.createDefaultChannel(MessageCatalogue.translate('reminders.channelName'));
  const title = MessageCatalogue.translate('reminders.title');
  for (const reminder of plan) {
    // One refusal must not cost the later reminders.
    try {
      await notifications.scheduleLocal({
        id: reminder.id,
        fireAt: reminder.fireAt,
        title,
        body: MessageCatalogue.translate(TEXT_KEYS[reminder.kind], { time: reminder.time }),
      });
    } catch (error) {
      logger.warn('[Reminders] one not scheduled:', reasonOf(error));
    }
  }
}

function cancelAll(): Promise<void> {
  return enqueue(() => notifications.cancelLocal(REMINDER_PREFIX));
}

/** The session a list load starts in; hand it to `syncReminders` with what the load brings. */
export function reminderSession(): number {
  return session;
}

/**
 * Brings the scheduled reminders in line with the user's invitations: takes the whole list each
 * time it loads or changes. A list asked for in a session that has ended since is ignored, so a
 * late answer cannot bring back the reminders of a user who logged out. Never throws.
 */
export function syncReminders(
  invitations: readonly BabyShowerRecord[],
  { now = new Date(), askedIn = session }: { now?: Date; askedIn?: number } = {},
): Promise<void> {
  if (!sessionOpen || askedIn !== session) return queue;
  known = invitations;
  return enqueue(() => replacePlan(invitations, now));
}

/** A user signed in: the lists they load plan reminders again. */
export function openReminderSession(): void {
  session += 1;
  sessionOpen = true;
}

/**
 * The session ended (logout, account deletion, an expired session): every reminder of this app
 * goes, the list is forgotten, and lists still loading for that session plan nothing.
 */
export function cancelReminders(): Promise<void> {
  session += 1;
  sessionOpen = false;
  known = null;
  return cancelAll();
}

/** The app's language changed: what is planned is written again in it. */
export function replanReminders(now: Date = new Date()): Promise<void> {
  const list = known;
  if (list === null) return queue;
  return enqueue(() => replacePlan(list, now));
}

/**
 * The switch moved: remembered, then the reminders follow. Turning it on asks for permission
 * when the user has not answered yet. Gives false when the position could not be stored.
 */
export async function setRemindersEnabled(on: boolean, now: Date = new Date()): Promise<boolean> {
  let stored = true;
  try {
    await keyValueStore.setItem(NOTIFICATIONS_SETTING_KEY, on ? 'true' : 'false');
  } catch {
    stored = false;
  }
  if (!on) {
    await cancelAll();
    return stored;
  }
  if (notifications.remindersAvailable) {
    try {
      if ((await notifications.getPermission()) === 'undetermined') {
        await notifications.requestPermission();
      }
    } catch {
      // The plan below checks the permission again and schedules nothing without it.
    }
  }
  await enqueue(() => replacePlan(known ?? [], now));
  return stored;
}
