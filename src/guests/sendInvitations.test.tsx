/*
 * Drives the invitation card through sending by WhatsApp: press a send control, leave the app,
 * come back, then answer whether the message went out. Linking and the app state are mocked, so
 * opened links are recorded and the return is simulated by calling the captured listeners. The two
 * main groups differ in where a sent mark lives: in phone storage when the backend lists no
 * support for it, or on the guest record through a request when it does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { logoutUser } from '@/account/accountService';
import type { BabyShowerRecord, GuestRecord } from '@/api/records';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { BabyShowerCard } from '@/invitations/BabyShowerCard';
import { appState, type AppActivity } from '@/platform/appState';

import { LOCAL_MARKS_KEY, localInvitedMarks } from './localInvitedMarks';
import {
  guestRecord,
  preloadIconFonts,
  preloadOnUseParts,
  showerRecord,
  signInForShowers,
} from '../../test/babyshowerFixtures';
import { mockFetch } from '../../test/fetchMock';
import { cacheWith, renderWithProviders, serveExtensions } from '../../test/render';

const card = 'card-uui-1';
const question = `${card}-sent-question`;

/**
 * Keeps guests_count equal to the list's length, so the two never disagree in a test.
 */
function record(guests: GuestRecord[]): BabyShowerRecord {
  return showerRecord(1, {
    father: 'José',
    mother: 'Lucía',
    eventDay: '2031-03-14',
    eventTime: '16:30',
    address: 'Calle Mayor 5',
    guests,
    guests_count: guests.length,
  });
}

/**
 * Puts the same record in the query cache as in the props, and lets pending promises settle before
 * the guest section is toggled.
 */
async function showCard(shown: BabyShowerRecord) {
  renderWithProviders(<BabyShowerCard babyshower={shown} onDelete={jest.fn()} />, {
    queryClient: cacheWith([shown]),
  });
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId(`${card}-guests-toggle`));
}

/**
 * Reduces each opened link to its path, so a test compares the number alone: +34612345678 appears
 * as /34612345678.
 */
const openedPaths = (open: jest.SpyInstance) =>
  open.mock.calls.map(([url]: [string]) => new URL(url).pathname);

/**
 * The async act also flushes promise work started by the handler, so assertions right after a
 * press see the updated screen.
 */
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
};

// The app leaves for WhatsApp and comes back.
let appListeners: ((activity: AppActivity) => void)[] = [];
/**
 * Plays the whole trip, background first and then active, to the listeners registered at that
 * moment.
 */
const comeBack = () =>
  act(() => {
    for (const activity of ['background', 'active'] as const) {
      appListeners.forEach((listener) => listener(activity));
    }
  });

/** Presses a control that opens WhatsApp, then comes back to the app. */
const pressAndReturn = async (id: string) => {
  await press(id);
  // The question must wait for the return; seeing it straight after the press would mean it was
  // asked before the user could send anything.
  expect(screen.queryByTestId(question)).toBeNull();
  comeBack();
};

beforeAll(() => Promise.all([preloadIconFonts(), preloadOnUseParts()]));
beforeEach(async () => {
  appListeners = [];
  // Captures subscribers so comeBack can call them. Unsubscribing replaces the array, which keeps
  // unmounted components from being notified and leaves a forEach already under way undisturbed.
  jest.spyOn(appState, 'subscribe').mockImplementation((listener) => {
    appListeners.push(listener);
    return () => {
      appListeners = appListeners.filter((known) => known !== listener);
    };
  });
  await AsyncStorage.clear();
  // The marks object is shared by the tests in this file, so it is cleared along with the storage;
  // otherwise a mark could carry over.
  await localInvitedMarks.clear();
  MessageCatalogue.setLanguage('en');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Three unmarked guests with different dial codes, so an opened path shows which guest the run has
 * reached.
 */
const three = () =>
  record([
    guestRecord(1, { name: 'Ana María', phone: '+34612345678' }),
    guestRecord(2, { name: 'Luis', phone: '+525512345678' }),
    guestRecord(3, { name: 'Eva', phone: '+12015550123' }),
  ]);

describe('on a backend that keeps no marks', () => {
  beforeEach(() => serveExtensions({}));

  test('a run goes guest by guest; "Not sent" moves on unmarked; the marks stay on the phone', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showCard(three());
    await pressAndReturn(`${card}-guests-send-all`);
    expect(openedPaths(open)).toEqual(['/34612345678']);
    expect(screen.getByTestId(`${question}-title`)).toHaveTextContent('Sent to Ana María?');
    expect(screen.getByTestId(`${question}-progress`)).toHaveTextContent('1 of 3');

    await press(`${question}-yes`);
    // One press on "yes" both records Ana María and opens Luis's chat, which is why just comeBack
    // follows here and not another send press.
    expect(openedPaths(open)).toEqual(['/34612345678', '/525512345678']);
    comeBack();
    expect(screen.getByTestId(`${question}-progress`)).toHaveTextContent('2 of 3');
    await press(`${question}-not-sent`);
    comeBack();
    expect(screen.getByTestId(`${question}-title`)).toHaveTextContent('Sent to Eva?');
    // The last one says no "next".
    expect(screen.getByTestId(`${question}-yes`)).toHaveTextContent('Yes, sent');
    await press(`${question}-yes`);
    expect(screen.queryByTestId(question)).toBeNull();

    // This mark takes the current date, so the pattern checks its shape, such as "Sent Mar 1",
    // rather than a fixed day.
    expect(screen.getByTestId(`${card}-guests-guest-1-sent`)).toHaveTextContent(
      /^Sent [A-Z][a-z]{2} \d+$/,
    );
    expect(screen.queryByTestId(`${card}-guests-guest-2-sent`)).toBeNull();
    expect(screen.getByTestId(`${card}-guests-guest-3-sent`)).toBeTruthy();
    // Storage is keyed by guest id: 1 and 3 were confirmed, while 2 was answered "Not sent" and
    // leaves no entry.
    const stored = JSON.parse((await AsyncStorage.getItem(LOCAL_MARKS_KEY)) ?? '{}');
    expect(Object.keys(stored).sort()).toEqual(['1', '3']);

    // A second run offers only the one left.
    await pressAndReturn(`${card}-guests-send-all`);
    expect(openedPaths(open).at(-1)).toBe('/525512345678');
    // Progress counts the guests of this run, not of the invitation: two of three are marked, so
    // Luis is 1 of 1.
    expect(screen.getByTestId(`${question}-progress`)).toHaveTextContent('1 of 1');
    await press(`${question}-stop`);
    expect(screen.queryByTestId(question)).toBeNull();
    expect(screen.queryByTestId(`${card}-guests-guest-2-sent`)).toBeNull();
  });

  test("the guest's own button asks too, the menu takes the mark back, and logout forgets", async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showCard(three());
    // A send from one guest's row is not a run, so the question shows neither progress nor a stop
    // button.
    await pressAndReturn(`${card}-guests-guest-2-whatsapp`);
    expect(screen.queryByTestId(`${question}-progress`)).toBeNull();
    expect(screen.queryByTestId(`${question}-stop`)).toBeNull();
    await press(`${question}-yes`);
    expect(screen.getByTestId(`${card}-guests-guest-2-sent`)).toBeTruthy();

    fireEvent.press(screen.getByTestId(`${card}-guests-guest-2-menu`));
    await press(`${card}-guests-guest-2-menu-unmark-sent`);
    expect(screen.queryByTestId(`${card}-guests-guest-2-sent`)).toBeNull();

    await pressAndReturn(`${card}-guests-guest-1-whatsapp`);
    await press(`${question}-yes`);
    // Confirms a mark is really stored before logout; without this the null check afterwards would
    // pass even if nothing had been saved.
    expect(await AsyncStorage.getItem(LOCAL_MARKS_KEY)).not.toBeNull();
    await act(async () => void (await logoutUser()));
    expect(await AsyncStorage.getItem(LOCAL_MARKS_KEY)).toBeNull();
    expect(screen.queryByTestId(`${card}-guests-guest-1-sent`)).toBeNull();
  });

  test('when every guest is marked the run-through button is gone', async () => {
    // Set before rendering, so the card must pick up a mark that already exists, with its stored
    // date.
    await localInvitedMarks.set('1', '2031-03-01T10:00:00.000Z');
    await showCard(record([guestRecord(1, { name: 'Ana' })]));
    expect(screen.queryByTestId(`${card}-guests-send-all`)).toBeNull();
    expect(screen.getByTestId(`${card}-guests-guest-1-sent`)).toHaveTextContent('Sent Mar 1');
  });
});

describe('on a backend that lists invited', () => {
  beforeEach(() => serveExtensions({ invited: true }));

  test('the marks come from the records and are set on the account, not on the phone', async () => {
    await signInForShowers();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The reply carries its own date, 2 March, so the later "Sent Mar 2" shows that the label
    // follows the backend's answer and not the phone's clock.
    const { requests } = mockFetch({
      status: 200,
      body: { id: 2, invited_at: '2031-03-02T09:00:00.000Z' },
    });
    await showCard(
      record([
        guestRecord(1, { name: 'Ana', invited_at: '2031-03-01T10:00:00.000Z' }),
        guestRecord(2, { name: 'Luis', invited_at: null }),
      ]),
    );
    expect(screen.getByTestId(`${card}-guests-guest-1-sent`)).toHaveTextContent('Sent Mar 1');
    await pressAndReturn(`${card}-guests-send-all`);
    expect(screen.getByTestId(`${question}-progress`)).toHaveTextContent('1 of 1');
    await press(`${question}-yes`);
    await waitFor(() =>
      expect(screen.getByTestId(`${card}-guests-guest-2-sent`)).toHaveTextContent('Sent Mar 2'),
    );
    // Comparing the whole list proves that exactly one request went out, for Luis; Ana already had
    // invited_at and was left out of the run.
    expect(requests.map((request) => [request.method, request.url, request.body])).toEqual([
      ['POST', expect.stringMatching(/\/guests\/2\/invited\/$/), { invited: true }],
    ]);
    expect(await AsyncStorage.getItem(LOCAL_MARKS_KEY)).toBeNull();
  });

  test('a mark the backend refuses to clear stays, and the host is told', async () => {
    await signInForShowers();
    mockFetch({ status: 503, body: { detail: 'x' } });
    await showCard(record([guestRecord(1, { name: 'Ana', invited_at: '2031-03-01T10:00:00Z' })]));
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-1-menu`));
    await press(`${card}-guests-guest-1-menu-unmark-sent`);
    expect(
      await screen.findByText('The mark could not be saved. Check your connection and try again.'),
    ).toBeTruthy();
    // Checked after the error message has appeared, when the failed request is settled, so a mark
    // removed early and never restored would be caught.
    expect(screen.getByTestId(`${card}-guests-guest-1-sent`)).toBeTruthy();
  });
});
