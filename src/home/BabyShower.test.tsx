import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '@/config';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';

import { BabyShower } from './BabyShower';
import {
  controlledListFetch,
  preloadIconFonts,
  preloadOnUseParts,
  quietReviewPrompt,
  showerRecord,
} from '../../test/babyshowerFixtures';
import { renderHomeTabs } from '../../test/babyshowerRender';
import { captureConsole } from '../../test/console';
import { mockFetch } from '../../test/fetchMock';
import { settle } from '../../test/settle';

const cards = () =>
  screen.queryAllByTestId(/^card-uui-\d+$/).map((card) => String(card.props.testID));

const three = [
  showerRecord(1, { guests_count: 2 }),
  showerRecord(2, { guests_count: 5 }),
  showerRecord(3, { guests_count: undefined }),
];

beforeAll(() => Promise.all([preloadIconFonts(), preloadOnUseParts()]));

beforeEach(async () => {
  await AsyncStorage.clear();
  MessageCatalogue.setLanguage('en');
  await quietReviewPrompt();
});

/** The tab view ends its first layout on a short timer of its own; let it run inside act. */
async function showHome() {
  renderHomeTabs(BabyShower);
  await settle();
}

afterEach(async () => {
  cleanup();
  await settle();
});

// The testing library's own clean-up (a hook of the file, run after those of a block) first lets a
// timer turn pass: a tab view timer still pending from the test would then draw outside act().
// The blocks on real timers give such timers their turn inside act() first.
const timersInAct = () => settle();

describe('the dashboard', () => {
  afterEach(timersInAct);

  test('counts invitations and guests and shows the first two invitations in order', async () => {
    mockFetch({ body: { results: three } });
    await showHome();
    expect(await screen.findByTestId('card-uui-2')).toBeTruthy();
    expect(screen.getByTestId('home-showers-count')).toHaveTextContent('3');
    expect(screen.getByTestId('home-guests-count')).toHaveTextContent('7');
    expect(screen.getByTestId('home-action-list-subtitle')).toHaveTextContent('3 created');
    expect(cards()).toEqual(['card-uui-1', 'card-uui-2']);
    expect(screen.queryByTestId('home-empty')).toBeNull();
  });

  test('the empty box waits for the load to end', async () => {
    const { release } = controlledListFetch();
    await showHome();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('home-empty')).toBeNull();
    expect(screen.queryByTestId('home-recent')).toBeNull();
    await release([]);
    expect(screen.getByTestId('home-empty')).toBeTruthy();
    expect(screen.getByTestId('home-showers-count')).toHaveTextContent('0');
  });

  test('a first load that fails shows the empty box with the notice that says why', async () => {
    mockFetch(new TypeError('Network request failed'));
    await showHome();
    expect(await screen.findByTestId('home-empty')).toBeTruthy();
    expect(screen.getByTestId('home-load-failed-text')).toHaveTextContent(
      "We couldn't load your latest data. Check your connection and try again.",
    );
  });

  test('coming back reloads; an answer without a list keeps the cards', async () => {
    const { release, lists } = controlledListFetch();
    await showHome();
    await release(three);
    fireEvent.press(screen.getByTestId('home-action-create'));
    fireEvent.press(await screen.findByTestId('route-CreateBabyShower-back'));
    await release({ count: 0 });
    expect(lists()).toBe(2);
    expect(cards()).toEqual(['card-uui-1', 'card-uui-2']);
  });

  test('deleting a card reloads the list and the third invitation moves up', async () => {
    const { release, lists } = controlledListFetch();
    await showHome();
    await release(three);
    fireEvent.press(screen.getByTestId('card-uui-1-menu'));
    fireEvent.press(screen.getByTestId('card-uui-1-menu-delete'));
    await act(async () => fireEvent.press(screen.getByTestId('card-uui-1-delete-dialog-confirm')));
    // The deleted card goes at once; the reload confirms the list.
    expect(cards()).toEqual(['card-uui-2', 'card-uui-3']);
    expect(lists()).toBe(2);
    await release(three.slice(1));
    expect(cards()).toEqual(['card-uui-2', 'card-uui-3']);
  });
});

describe('quick actions', () => {
  afterEach(timersInAct);

  test.each([
    ['home-action-create', 'route-CreateBabyShower'],
    ['home-action-list', 'route-MyBabyShowers'],
    ['home-see-all', 'route-MyBabyShowers'],
    ['home-action-names', 'route-NameGeneration'],
  ])('%s opens %s', async (control, route) => {
    mockFetch({ body: { results: three } });
    await showHome();
    fireEvent.press(await screen.findByTestId(control));
    expect(await screen.findByTestId(route)).toBeTruthy();
  });

  test('the gender tile opens the Orvel page in the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mockFetch({ body: { results: [] } });
    await showHome();
    fireEvent.press(await screen.findByTestId('home-action-gender'));
    expect(open).toHaveBeenCalledWith(`${config.webBaseUrl}/orvel-method/`);
  });
});

describe('the review prompt', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockFetch({ body: { results: [] } });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  async function passTime(ms: number) {
    await act(() => jest.advanceTimersByTimeAsync(ms));
  }

  test('without a record it opens a minute after Home is first shown, not earlier', async () => {
    await AsyncStorage.removeItem('app_review_data');
    renderHomeTabs(BabyShower);
    await passTime(59_000);
    expect(screen.queryByTestId('review-main')).toBeNull();
    await passTime(1_000);
    expect(screen.getByTestId('review-main')).toBeTruthy();
  });

  test.each([
    [
      'a store rating on record',
      JSON.stringify({ hasReviewed: true, reviewedAt: '2020-01-01T00:00:00.000Z' }),
    ],
    ['a stored value that is not JSON', '{oops'],
  ])('with %s it never opens', async (_label, stored) => {
    await AsyncStorage.setItem('app_review_data', stored);
    const { output } = await captureConsole(async () => {
      renderHomeTabs(BabyShower);
      await passTime(10 * 60_000);
    });
    expect(screen.queryByTestId('review-main')).toBeNull();
    expect(output).not.toContain('{oops');
  });

  test('leaving before the minute cancels the prompt', async () => {
    await AsyncStorage.removeItem('app_review_data');
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const { unmount } = renderHomeTabs(BabyShower);
    await passTime(30_000);
    const index = setTimer.mock.calls.findIndex(([, delay]) => delay === 60_000);
    expect(index).toBeGreaterThanOrEqual(0);
    unmount();
    expect(clearTimer).toHaveBeenCalledWith(setTimer.mock.results[index].value);
    setTimer.mockRestore();
    clearTimer.mockRestore();
  });
});
