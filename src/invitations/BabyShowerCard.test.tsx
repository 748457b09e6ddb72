/*
 * Renders one invitation card over a query cache seeded with its record, presses its controls and
 * checks what is drawn, sent or reported. The picture download and the notices are replaced by
 * mock functions, while deletions run on to the fetch that mockFetch answers. Tests that delete
 * set up that answer before rendering, and guest rows can be found only after openGuests, because
 * the card mounts its guest section only while it is open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { BabyShowerRecord } from '@/api/records';
import { config } from '@/config';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { showNotice } from '@/platform/notice';

import { BabyShowerCard } from './BabyShowerCard';
import { downloadBS } from './babyShowerService';
import { PREVIEW_RETRY_DELAYS_MS } from './InvitationPreview';
import { babyShowerTemplates } from './templates';
import {
  guestRecord,
  preloadIconFonts,
  preloadOnUseParts,
  showerRecord,
} from '../../test/babyshowerFixtures';
import { mockFetch } from '../../test/fetchMock';
import { cacheWith, renderWithProviders } from '../../test/render';

// The real module is spread first and showNotice alone is overridden, so its other exports keep
// working. Jest hoists this call above the imports, which is why the showNotice imported at the
// top is already the mock.
jest.mock('@/platform/notice', () => ({
  ...jest.requireActual('@/platform/notice'),
  showNotice: jest.fn(),
}));

// Only downloadBS is swapped, so anything else taken from the service runs as written. The mock is
// async because the real call site discards a promise.
jest.mock('./babyShowerService', () => ({
  ...jest.requireActual('./babyShowerService'),
  downloadBS: jest.fn(async () => undefined),
}));

/**
 * The card builds its testID as "card-" plus the record's uui, and fixture record 1 has the uui
 * "uui-1". Tests that render another record number would need another prefix.
 */
const card = 'card-uui-1';
/**
 * The tail [^-]+$ admits no further hyphen: "card-uui-1-guests-guest-1" counts as a row, while
 * "card-uui-1-guests-guest-1-menu" does not. It is a function so that each call queries the
 * current tree, and it gives an empty array when no row is drawn.
 */
const guestRows = () => screen.queryAllByTestId(/^card-uui-1-guests-guest-[^-]+$/);

/** The card as the screens show it: its record in the cache they load. */
function showCard(record: BabyShowerRecord, onDelete = jest.fn()) {
  // The card is rendered once and its prop never changes afterwards, so a count that drops after a
  // deletion cannot have come from the prop.
  renderWithProviders(<BabyShowerCard babyshower={record} onDelete={onDelete} />, {
    queryClient: cacheWith([record]),
  });
  // The default mock is created anew for each call, so handing it back is the only way a test can
  // check it.
  return onDelete;
}

/**
 * The button is a toggle, so a second call in the same test would close the list again.
 */
function openGuests() {
  fireEvent.press(screen.getByTestId(`${card}-guests-toggle`));
}

// The tests query dialogs and rows straight after a press without awaiting anything, so parts that
// load on first use have to be ready before the first test runs.
beforeAll(() => Promise.all([preloadIconFonts(), preloadOnUseParts()]));

// The language is set on the catalogue class and outlives a test. Without the reset, the "es" case
// below would leave Spanish in place for later tests that look for English text.
beforeEach(async () => {
  await AsyncStorage.clear();
  MessageCatalogue.setLanguage('en');
});

describe('what the card shows', () => {
  test.each([
    ['en', '0 confirmed'],
    ['es', '0 confirmados'],
  ])('in %s the day and hour stay in United States English', (language, count) => {
    // Set before rendering, so the first draw is already in the language under test.
    MessageCatalogue.setLanguage(language);
    // The names carry markup characters to show that they are drawn literally. The day must stay
    // March 5 in any time zone: read as midnight UTC, "2025-03-05" would become March 4 to the
    // west of Greenwich. 15:30:00 becomes 3:30 PM (15 - 12 = 3), and with both guest fields
    // undefined the count is 0.
    showCard(
      showerRecord(1, {
        father: 'Luis <b>',
        mother: 'Ana & "Co"',
        eventDay: '2025-03-05',
        eventTime: '15:30:00',
        guests: undefined,
        guests_count: undefined,
      }),
    );
    expect(screen.getByTestId(`${card}-parents`)).toHaveTextContent('Luis <b> & Ana & "Co"');
    expect(screen.getByTestId(`${card}-day`)).toHaveTextContent('March 5, 2025');
    expect(screen.getByTestId(`${card}-time`)).toHaveTextContent('3:30 PM');
    expect(screen.getByTestId(`${card}-count`)).toHaveTextContent(count);
  });

  test('a record without guests opens on the empty text', () => {
    showCard(showerRecord(1, { guests: undefined, guests_count: undefined }));
    expect(screen.getByTestId(`${card}-guests-toggle`)).toHaveTextContent(/View Guests/);
    openGuests();
    expect(screen.getByTestId(`${card}-guests-empty`)).toHaveTextContent('No guests added yet');
    expect(screen.getByTestId(`${card}-guests-toggle`)).toHaveTextContent(/View Less/);
  });

  test('the count is the backend number, not the length of the list', () => {
    // Two guests in the list against a guests_count of 3: the card has to say 3 while the section
    // draws 2 rows.
    showCard(showerRecord(1, { guests: [guestRecord(1), guestRecord(2)], guests_count: 3 }));
    expect(screen.getByTestId(`${card}-count`)).toHaveTextContent('3 confirmed');
    openGuests();
    expect(guestRows()).toHaveLength(2);
  });

  // The string "7" counts as the number 7, while 12 and undefined both fall back to template 1.
  test.each([
    [7, 7],
    ['7', 7],
    [12, 1],
    [undefined, 1],
  ])('template %j shows the picture of template %i', (template, id) => {
    showCard(showerRecord(1, { template }));
    // Template numbers start at 1 and the array at 0, so template 7 is compared with entry 6.
    expect(screen.getByTestId(`${card}-template`).props.source).toBe(
      babyShowerTemplates[id - 1].image,
    );
  });
});

describe('picture', () => {
  test('the thumbnail opens the backend picture full screen, and the cross closes it', () => {
    showCard(showerRecord(1));
    fireEvent.press(screen.getByTestId(`${card}-thumbnail`));
    expect(screen.getByTestId(`${card}-preview-image`).props.source).toEqual({
      uri: `${config.apiBaseUrl}/babyshowers/uui-1/download/`,
    });
    fireEvent.press(screen.getByTestId(`${card}-preview-close`));
    expect(screen.queryByTestId(`${card}-preview-image`)).toBeNull();
  });

  test('a picture that fails to come is tried again, then the dark layer stays without it', () => {
    // Fake timers go in before the render, so the retry timers are scheduled on them. The finally
    // block restores real ones even when an assertion fails, since later tests wait for promises.
    jest.useFakeTimers();
    try {
      showCard(showerRecord(1));
      fireEvent.press(screen.getByTestId(`${card}-thumbnail`));
      // Queried afresh at each use, because the picture leaves the tree after an error and returns
      // as a new element.
      const image = () => screen.queryByTestId(`${card}-preview-image`);
      const loading = () => screen.queryByTestId(`${card}-preview-loading`);
      expect(loading()).not.toBeNull();
      // One round per delay: the error takes the picture away, the progress sign stays through the
      // wait, and the picture comes back once the delay is over. Two delays would thus mean three
      // attempts in all.
      for (const delay of PREVIEW_RETRY_DELAYS_MS) {
        fireEvent(image()!, 'error');
        expect(image()).toBeNull();
        expect(loading()).not.toBeNull();
        act(() => jest.advanceTimersByTime(delay));
        expect(image()).not.toBeNull();
      }
      // With the delays used up, this error ends the loading. The ten seconds that follow show
      // that nothing more happens by itself, and a press on the layer then closes it.
      fireEvent(image()!, 'error');
      expect(loading()).toBeNull();
      act(() => jest.advanceTimersByTime(10_000));
      expect(image()).not.toBeNull();
      fireEvent.press(screen.getByTestId(`${card}-preview`));
      expect(image()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the progress sign goes once the picture is there, and a reopening starts afresh', () => {
    showCard(showerRecord(1));
    fireEvent.press(screen.getByTestId(`${card}-thumbnail`));
    // The preview is closed while a retry is pending. No timer can fire between these synchronous
    // presses, so the picture found after reopening comes from a fresh start and not from the
    // retry.
    fireEvent(screen.getByTestId(`${card}-preview-image`), 'error');
    fireEvent.press(screen.getByTestId(`${card}-preview-close`));
    fireEvent.press(screen.getByTestId(`${card}-thumbnail`));
    expect(screen.getByTestId(`${card}-preview-image`)).toBeTruthy();
    fireEvent(screen.getByTestId(`${card}-preview-image`), 'load');
    expect(screen.queryByTestId(`${card}-preview-loading`)).toBeNull();
  });

  test('download hands the uui to downloadBS', () => {
    showCard(showerRecord(1));
    fireEvent.press(screen.getByTestId(`${card}-download`));
    expect(downloadBS).toHaveBeenCalledWith('uui-1');
  });
});

describe('WhatsApp', () => {
  test('opens click-to-chat on the digits of the number with the whole message encoded', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Only the digits of "+52 55 1234 5678" go into the path, giving 525512345678. The names and
    // the address hold characters that would break a query string if left as they are.
    showCard(
      showerRecord(1, {
        father: 'Luis',
        mother: 'Ana',
        eventDay: '2031-03-05',
        eventTime: '15:30',
        address: 'Calle 5 & "Sol"',
        guests: [guestRecord(4, { name: 'Sofía <i>', phone: '+52 55 1234 5678' })],
        guests_count: 1,
      }),
    );
    openGuests();
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-4-whatsapp`));
    const url = new URL(open.mock.calls[0][0]);
    expect(url.pathname).toBe('/525512345678');
    const address = open.mock.calls[0][0];
    // Checked on the raw address, because parsing decodes it. The 6 skips the length of "?text=".
    // An unencoded "&" in "Luis & Ana" would end the parameter there and cut the message after
    // "Luis".
    expect(address.slice(address.indexOf('?text=') + 6)).not.toMatch(/[ &"<]/);
    expect(url.searchParams.get('text')).toBe(
      'Hello Sofía <i>! You are invited to the Baby Shower of Luis & Ana on March 5, 2031 at 3:30 PM in Calle 5 & "Sol". We hope to see you!',
    );
  });
});

describe('guest menus and deletion', () => {
  // Builds a new record per call, so no test sees guests changed by another.
  const record = () =>
    showerRecord(1, {
      guests: [guestRecord(1, { name: 'Ana' }), guestRecord(2, { name: '' }), guestRecord(3)],
      guests_count: 3,
    });

  test('opening one guest menu closes the other', () => {
    showCard(record());
    openGuests();
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-1-menu`));
    expect(screen.getByTestId(`${card}-guests-guest-1-menu-delete`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-3-menu`));
    expect(screen.queryByTestId(`${card}-guests-guest-1-menu-delete`)).toBeNull();
    expect(screen.getByTestId(`${card}-guests-guest-3-menu-delete`)).toBeTruthy();
    // Pressing the button of the open menu closes it, so this press leaves no menu open.
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-3-menu`));
    expect(screen.queryByTestId(`${card}-guests-guest-3-menu-delete`)).toBeNull();
  });

  test.each([
    [1, 'Are you sure you want to remove "Ana"?'],
    [2, null],
  ])('the dialog for guest %i asks %j', (id, message) => {
    showCard(record());
    openGuests();
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-${id}-menu`));
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-${id}-menu-delete`));
    const text = screen.queryByTestId(`${card}-guest-dialog-message`);
    if (message === null) expect(text).toBeNull();
    else expect(text).toHaveTextContent(message);
  });

  test('a deletion removes exactly that row and lowers the count by one', async () => {
    const { requests } = mockFetch({ status: 204 });
    showCard(record());
    openGuests();
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-1-menu`));
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-1-menu-delete`));
    // The async act lets the request and the updates that follow it settle before the assertions
    // run.
    await act(async () => fireEvent.press(screen.getByTestId(`${card}-guest-dialog-confirm`)));

    expect(guestRows()).toHaveLength(2);
    expect(screen.queryByTestId(`${card}-guests-guest-1`)).toBeNull();
    expect(screen.getByTestId(`${card}-count`)).toHaveTextContent('2 confirmed');
    // A guest is addressed by its id, whereas the invitation is addressed by its uui.
    expect(requests[0]).toMatchObject({ method: 'DELETE', url: `${config.apiBaseUrl}/guests/1/` });
    expect(showNotice).toHaveBeenCalledWith({
      type: 'success',
      title: 'Guest Deleted',
      message: 'Guest has been removed',
      topOffset: 100,
      visibilityTime: 2000,
    });
    expect(screen.queryByTestId(`${card}-guest-dialog-message`)).toBeNull();
  });

  test('a failed deletion closes the dialog and changes nothing else', async () => {
    mockFetch({ status: 500, body: {} });
    showCard(record());
    openGuests();
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-1-menu`));
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-1-menu-delete`));
    await act(async () => fireEvent.press(screen.getByTestId(`${card}-guest-dialog-confirm`)));

    expect(screen.queryByTestId(`${card}-guest-dialog-message`)).toBeNull();
    expect(guestRows()).toHaveLength(3);
    expect(screen.getByTestId(`${card}-count`)).toHaveTextContent('3 confirmed');
    // A failed guest deletion stays silent, unlike a refused invitation deletion, which shows an
    // error notice.
    expect(showNotice).not.toHaveBeenCalled();
  });

  test('cancel forgets the pending guest', () => {
    const { fetchMock } = mockFetch({ status: 204 });
    showCard(record());
    openGuests();
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-1-menu`));
    fireEvent.press(screen.getByTestId(`${card}-guests-guest-1-menu-delete`));
    fireEvent.press(screen.getByTestId(`${card}-guest-dialog-cancel`));
    expect(screen.queryByTestId(`${card}-guest-dialog-message`)).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('deleting the invitation', () => {
  // Returns as soon as confirm is pressed, with the request still running, so callers have to wait
  // for the outcome. The title is looked up within the dialog, so the same words elsewhere on the
  // card could not satisfy it.
  function confirmDelete() {
    fireEvent.press(screen.getByTestId(`${card}-menu`));
    fireEvent.press(screen.getByTestId(`${card}-menu-delete`));
    const dialog = screen.getByTestId(`${card}-delete-dialog`);
    expect(within(dialog).getByText('Delete Baby Shower?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${card}-delete-dialog-confirm`));
  }

  test('a deletion on the backend notifies and calls onDelete once', async () => {
    const { requests } = mockFetch({ status: 204 });
    const onDelete = showCard(showerRecord(1));
    confirmDelete();
    // The request and the notice are checked afterwards without a wait of their own, so both must
    // have happened by the time onDelete is seen.
    await waitFor(() => expect(onDelete).toHaveBeenCalledTimes(1));
    expect(requests[0]).toMatchObject({
      method: 'DELETE',
      url: `${config.apiBaseUrl}/babyshowers/uui-1/`,
    });
    expect(showNotice).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'success',
        title: 'Success!',
        topOffset: 100,
        visibilityTime: 3000,
      }),
    );
    expect(screen.queryByTestId(`${card}-menu-delete`)).toBeNull();
  });

  test('a refused deletion shows the error notice and keeps the card', async () => {
    mockFetch({ status: 404, body: { detail: 'Not found.' } });
    const onDelete = showCard(showerRecord(1));
    confirmDelete();
    // Waiting for the notice comes first: right after the press onDelete would be uncalled in any
    // case, and the check below would prove nothing.
    await waitFor(() =>
      expect(showNotice).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          title: 'Error',
          topOffset: 100,
          visibilityTime: 3000,
        }),
      ),
    );
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${card}-parents`)).toBeTruthy();
  });

  test('cancel in the confirmation sends nothing', () => {
    const { fetchMock } = mockFetch({ status: 204 });
    showCard(showerRecord(1));
    fireEvent.press(screen.getByTestId(`${card}-menu`));
    fireEvent.press(screen.getByTestId(`${card}-menu-delete`));
    fireEvent.press(screen.getByTestId(`${card}-delete-dialog-cancel`));
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
