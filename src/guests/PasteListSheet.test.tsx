/*
 * Tests the paste sheet through the whole invitation card, with fetch replaced, so that one press
 * covers the reading of the text, the requests sent and the rows the card shows afterwards. Each
 * test calls openSheet, types into the text box and looks up lines by their position in the
 * preview, counted from 0. Once submitted, the ids change to item positions, which count just the
 * guests being added. Storage, language and sign-in are set again before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { BabyShowerCard } from '@/invitations/BabyShowerCard';

import {
  guestRecord,
  preloadIconFonts,
  preloadOnUseParts,
  showerRecord,
  signInForShowers,
} from '../../test/babyshowerFixtures';
import { mockFetch } from '../../test/fetchMock';
import { cacheWith, renderWithProviders } from '../../test/render';

const card = 'card-uui-9';
/**
 * GuestSection builds this id: its own testID is the card's id with "-guests", and it adds
 * "-paste-sheet" for the sheet.
 */
const sheet = `${card}-guests-paste-sheet`;

function openSheet() {
  // The one guest already invited has +34612345600; tests paste that number again to get a
  // duplicate.
  const record = showerRecord(9, {
    guests: [guestRecord(1, { phone: '+34612345600' })],
    guests_count: 1,
  });
  renderWithProviders(<BabyShowerCard babyshower={record} onDelete={jest.fn()} />, {
    queryClient: cacheWith([record]),
  });
  // The paste button sits inside the guest section, so the section has to be opened before the
  // button can be found.
  fireEvent.press(screen.getByTestId(`${card}-guests-toggle`));
  fireEvent.press(screen.getByTestId(`${card}-guests-paste`));
}

/**
 * The awaited act lets promises settle, so after a submit the adding loop has run as far as the
 * mocked answers allow before the next expectation. Presses that change state at once use
 * fireEvent directly.
 */
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
};
/**
 * Names in the order the rows are drawn; the lookup throws when there are no rows at all.
 */
const rowNames = () =>
  screen
    .getAllByTestId(/^card-uui-9-guests-guest-\d+-name$/)
    .map((row) => row.props.children as string);
/**
 * Includes requests that failed, so a guest who was retried appears twice.
 */
const sentNames = (requests: { body: unknown }[]) =>
  requests.map((request) => (request.body as { name: string }).name);

beforeAll(() => Promise.all([preloadIconFonts(), preloadOnUseParts()]));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Set for each test because the Spanish one switches the language.
  MessageCatalogue.setLanguage('en');
  await signInForShowers();
});

describe('pasting a list of guests', () => {
  test('adds the lines in order, keeps a failure with its error and sends it again on retry', async () => {
    // Answers in the order they are used: Ana is added, Luis fails, then the retry adds Luis and
    // Eva.
    const { requests } = mockFetch(
      { status: 201, body: guestRecord(2, { name: 'Ana', phone: '+34612345601' }) },
      { status: 503, body: { detail: 'down' } },
      { status: 201, body: guestRecord(3, { name: 'Luis', phone: '+34612345602' }) },
      { status: 201, body: guestRecord(4, { name: 'Eva', phone: '+34612345603' }) },
    );
    openSheet();
    // Six lines at positions 0 to 5. The number may come before or after the name, and a tab
    // separates them as well as a comma or a space.
    fireEvent.changeText(
      screen.getByTestId(`${sheet}-text`),
      'Ana, +34 612 345 601\nNo number here\nLuis\t+34612345602\n+34 612 345 603 Eva\nAgain +1 2015550123\nDup +34 612 345 600',
    );
    expect(screen.getByTestId(`${sheet}-line-1-reason`)).toHaveTextContent('No phone number');
    expect(screen.getByTestId(`${sheet}-line-5-reason`)).toHaveTextContent(
      'Already on this invitation',
    );
    // A line the host does not want goes before anything is sent.
    fireEvent.press(screen.getByTestId(`${sheet}-line-4-drop`));
    // Six lines, less one without a number, one duplicate and the one dropped, leave three.
    expect(screen.getByTestId(`${sheet}-submit`)).toHaveTextContent('Add 3 guests');

    await press(`${sheet}-submit`);
    // The failure at Luis ends the run, so Eva's request has not been sent yet.
    expect(sentNames(requests)).toEqual(['Ana', 'Luis']);
    expect(screen.getByTestId(`${sheet}-item-1-state`)).toHaveTextContent(
      "We can't reach Cunava right now",
      { exact: false },
    );
    // Items are Ana 0, Luis 1 and Eva 2; the refused and dropped lines have no item.
    expect(screen.getByTestId(`${sheet}-item-2-state`)).toHaveTextContent('Waiting');
    expect(screen.getByTestId(`${sheet}-progress-text`)).toHaveTextContent('1 of 3 added');
    expect(screen.getByTestId(`${sheet}-progress`).props.accessibilityValue).toEqual({
      min: 0,
      max: 3,
      now: 1,
    });

    await press(`${sheet}-item-1-retry`);
    // The retry goes through the same queue, skips Ana as already added, repeats Luis and then
    // goes on to Eva.
    expect(sentNames(requests)).toEqual(['Ana', 'Luis', 'Luis', 'Eva']);
    expect(requests[3].body).toEqual({ babyshower: 9, name: 'Eva', phone: '+34612345603' });
    expect(screen.getByTestId(`${sheet}-progress-text`)).toHaveTextContent('3 of 3 added');
    expect(screen.queryByTestId(`${sheet}-item-1-retry`)).toBeNull();

    await press(`${sheet}-close`);
    expect(screen.queryByTestId(sheet)).toBeNull();
    expect(rowNames()).toEqual(['Guest 1', 'Ana', 'Luis', 'Eva']);
  });

  test('closing while a request is out keeps what was added and sends nothing more', async () => {
    // Holds the resolver of the latest request, so the test decides when the answer arrives.
    let answer: (response: Response) => void = () => undefined;
    const fetchMock = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    global.fetch = fetchMock as unknown as typeof fetch;
    openSheet();
    fireEvent.changeText(
      screen.getByTestId(`${sheet}-text`),
      'Ana +34612345601\nLuis +34612345602',
    );
    await press(`${sheet}-submit`);
    // Ana's request is still unanswered when the sheet goes away; the answer comes afterwards.
    await press(`${sheet}-close`);
    await act(async () =>
      answer(
        new Response(JSON.stringify(guestRecord(2, { name: 'Ana', phone: '+34612345601' })), {
          status: 201,
        }),
      ),
    );
    // Once Ana is answered the loop finds the sheet closed and stops before Luis, while Ana still
    // reaches the card's rows.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(rowNames()).toEqual(['Guest 1', 'Ana']);
  });

  test('a line fixed in place is checked as it is typed and added as fixed, in its place', async () => {
    const { requests } = mockFetch(
      { status: 201, body: guestRecord(2, { name: 'Ana', phone: '+34612345601' }) },
      { status: 201, body: guestRecord(3, { name: 'Luis Gil', phone: '+34612345602' }) },
      { status: 201, body: guestRecord(4, { name: 'Eva', phone: '+34612345603' }) },
    );
    openSheet();
    // Position in the preview, not in the text: the contact card takes four text lines but is the
    // single entry 1, so Eva is 2 and the last line is 3.
    const line = (position: number) => `${sheet}-line-${position}`;
    fireEvent.changeText(
      screen.getByTestId(`${sheet}-text`),
      [
        'Ana +34612345601',
        'BEGIN:VCARD',
        'FN:Luis',
        'TEL;TYPE=CELL:12',
        'END:VCARD',
        'Eva +34612345603',
        'Drop me +34612345604',
      ].join('\n'),
    );
    expect(screen.getByTestId(`${line(1)}-reason`)).toHaveTextContent(
      'Not a valid number in United States',
    );
    // Ana, Eva and the line to be dropped are ready; the contact card is not, since 12 is no valid
    // number.
    expect(screen.getByTestId(`${sheet}-submit`)).toHaveTextContent('Add 3 guests');

    fireEvent.press(screen.getByTestId(`${line(1)}-fix`));
    expect(screen.getByTestId(`${line(1)}-fix-name`).props.value).toBe('Luis');
    expect(screen.getByTestId(`${line(1)}-fix-number`).props.value).toBe('12');
    // The open fix remembers which text lines it will replace, so the text must not change under
    // it.
    expect(screen.getByTestId(`${sheet}-text`).props.editable).toBe(false);

    // Each keystroke is checked against the list and the invitation at once.
    fireEvent.changeText(screen.getByTestId(`${line(1)}-fix-number`), '+34 612 345 600');
    expect(screen.getByTestId(`${line(1)}-reason`)).toHaveTextContent('Already on this invitation');
    fireEvent.changeText(screen.getByTestId(`${line(1)}-fix-number`), '+34 612 345 602');
    expect(screen.queryByTestId(`${line(1)}-reason`)).toBeNull();
    expect(screen.getByTestId(`${sheet}-submit`)).toHaveTextContent('Add 4 guests');
    fireEvent.changeText(screen.getByTestId(`${line(1)}-fix-name`), 'Luis Gil');

    // Dropping a later line while the card is open writes the fix first; the right line goes.
    fireEvent.press(screen.getByTestId(`${line(3)}-drop`));
    expect(screen.getByTestId(`${sheet}-text`).props.value).toBe(
      'Ana +34612345601\nLuis Gil\t+34 612 345 602\nEva +34612345603',
    );
    expect(screen.queryByTestId(`${line(1)}-fix-name`)).toBeNull();
    expect(screen.getByTestId(`${line(1)}-name`)).toHaveTextContent('Luis Gil');
    expect(screen.getByTestId(`${line(1)}-phone`)).toHaveTextContent('+34612345602');

    await press(`${sheet}-submit`);
    expect(requests.map((request) => request.body)).toEqual([
      { babyshower: 9, name: 'Ana', phone: '+34612345601' },
      { babyshower: 9, name: 'Luis Gil', phone: '+34612345602' },
      { babyshower: 9, name: 'Eva', phone: '+34612345603' },
    ]);
  });

  test('a fix emptied of name and number takes the line away', () => {
    openSheet();
    const line = `${sheet}-line-0`;
    fireEvent.changeText(screen.getByTestId(`${sheet}-text`), 'Ana 12\nLuis +34612345602');
    fireEvent.press(screen.getByTestId(`${line}-fix`));
    // A lone space counts as empty, because the fields are trimmed before they are judged.
    fireEvent.changeText(screen.getByTestId(`${line}-fix-name`), ' ');
    fireEvent.changeText(screen.getByTestId(`${line}-fix-number`), '');
    // Still there while it is being typed, with its reason.
    expect(screen.getByTestId(`${line}-reason`)).toHaveTextContent('No phone number');
    fireEvent.press(screen.getByTestId(`${line}-fix-done`));
    expect(screen.getByTestId(`${sheet}-text`).props.value).toBe('Luis +34612345602');
    // With the first line gone, Luis moves up to position 0.
    expect(screen.getByTestId(`${line}-name`)).toHaveTextContent('Luis');
  });

  test('numbers without a country code are read for the country chosen in the sheet', async () => {
    const { requests } = mockFetch({
      status: 201,
      body: guestRecord(2, { name: 'Luis', phone: '+33612345678' }),
    });
    openSheet();
    fireEvent.changeText(
      screen.getByTestId(`${sheet}-text`),
      'Luis 06 12 34 56 78\nAbuela +34 612 345 600',
    );
    // The sheet starts with the United States, where this French number is not valid.
    expect(screen.getByTestId(`${sheet}-line-0-reason`)).toHaveTextContent(
      'Not a valid number in United States',
    );
    fireEvent.press(screen.getByTestId(`${sheet}-country`));
    fireEvent.changeText(screen.getByTestId('country-search'), 'fra');
    fireEvent.press(screen.getByTestId('country-FR'));
    expect(screen.getByTestId(`${sheet}-country-note`)).toHaveTextContent(
      'Numbers without + are from France',
    );
    expect(screen.getByTestId(`${sheet}-country-dial`)).toHaveTextContent('+33');
    // The list keeps what was pasted; only how its national numbers read has changed.
    expect(screen.queryByTestId(`${sheet}-line-0-reason`)).toBeNull();
    // A number with its + prefix does not depend on the chosen country, so it stays a duplicate.
    expect(screen.getByTestId(`${sheet}-line-1-reason`)).toHaveTextContent(
      'Already on this invitation',
    );
    await press(`${sheet}-submit`);
    // Read for France, 06 12 34 56 78 loses its leading 0 and gains +33.
    expect(requests.map((request) => request.body)).toEqual([
      { babyshower: 9, name: 'Luis', phone: '+33612345678' },
    ]);
  });

  test('the texts are in Spanish', () => {
    MessageCatalogue.setLanguage('es');
    mockFetch({ status: 201, body: guestRecord(2) });
    openSheet();
    fireEvent.changeText(screen.getByTestId(`${sheet}-text`), 'Ana 12\nLuis +34612345602');
    expect(screen.getByTestId(`${sheet}-line-0-reason`)).toHaveTextContent(
      'Sin número de teléfono',
    );
    expect(screen.getByTestId(`${sheet}-submit`)).toHaveTextContent('Añadir 1 invitado');
    // The label carries the pasted line itself, so a screen reader can tell one fix button from
    // another.
    expect(screen.getByTestId(`${sheet}-line-0-fix`).props.accessibilityLabel).toBe(
      'Corregir la línea Ana 12',
    );
  });
});
