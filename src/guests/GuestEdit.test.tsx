/*
 * Tests editing a guest through the whole invitation card: open the guest list, choose edit in a
 * row's menu, change the fields, save, then look at the request, the dialog and the row. The
 * helpers build on one another, with openEdit calling showCard and save pressing the dialog's
 * button. Network replies are mocked, and mockFetch is set up before the save that needs it. The
 * cases cover what is sent, what is refused before sending, and what a failed save leaves on
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { invitationsKey } from '@/api/invitations';
import type { GuestRecord } from '@/api/records';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { BabyShowerCard } from '@/invitations/BabyShowerCard';
import { showAlert } from '@/platform/alert';

import {
  guestRecord,
  preloadIconFonts,
  preloadOnUseParts,
  showerRecord,
  signInForShowers,
} from '../../test/babyshowerFixtures';
import { mockFetch } from '../../test/fetchMock';
import { cacheWith, renderWithProviders, serveExtensions } from '../../test/render';

// Replaces the alert with a mock so that its title and message can be checked.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * These prefixes must agree with the records the helpers build: shower 9 and guest 30. The
 * dialog's prefix carries the card's id but no guest id.
 */
const card = 'card-uui-9';
const row = `${card}-guests-guest-30`;
const dialog = `${card}-guest-edit`;
const LINK = 'https://invita.example/r/abc';

/**
 * The stored number joins the dial code +52 and the national number 5512345678, which the dialog
 * shows apart. The reply is a yes for two people, so the confirmed count can be checked after an
 * edit.
 */
const ana = guestRecord(30, {
  name: 'Ana',
  phone: '+525512345678',
  reply: { status: 'yes', people: 2, note: '', answered_at: '2031-03-01T10:00:00Z' },
  reply_url: LINK,
});

async function showCard(guests: GuestRecord[] = [ana]): Promise<QueryClient> {
  // The count is taken from the list so that the two agree. The same record then goes into the
  // query cache and to the card as its prop.
  const record = showerRecord(9, { guests, guests_count: guests.length });
  const queryClient = cacheWith([record]);
  renderWithProviders(<BabyShowerCard babyshower={record} onDelete={jest.fn()} />, {
    queryClient,
  });
  // The reply-link switch is read from the store once.
  await act(async () => undefined);
  // The guest rows are reached by opening the list first; the tests rely on this for every row id.
  fireEvent.press(screen.getByTestId(`${card}-guests-toggle`));
  return queryClient;
}

/**
 * Without an argument, undefined reaches showCard and its default list with ana applies. The
 * returned client lets a test inspect the cache after saving.
 */
async function openEdit(guests?: GuestRecord[]): Promise<QueryClient> {
  const queryClient = await showCard(guests);
  fireEvent.press(screen.getByTestId(`${row}-menu`));
  fireEvent.press(screen.getByTestId(`${row}-menu-edit`));
  return queryClient;
}

async function save() {
  // The async act also waits for promise work started by the press, so the assertions that follow
  // see the result of the mocked reply.
  await act(async () => fireEvent.press(screen.getByTestId(`${dialog}-submit`)));
}

/**
 * Reads the input's value at the moment of the call, so it can be used before and after a change.
 */
const field = (part: 'name' | 'phone') => screen.getByTestId(`${dialog}-${part}`).props.value;

beforeAll(() => Promise.all([preloadIconFonts(), preloadOnUseParts()]));

// Storage is cleared before signing in, so that clearing cannot remove anything the sign-in keeps
// there. The language is set back because some tests switch the shared catalogue to Spanish.
beforeEach(async () => {
  await AsyncStorage.clear();
  await signInForShowers();
  MessageCatalogue.setLanguage('en');
  serveExtensions({ edit: true, replies: true });
});

describe('the guest menu', () => {
  test('offers no edit against a backend that does not list it', async () => {
    // Replaces the set served in beforeEach with one that leaves edit out.
    serveExtensions({ replies: true });
    await showCard();
    fireEvent.press(screen.getByTestId(`${row}-menu`));
    // Finding delete proves the menu is open, so the missing edit option cannot be explained by a
    // closed menu.
    expect(screen.getByTestId(`${row}-menu-delete`)).toBeTruthy();
    expect(screen.queryByTestId(`${row}-menu-edit`)).toBeNull();
  });

  test.each([
    ['en', 'Edit', 'Edit guest', 'Save'],
    ['es', 'Editar', 'Editar invitado', 'Guardar'],
  ])('(%s) opens the guest dialog filled with the stored guest', async (language, ...texts) => {
    const [option, title, saveLabel] = texts;
    MessageCatalogue.setLanguage(language);
    await showCard();
    fireEvent.press(screen.getByTestId(`${row}-menu`));
    expect(within(screen.getByTestId(`${row}-menu-edit`)).getByText(option)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${row}-menu-edit`));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(`${dialog}-submit`)).toHaveTextContent(saveLabel);
    expect(field('name')).toBe('Ana');
    // The stored +525512345678 is split: +52 appears in the dial control and the remaining ten
    // digits in the field.
    expect(field('phone')).toBe('5512345678');
    expect(screen.getByTestId(`${dialog}-dial`)).toHaveTextContent('+52');
  });
});

describe('saving a change', () => {
  test('sends only the name, keeps the link and reply, and every row shows the kept guest', async () => {
    const { requests } = mockFetch({ status: 200, body: { ...ana, name: 'Ana María' } });
    await openEdit();
    fireEvent.changeText(screen.getByTestId(`${dialog}-name`), 'Ana María');
    await save();

    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('PATCH');
    expect(requests[0].url).toMatch(/\/guests\/30\/$/);
    // The body holds just the changed field; an unchanged phone sent along would fail this
    // comparison.
    expect(requests[0].body).toEqual({ name: 'Ana María' });
    expect(screen.queryByTestId(`${dialog}-name`)).toBeNull();
    expect(screen.getByTestId(`${row}-name`)).toHaveTextContent('Ana María');
    // One guest is confirmed, although the reply counts two people. The figure stays after the
    // edit because the kept guest still carries the reply.
    expect(screen.getByTestId(`${card}-count`)).toHaveTextContent('1 confirmed');
  });

  test('a new country and number go as one E.164 number, the name not at all', async () => {
    const kept = { ...ana, phone: '+14165550123' };
    const { requests } = mockFetch({ status: 200, body: kept });
    await openEdit();
    fireEvent.press(screen.getByTestId(`${dialog}-country`));
    // Narrows the list first, since a virtualised list does not render all its rows at once and
    // Canada's might not be there to press.
    fireEvent.changeText(screen.getByTestId('country-search'), 'can');
    fireEvent.press(screen.getByTestId('country-CA'));
    fireEvent.changeText(screen.getByTestId(`${dialog}-phone`), '(416) 555-0123');
    await save();
    // With +1 chosen, (416) 555-0123 loses its punctuation and becomes +14165550123. The row then
    // shows that number spaced for reading.
    expect(requests.map((request) => request.body)).toEqual([{ phone: '+14165550123' }]);
    expect(screen.getByTestId(`${row}-phone`)).toHaveTextContent('+1 416 555 0123');
  });

  test('nothing changed: nothing is sent and the dialog closes', async () => {
    // A reply is ready although none should be needed, so a request sent by mistake would be
    // recorded and not fail for another reason.
    const { fetchMock } = mockFetch({ status: 200, body: ana });
    await openEdit();
    // The same number typed again in another form is no change either.
    fireEvent.changeText(screen.getByTestId(`${dialog}-phone`), '55 1234 5678');
    await save();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId(`${dialog}-name`)).toBeNull();
  });

  test('a number kept from before the number rules is not judged again when only the name changes', async () => {
    // After the dial code +1 only the six digits 123456 remain. Saving succeeds because the phone
    // is unchanged, so only the new name has to pass.
    const old = guestRecord(30, { name: 'Bo', phone: '+1123456' });
    const { requests } = mockFetch({ status: 200, body: { ...old, name: 'Bob' } });
    await openEdit([old]);
    expect(screen.getByTestId(`${dialog}-dial`)).toHaveTextContent('+1');
    expect(field('phone')).toBe('123456');
    fireEvent.changeText(screen.getByTestId(`${dialog}-name`), 'Bob');
    await save();
    expect(requests.map((request) => request.body)).toEqual([{ name: 'Bob' }]);
  });
});

describe('what is refused keeps what was typed', () => {
  // The name consists of two spaces, so it must count as empty without being trimmed in the field.
  // Five digits are too few to get past the alert; the next test uses six, which reach the check
  // against the country.
  test.each([
    ['an empty name', '  ', '5512345678', "Please enter the guest's name."],
    ['five digits', 'Ana', '12345', 'Please enter a valid phone number.'],
  ])('%s: the add dialog’s alert, nothing sent', async (_case, name, phone, message) => {
    const { fetchMock } = mockFetch({ status: 200, body: ana });
    await openEdit();
    fireEvent.changeText(screen.getByTestId(`${dialog}-name`), name);
    fireEvent.changeText(screen.getByTestId(`${dialog}-phone`), phone);
    await save();
    expect(showAlert).toHaveBeenCalledWith('Error', message);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(field('name')).toBe(name);
  });

  test('a number no country has gets the not-valid line', async () => {
    const { fetchMock } = mockFetch({ status: 200, body: ana });
    await openEdit();
    // Long enough to avoid the alert but no number in México, the country taken from ana's +52.
    // The message therefore appears beside the field instead.
    fireEvent.changeText(screen.getByTestId(`${dialog}-phone`), '123456');
    await save();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${dialog}-phone-error`)).toHaveTextContent(
      'This is not a valid number in México. Check the digits or the country.',
    );
  });

  // The second column only names the case in the test title. A TypeError stands for a connection
  // that failed, as fetch reports it, while the objects are answers the server did give.
  test.each([
    [
      'en',
      'a guest deleted elsewhere (404)',
      { status: 404, body: { detail: 'x' } },
      'This guest is no longer on the list.',
    ],
    [
      'es',
      'a guest deleted elsewhere (404)',
      { status: 404, body: { detail: 'x' } },
      'Este invitado ya no está en la lista.',
    ],
    [
      'en',
      'no connection',
      new TypeError('Network request failed'),
      'No connection to the server. What you typed is still here: try again.',
    ],
    [
      'es',
      'no connection',
      new TypeError('Network request failed'),
      'Sin conexión con el servidor. Lo que escribiste sigue aquí: inténtalo de nuevo.',
    ],
    [
      'en',
      'a refused number (400)',
      { status: 400, body: { phone: ['x'] } },
      'The server did not take this name or number. Check them and try again.',
    ],
    [
      'en',
      'a server failure (500)',
      { status: 500, body: { detail: 'x' } },
      'The guest could not be saved. Try again.',
    ],
  ])('(%s) %s: said in the dialog, which stays open with the input', async (...args) => {
    const [language, , reply, line] = args;
    MessageCatalogue.setLanguage(language);
    mockFetch(reply);
    await openEdit();
    fireEvent.changeText(screen.getByTestId(`${dialog}-name`), 'Ana María');
    await save();
    expect(screen.getByTestId(`${dialog}-save-error`)).toHaveTextContent(line);
    expect(field('name')).toBe('Ana María');
    expect(field('phone')).toBe('5512345678');
    // The list keeps the stored name after a failed save, while the dialog above still holds the
    // typed one.
    expect(screen.getByTestId(`${row}-name`)).toHaveTextContent('Ana');
    expect(screen.getByTestId(`${row}-name`)).not.toHaveTextContent('María');

    // Typing again takes the line away; the next try can succeed.
    fireEvent.changeText(screen.getByTestId(`${dialog}-name`), 'Ana Mª');
    expect(screen.queryByTestId(`${dialog}-save-error`)).toBeNull();
  });

  // Only a 404 shows that the cached list is out of date, because the guest is gone. After a 400
  // or 500 the stored guest may still be right, so the list is not marked.
  test.each([
    [404, true],
    [400, false],
    [500, false],
  ])('after a %i the invitations are loaded again: %s', async (status, again) => {
    mockFetch({ status, body: { detail: 'x' } });
    const queryClient = await openEdit();
    fireEvent.changeText(screen.getByTestId(`${dialog}-name`), 'Ana María');
    await save();
    // Confirms that the failure has been handled; without this, a false flag could also mean that
    // the save never ran.
    expect(screen.getByTestId(`${dialog}-save-error`)).toBeTruthy();
    // Invalidating a query sets this flag and a successful refetch clears it, so true means the
    // invitations are marked for loading and have not been replaced yet.
    expect(queryClient.getQueryState(invitationsKey)?.isInvalidated).toBe(again);
  });
});
