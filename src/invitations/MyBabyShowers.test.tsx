/*
 * Exercises the invitation list screen through a mocked fetch and a small navigator that has the
 * dashboard beneath it. Tests that need to see the loading phase hold the reply back with
 * controlledListFetch and let it go with release; the others answer at once through mockFetch.
 * Between them they cover the totals, the spinner on first load, on return and after a delete, the
 * failure notice and the back button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MessageCatalogue } from '@/i18n/MessageCatalogue';

import { MyBabyShowers } from './MyBabyShowers';
import {
  controlledListFetch,
  preloadIconFonts,
  preloadOnUseParts,
  showerRecord,
} from '../../test/babyshowerFixtures';
import { renderOverDashboard } from '../../test/babyshowerRender';
import { mockFetch } from '../../test/fetchMock';

/**
 * Matches whole cards and not their parts: card-uui-1 fits, while card-uui-1-menu does not,
 * because the pattern has to end at the number.
 */
const cards = () => screen.queryAllByTestId(/^card-[^-]+-\d+$/);

beforeAll(() => Promise.all([preloadIconFonts(), preloadOnUseParts()]));

// Storage and language outlast a single test, and the assertion on 'Loading...' depends on English
// being set.
beforeEach(async () => {
  await AsyncStorage.clear();
  MessageCatalogue.setLanguage('en');
});

test('the header totals count the invitations and add up their guest counts', async () => {
  mockFetch({
    body: {
      results: [
        showerRecord(1, { guests_count: 4 }),
        showerRecord(2, { guests_count: 6 }),
        showerRecord(3, { guests_count: undefined }),
      ],
    },
  });
  renderOverDashboard('MyBabyShowers', MyBabyShowers);
  // Waiting for the last card means the reply has been drawn, so the checks after it can read the
  // screen at once.
  expect(await screen.findByTestId('card-uui-3')).toBeTruthy();
  expect(screen.getByTestId('my-showers-count')).toHaveTextContent('3');
  // 4 + 6 = 10; the record with an undefined count adds nothing to the guests but still counts as
  // an invitation.
  expect(screen.getByTestId('my-showers-guests')).toHaveTextContent('10');
  expect(cards().map((card) => card.props.testID)).toEqual([
    'card-uui-1',
    'card-uui-2',
    'card-uui-3',
  ]);
});

test('every return to the screen shows the spinner first, then the list', async () => {
  const { release } = controlledListFetch();
  renderOverDashboard('MyBabyShowers', MyBabyShowers);
  expect(await screen.findByTestId('my-showers-loading')).toHaveTextContent('Loading...');
  // The request stays pending until this call, which is what lets the spinner be checked first.
  await release([]);
  expect(screen.getByTestId('my-showers-empty')).toBeTruthy();

  fireEvent.press(screen.getByTestId('my-showers-create'));
  expect(await screen.findByTestId('route-CreateBabyShower')).toBeTruthy();
  fireEvent.press(screen.getByTestId('route-CreateBabyShower-back'));
  // Coming back starts a second list request, again held open until the next release.
  expect(await screen.findByTestId('my-showers-loading')).toBeTruthy();
  expect(cards()).toHaveLength(0);
  await release([showerRecord(1)]);
  expect(screen.queryByTestId('my-showers-loading')).toBeNull();
  expect(screen.getByTestId('card-uui-1')).toBeTruthy();
  expect(screen.getByTestId('my-showers-count')).toHaveTextContent('1');
});

// The 500 reply carries a record on purpose: the zero totals show that the body of a failed reply
// is not used.
test.each([
  ['a 500', { status: 500, body: { results: [showerRecord(1)] } }],
  ['no connection', new TypeError('Network request failed')],
])('after %s the empty state shows with zero totals and the notice', async (_label, reply) => {
  mockFetch(reply);
  renderOverDashboard('MyBabyShowers', MyBabyShowers);
  expect(await screen.findByTestId('my-showers-empty')).toBeTruthy();
  expect(screen.getByTestId('my-showers-load-failed')).toBeTruthy();
  expect(screen.getByTestId('my-showers-count')).toHaveTextContent('0');
  expect(screen.getByTestId('my-showers-guests')).toHaveTextContent('0');
});

test('deleting a card reloads, with the spinner in place of the whole list', async () => {
  const { release, lists } = controlledListFetch();
  renderOverDashboard('MyBabyShowers', MyBabyShowers);
  await release([showerRecord(1), showerRecord(2)]);
  expect(cards()).toHaveLength(2);
  fireEvent.press(screen.getByTestId('card-uui-1-menu'));
  fireEvent.press(screen.getByTestId('card-uui-1-menu-delete'));
  // The async act lets the delete request and the reload it triggers run before the checks below.
  await act(async () => fireEvent.press(screen.getByTestId('card-uui-1-delete-dialog-confirm')));
  // One request for the first load and one after the delete. The second is still unanswered here,
  // so the spinner must be up.
  expect(lists()).toBe(2);
  expect(screen.getByTestId('my-showers-loading')).toBeTruthy();
  expect(cards()).toHaveLength(0);
  await release([showerRecord(2)]);
  expect(cards().map((card) => card.props.testID)).toEqual(['card-uui-2']);
});

test('the back button returns to the previous screen', async () => {
  mockFetch({ body: { results: [] } });
  renderOverDashboard('MyBabyShowers', MyBabyShowers);
  fireEvent.press(await screen.findByTestId('my-showers-header-back'));
  expect(await screen.findByTestId('route-MainDashboard')).toBeTruthy();
});
