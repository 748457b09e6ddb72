/*
 * Checks that a long guest list draws only the rows near the window and follows the scroller.
 * Nothing is really laid out under Jest, so the tests supply the geometry: a mocked measurement
 * gives the list's top edge, layout events give each row's height, and a hand-made signal plays
 * the scroller. Moving the list means changing `top`, emitting the signal and reporting the layout
 * of whatever is then drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { GuestRecord } from '@/api/records';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { ScrollSignalProvider, type ScrollSignal } from '@/invitations/scrollSignal';

import { GuestRows } from './GuestRows';
import { measureOnScreenTop } from './onScreenTop';
import { guestRecord, preloadIconFonts } from '../../test/babyshowerFixtures';
import { renderWithProviders } from '../../test/render';
import { settle } from '../../test/settle';

jest.mock('./onScreenTop', () => ({ measureOnScreenTop: jest.fn() }));

const ROW = 80;
const many = (count: number): GuestRecord[] =>
  Array.from({ length: count }, (_, i) => guestRecord(i + 1, { name: `Guest ${i + 1}` }));

/** Where the test puts the rows' top edge in the window. */
let top = 0;
const listeners = new Set<() => void>();
const signal: ScrollSignal = {
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  emit: () => listeners.forEach((listener) => listener()),
};

/**
 * `rows-guest-12-name` splits into four parts and the third is the id, so the list's testID must
 * not contain a hyphen.
 */
const drawnIds = () =>
  screen
    .queryAllByTestId(/^rows-guest-\d+-name$/)
    .map((row) => Number(String(row.props.testID).split('-')[2]));

/** Every drawn row lays out at ROW points; then the frame's look runs. */
async function layOutAndLook() {
  for (const id of drawnIds()) {
    const row = screen.getByTestId(`rows-guest-${id}`).parent;
    if (row) fireEvent(row, 'layout', { nativeEvent: { layout: { height: ROW } } });
  }
  await settle();
}

/**
 * `y` is the list's top edge in the window, so scrolling down makes it negative. The second pass
 * reports heights for rows that the first one brought in.
 */
async function scrollTo(y: number) {
  top = y;
  await act(async () => signal.emit());
  await layOutAndLook();
  await layOutAndLook();
}

function showRows(guests: GuestRecord[], inScroller = true) {
  const rows = (
    <GuestRows
      guests={guests}
      openGuestMenu={null}
      onToggleMenu={jest.fn()}
      onCloseMenu={jest.fn()}
      onAskDelete={jest.fn()}
      onWhatsApp={jest.fn()}
      testID="rows"
    />
  );
  renderWithProviders(
    inScroller ? <ScrollSignalProvider value={signal}>{rows}</ScrollSignalProvider> : rows,
  );
}

beforeAll(preloadIconFonts);
beforeEach(() => {
  MessageCatalogue.setLanguage('en');
  top = 0;
  listeners.clear();
  // `top` is read at each call, not when the mock is set, so scrollTo can move the list in
  // mid-test.
  jest
    .mocked(measureOnScreenTop)
    .mockImplementation((_view, found: (y: number) => void) => found(top));
});

describe('the rows of 300 guests in a scroller', () => {
  const viewport = Dimensions.get('window').height;
  // A window 800 points high would hold 10 rows, and the tests would then allow up to 30 drawn.
  const onScreen = Math.ceil(viewport / ROW);

  test('draw about a window of them, from the first, in list order', async () => {
    showRows(many(300));
    await layOutAndLook();
    const ids = drawnIds();
    expect(ids[0]).toBe(1);
    expect(ids).toEqual(Array.from({ length: ids.length }, (_, i) => i + 1));
    expect(ids.length).toBeGreaterThanOrEqual(onScreen);
    expect(ids.length).toBeLessThanOrEqual(3 * onScreen);
  });

  test('follow the scroller to the middle and to the last guest', async () => {
    showRows(many(300));
    await layOutAndLook();
    // 150 rows of 80 points lie above the window, which puts guest 151 at its top edge.
    await scrollTo(-150 * ROW);
    const middle = drawnIds();
    expect(middle).toContain(151);
    expect(middle).not.toContain(1);
    expect(middle.length).toBeLessThanOrEqual(3 * onScreen);

    // The list is 24000 points high; this offset brings its bottom edge to the bottom of the
    // window.
    await scrollTo(-(300 * ROW - viewport));
    const end = drawnIds();
    expect(end[end.length - 1]).toBe(300);
    expect(end.length).toBeLessThanOrEqual(3 * onScreen);
  });

  test('draw none while the list is far below the window', async () => {
    showRows(many(300));
    await scrollTo(viewport * 4);
    expect(drawnIds()).toEqual([]);
  });
});

test('outside a scroller that signals, every row is drawn as before', async () => {
  showRows(many(60), false);
  await layOutAndLook();
  expect(drawnIds()).toHaveLength(60);
});
