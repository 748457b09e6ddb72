import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Extensions } from '@/api/extensions';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import type { TabParamList } from '@/navigation/routes';
import { showNotice } from '@/platform/notice';

import { NameGen } from './NameGen';
import type { GeneratedName } from './namesService';
import { nameRecord, signInForTest } from '../../test/namesFixtures';
import { renderWithProviders, serveExtensions, signedInCache } from '../../test/render';
import { settle } from '../../test/settle';

jest.mock('@/platform/notice', () => ({
  ...jest.requireActual('@/platform/notice'),
  showNotice: jest.fn(),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

type Match = GeneratedName & { matched_at: string };

const lucia = nameRecord(3, {
  name: 'Lucía',
  sex: 'Feminine',
  meaning: 'Luminous',
  popularity: 61,
});
const mateo = nameRecord(1, { name: 'Mateo', sex: 'Masculine', meaning: 'Gift of God' });
const own = [mateo, nameRecord(2), lucia];
const matched = (name: GeneratedName, at: string): Match => ({ ...name, matched_at: at });

/** The backend of one parent, changed "elsewhere" by editing it between steps. */
function fakeBackend() {
  const state = {
    favourites: { enabled: true, marked: [1, 3] },
    partner: {
      linked: true,
      linked_at: '2026-01-05T10:00:00.000Z' as string | null,
      code_expires_at: null as string | null,
    },
    matches: [] as Match[],
    /** How GET /matches/ fails, until set back to null. */
    matchesFault: null as null | 'error500' | 'offline' | 'noList',
    calls: [] as string[],
  };
  const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname.replace(/^\/api\/v1/, '');
    const call = `${init?.method ?? 'GET'} ${path}`;
    state.calls.push(call);
    if (call === 'GET /babynames/') return json(200, { names: own });
    if (call === 'GET /favourites/') return json(200, state.favourites);
    if (call === 'GET /partner/') return json(200, state.partner);
    if (call === 'GET /matches/') {
      if (state.matchesFault === 'offline') throw new TypeError('Network request failed');
      if (state.matchesFault === 'error500') return json(500, { detail: 'down' });
      if (state.matchesFault === 'noList') return json(200, { detail: 'ok' });
      return json(200, { matches: state.matches });
    }
    return json(404, { detail: 'Not found.' });
  });
  const count = (call: string) => state.calls.filter((c) => c === call).length;
  return { state, count };
}

const Tabs = createBottomTabNavigator<TabParamList>();
const Elsewhere = () => <Text testID="route-Settings">Settings</Text>;

/** The generator as a tab beside another, so leaving and coming back moves the focus. */
function showGenerator(queryClient = signedInCache()) {
  return renderWithProviders(
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen
        name="NameGeneration"
        component={NameGen}
        options={{ tabBarButtonTestID: 'tab-NameGeneration' }}
      />
      <Tabs.Screen
        name="Settings"
        component={Elsewhere}
        options={{ tabBarButtonTestID: 'tab-Settings' }}
      />
    </Tabs.Navigator>,
    { queryClient },
  );
}

async function leaveAndComeBack() {
  fireEvent.press(screen.getByTestId('tab-Settings'));
  await screen.findByTestId('route-Settings');
  fireEvent.press(screen.getByTestId('tab-NameGeneration'));
}

const cardIds = () =>
  screen.queryAllByTestId(/^name-card-/).map((card) => String(card.props.testID).slice(10));
const matchTab = () => screen.queryByTestId('namegen-tab-matches');
const matchNotices = () =>
  jest
    .mocked(showNotice)
    .mock.calls.map(([options]) => options)
    .filter((options) => options.title === 'A match!')
    .map((options) => options.message);

async function openMatches() {
  fireEvent.press(await screen.findByTestId('namegen-tab-matches'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await signInForTest();
  MessageCatalogue.setLanguage('en');
  jest.mocked(showNotice).mockClear();
  serveExtensions({ favourites: true, partner: true });
});

describe('the matches tab', () => {
  test('lists the names both love as the backend orders them, newest first, as name cards', async () => {
    const { state } = fakeBackend();
    // Newest first is not id order: a card list sorted by id would put Mateo first.
    state.matches = [
      matched(lucia, '2026-02-02T09:00:00.000Z'),
      matched(mateo, '2026-02-01T09:00:00.000Z'),
    ];
    showGenerator();
    await openMatches();

    await waitFor(() => expect(cardIds()).toEqual(['3', '1']));
    expect(matchTab()).toBeSelected();
    expect(screen.getByTestId('namegen-results-badge')).toHaveTextContent('2');
    const card = within(screen.getByTestId('name-card-3'));
    expect(card.getByText('Lucía')).toBeTruthy();
    expect(card.getByText('61% popularity')).toBeTruthy();
    expect(card.getByText('Luminous')).toBeTruthy();
    expect(card.getByText('Girl')).toBeTruthy();
    expect(within(screen.getByTestId('name-card-1')).getByText('Boy')).toBeTruthy();

    // The own names come back on their tab.
    fireEvent.press(screen.getByTestId('namegen-tab-names'));
    expect(cardIds()).toEqual(['1', '2', '3']);
  });

  test('says so while there is no match yet', async () => {
    fakeBackend();
    showGenerator();
    await openMatches();
    expect(await screen.findByTestId('namegen-choice-empty')).toHaveTextContent(
      'Mark the names you love: the ones your partner loves too show up here.',
    );
    expect(cardIds()).toEqual([]);
    expect(screen.getByTestId('namegen-results-badge')).toHaveTextContent('0');
  });

  test.each([
    ['a server error', 'error500'],
    ['no connection', 'offline'],
    ['an answer without the list', 'noList'],
  ] as const)(
    'after %s says the matches could not be loaded, and a retry shows them',
    async (_label, fault) => {
      const { state, count } = fakeBackend();
      state.matches = [matched(lucia, '2026-02-02T09:00:00.000Z')];
      state.matchesFault = fault;
      showGenerator();
      await openMatches();

      expect(await screen.findByTestId('namegen-matches-failed-text')).toHaveTextContent(
        "We couldn't load your matches. Check your connection and try again.",
      );
      // Not loaded is not "no matches", nor a count of none.
      expect(screen.queryByTestId('namegen-choice-empty')).toBeNull();
      expect(screen.queryByTestId('namegen-results-badge')).toBeNull();
      expect(cardIds()).toEqual([]);

      state.matchesFault = null;
      const asked = count('GET /matches/');
      fireEvent.press(screen.getByTestId('namegen-matches-failed-retry'));
      await waitFor(() => expect(cardIds()).toEqual(['3']));
      expect(screen.getByTestId('namegen-results-badge')).toHaveTextContent('1');
      expect(count('GET /matches/')).toBe(asked + 1);
      expect(screen.queryByTestId('namegen-matches-failed')).toBeNull();
    },
  );

  test.each<[string, (state: ReturnType<typeof fakeBackend>['state']) => void, Extensions]>([
    [
      'no partner is linked',
      (s) => (s.partner = { ...s.partner, linked: false }),
      { favourites: true, partner: true },
    ],
    [
      'favourites are off',
      (s) => (s.favourites = { enabled: false, marked: [] }),
      { favourites: true, partner: true },
    ],
    ['the backend lists no partners', () => undefined, { favourites: true }],
  ])('is not there when %s, and no match is asked for', async (_label, change, extensions) => {
    serveExtensions(extensions);
    const { state, count } = fakeBackend();
    state.matches = [matched(lucia, '2026-02-02T09:00:00.000Z')];
    change(state);
    showGenerator();
    await waitFor(() => expect(cardIds()).toEqual(['1', '2', '3']));
    await settle();
    expect(matchTab()).toBeNull();
    expect(count('GET /matches/')).toBe(0);
    expect(matchNotices()).toEqual([]);
  });

  test('goes, with its matches, when the link ended on the other phone', async () => {
    const { state } = fakeBackend();
    state.matches = [matched(lucia, '2026-02-02T09:00:00.000Z')];
    showGenerator();
    await openMatches();
    await waitFor(() => expect(cardIds()).toEqual(['3']));

    state.partner = { ...state.partner, linked: false };
    state.matches = [];
    await leaveAndComeBack();
    await waitFor(() => expect(matchTab()).toBeNull());
    expect(cardIds()).toEqual(['1', '2', '3']);
  });
});

describe('the match notice', () => {
  test('comes once per match: not again after a reload or a new start, but for the next one', async () => {
    const { state, count } = fakeBackend();
    state.matches = [matched(lucia, '2026-02-02T09:00:00.000Z')];
    showGenerator();
    await waitFor(() => expect(matchNotices()).toEqual(['You both love Lucía']));

    // Asked again on the tab: the same match says nothing.
    const asked = count('GET /matches/');
    await openMatches();
    await waitFor(() => expect(count('GET /matches/')).toBe(asked + 1));
    await settle();
    expect(matchNotices()).toHaveLength(1);

    // A new start: new screen, new cache, the phone's memory of what was said.
    screen.unmount();
    showGenerator(signedInCache());
    await waitFor(() => expect(count('GET /matches/')).toBeGreaterThan(asked + 1));
    await settle();
    expect(matchNotices()).toHaveLength(1);

    state.matches = [matched(mateo, '2026-02-03T09:00:00.000Z'), ...state.matches];
    await openMatches();
    await waitFor(() =>
      expect(matchNotices()).toEqual(['You both love Lucía', 'You both love Mateo']),
    );
  });

  test('names the newest of several new matches, once for all of them', async () => {
    const { state } = fakeBackend();
    state.matches = [
      matched(lucia, '2026-02-02T09:00:00.000Z'),
      matched(mateo, '2026-02-01T09:00:00.000Z'),
    ];
    showGenerator();
    await waitFor(() => expect(matchNotices()).toEqual(['You both love Lucía']));
    await openMatches();
    await settle();
    expect(matchNotices()).toEqual(['You both love Lucía']);
  });
});

describe('the partner link', () => {
  test('made on the other phone shows at the next focus, with the tab and the match', async () => {
    const { state, count } = fakeBackend();
    state.partner = { linked: false, linked_at: null, code_expires_at: null };
    showGenerator();
    await waitFor(() => expect(cardIds()).toEqual(['1', '2', '3']));
    await settle();
    expect(matchTab()).toBeNull();
    const asked = count('GET /partner/');

    state.partner = { linked: true, linked_at: '2026-02-04T10:00:00.000Z', code_expires_at: null };
    state.matches = [matched(lucia, '2026-02-04T10:05:00.000Z')];
    await act(async () => leaveAndComeBack());
    await waitFor(() => expect(matchTab()).not.toBeNull());
    expect(count('GET /partner/')).toBe(asked + 1);
    await waitFor(() => expect(matchNotices()).toEqual(['You both love Lucía']));
  });
});
