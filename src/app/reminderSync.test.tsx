/*
 * Checks that a loaded invitation list plans reminders only if the session its load began in is
 * still open when the answer comes. Notifications are mocked, so planning shows up as calls to
 * scheduleLocal. Each case renders Home beside ReminderSync, may remove the token while the fetch
 * is held back, then releases the answer and counts the calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, screen } from '@testing-library/react-native';

import { removeToken } from '@/account/SessionTokenStore';
import { BabyShower } from '@/home/BabyShower';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { notifications } from '@/platform/notifications';
import { openReminderSession } from '@/reminders/reminders';

import { ReminderSync } from './reminderSync';
import {
  deferred,
  preloadIconFonts,
  quietReviewPrompt,
  showerRecord,
} from '../../test/babyshowerFixtures';
import { renderHomeTabs } from '../../test/babyshowerRender';
import { settle } from '../../test/settle';

jest.mock('@/platform/notifications', () => ({
  notifications: {
    remindersAvailable: true,
    getPermission: jest.fn(async () => 'granted'),
    requestPermission: jest.fn(async () => 'granted'),
    createDefaultChannel: jest.fn(async () => undefined),
    scheduleLocal: jest.fn(async () => undefined),
    cancelLocal: jest.fn(async () => undefined),
  },
}));

beforeAll(preloadIconFonts);

beforeEach(async () => {
  await AsyncStorage.clear();
  MessageCatalogue.setLanguage('en');
  await quietReviewPrompt();
  // The mock outlives a case, so without this the second count would include the first case's
  // calls.
  jest.mocked(notifications.scheduleLocal).mockClear();
  openReminderSession();
});

afterEach(async () => {
  cleanup();
  await settle();
});

// The invitation list answers only when the test lets it, as over a slow network.
function heldList() {
  const answer = deferred<Response>();
  global.fetch = jest.fn(async () => answer.promise);
  const body = { count: 1, results: [showerRecord(1, { eventDay: '2031-03-05' })] };
  return () => answer.resolve(new Response(JSON.stringify(body), { status: 200 }));
}

function HomeWithReminders() {
  return (
    <>
      <ReminderSync />
      <BabyShower />
    </>
  );
}

describe('a list that loads while the session ends', () => {
  test.each([
    ['the user stays signed in', false, 2],
    ['the user logs out before the answer comes', true, 0],
  ])('%s', async (_case, logOut, scheduled) => {
    const answer = heldList();
    renderHomeTabs(HomeWithReminders);
    await settle();
    // Has to fall between the start of the load and its answer: that gap is what the case tests.
    if (logOut) await removeToken();
    answer();
    await settle();
    await screen.findByTestId('home-screen');
    // The single invitation in the held list accounts for both expected calls when the session
    // stays open.
    expect(notifications.scheduleLocal).toHaveBeenCalledTimes(scheduled);
  });
});
