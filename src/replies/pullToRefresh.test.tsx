/*
 * Runs the same pull to refresh scenarios against two screens that list baby shower cards. Each
 * test opens a screen, releases its first list response by hand, then calls the onRefresh handler
 * on the scroller's refresh control, since no real gesture is made. Holding responses back lets
 * the tests look at the screen while a load is still running. The backend's replies extension is
 * switched on per test, and the last test leaves it off.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { BabyShowerRecord } from '@/api/records';
import type { GuestReply } from '@/api/replyRecords';
import { BabyShower } from '@/home/BabyShower';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { MyBabyShowers } from '@/invitations/MyBabyShowers';

import {
  controlledListFetch,
  guestRecord,
  preloadIconFonts,
  quietReviewPrompt,
  showerRecord,
} from '../../test/babyshowerFixtures';
import { renderHomeTabs, renderOverDashboard } from '../../test/babyshowerRender';
import { serveExtensions } from '../../test/render';
import { settle } from '../../test/settle';

const LINK = 'https://invita.example/r/Or3auOT5zOEHXT2b7yTL2Q';

/**
 * Builds the whole record for one load. The same shower and guest ids come back each time, so two
 * calls differ only in the answer and stand for one guest who replied in between.
 */
function withAnswer(status: GuestReply['status'], people: number | null): BabyShowerRecord {
  const reply = { status, people, note: '', answered_at: null };
  return showerRecord(1, {
    guests: [guestRecord(1, { name: 'Ana', reply, reply_url: LINK })],
    guests_count: 1,
  });
}

/**
 * Everything that differs between the screens sits here; open is a function so that rendering
 * happens inside the test, after its backend is set up.
 */
const screens = [
  {
    name: 'My baby showers',
    open: () => renderOverDashboard('MyBabyShowers', MyBabyShowers),
    list: 'my-showers-list',
    control: 'my-showers-refresh',
    failed: 'my-showers-load-failed',
  },
  {
    name: 'Home',
    open: () => renderHomeTabs(BabyShower),
    list: 'home-scroll',
    control: 'home-refresh',
    failed: 'home-load-failed',
  },
];

/** The refresh control a scroller carries, if any. */
const refreshControlOf = (
  list: string,
): ReactElement<{ refreshing: boolean; onRefresh?: () => void; testID?: string }> | undefined =>
  screen.getByTestId(list).props.refreshControl;

// Runs once, before the first render.
beforeAll(preloadIconFonts);
beforeEach(async () => {
  // Storage is emptied before anything is rendered, so no saved state carries over from the
  // previous test.
  await AsyncStorage.clear();
  MessageCatalogue.setLanguage('en');
  await quietReviewPrompt();
});
afterEach(async () => {
  // Unmounts before settling, so the screen is already gone while remaining work finishes.
  cleanup();
  await settle();
});

describe.each(screens)('pull to refresh on $name', ({ open, list, control, failed }) => {
  test('loads the list again, keeps the cards in place and brings the new answer', async () => {
    serveExtensions({ replies: true });
    // From here each list request waits until release supplies its records; lists gives the number
    // of requests so far.
    const { release, lists } = controlledListFetch();
    open();
    await release([withAnswer('pending', null)]);
    expect(screen.getByTestId('card-uui-1-replies-pending')).toHaveTextContent('Pending: 1');
    // This element holds the props of one render. Later checks call refreshControlOf again,
    // because refreshing on this copy would stay at its old value.
    const pull = refreshControlOf(list);
    expect(pull?.props.testID).toBe(control);

    await act(async () => pull?.props.onRefresh?.());
    // One request for opening the screen plus one for the pull.
    expect(lists()).toBe(2);
    expect(refreshControlOf(list)?.props.refreshing).toBe(true);
    // The cards stay while the pull loads: no spinner in their place.
    expect(screen.queryByTestId('my-showers-loading')).toBeNull();
    expect(screen.getByTestId('card-uui-1')).toBeTruthy();

    // A second pull while the first loads asks nothing more.
    await act(async () => refreshControlOf(list)?.props.onRefresh?.());
    expect(lists()).toBe(2);

    // A single release answers both pulls, as they shared one request.
    await release([withAnswer('yes', 3)]);
    // One yes answer bringing three people: the first figure counts guests, the second heads.
    expect(screen.getByTestId('card-uui-1-replies-yes')).toHaveTextContent('Yes: 1 (attending: 3)');
    expect(refreshControlOf(list)?.props.refreshing).toBe(false);
  });

  test('a failed pull keeps the cards and says the load failed', async () => {
    serveExtensions({ replies: true });
    const { release } = controlledListFetch();
    open();
    await release([withAnswer('pending', null)]);
    // Replaces the controlled fetch after the first load, so only the pull fails.
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    await act(async () => refreshControlOf(list)?.props.onRefresh?.());
    await settle();
    // The error appears next to the cards, and refreshing must return to false, or the indicator
    // would keep turning after the failure.
    expect(screen.getByTestId(failed)).toBeTruthy();
    expect(screen.getByTestId('card-uui-1-replies-pending')).toHaveTextContent('Pending: 1');
    expect(refreshControlOf(list)?.props.refreshing).toBe(false);
  });

  test('does nothing against a backend without replies', async () => {
    // No serveExtensions call comes first, so the replies extension is not offered.
    const { release, lists } = controlledListFetch();
    open();
    await release([showerRecord(1, { guests: [guestRecord(1)], guests_count: 1 })]);
    expect(screen.getByTestId('card-uui-1')).toBeTruthy();
    // Optional calls let the test pass through when the control has no handler; the count of 1
    // below is what proves that no load started.
    await act(async () => refreshControlOf(list)?.props.onRefresh?.());
    expect(lists()).toBe(1);
    // An absent control would give undefined and fail, so this also requires a control that is at
    // rest.
    expect(refreshControlOf(list)?.props.refreshing).toBe(false);
  });
});
