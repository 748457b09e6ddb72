/*
 * Drives the add-guest dialog through the card that owns it: each test renders the card with a
 * cached invitation, opens its guest list, presses add and works the fields by test id. Fetch and
 * the alert are mocked, so a submit is judged by its outcome: an alert, a line under the phone
 * field, a request sent or a closed dialog. The cases run from the checks made before sending,
 * through what is sent and how refusals end, to the country picker.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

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
import { cacheWith, renderWithProviders } from '../../test/render';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const card = 'card-uui-9';
const entry = `${card}-entry`;
/**
 * Exactly two capitals must end the id, so `country-search`, `country-picker-close` and
 * `country-US-check` are not counted as rows.
 */
const countryRows = () => screen.queryAllByTestId(/^country-[A-Z]{2}$/);

/**
 * The same record goes to the card as a prop and into the query cache. The guest list is toggled
 * open once per render; later openings in a test press only the add button, because the list stays
 * open.
 */
function openEntry(record = showerRecord(9, { guests: [], guests_count: 0 })) {
  renderWithProviders(<BabyShowerCard babyshower={record} onDelete={jest.fn()} />, {
    queryClient: cacheWith([record]),
  });
  fireEvent.press(screen.getByTestId(`${card}-guests-toggle`));
  fireEvent.press(screen.getByTestId(`${card}-guests-add`));
}

function typeGuest(name: string, phone: string) {
  fireEvent.changeText(screen.getByTestId(`${entry}-name`), name);
  fireEvent.changeText(screen.getByTestId(`${entry}-phone`), phone);
}

/**
 * The search must leave the wanted row listed, or the lookup throws. Choosing a row also closes
 * the sheet, which brings the name and phone fields back.
 */
function chooseCountry(search: string, code: string) {
  fireEvent.press(screen.getByTestId(`${entry}-country`));
  fireEvent.changeText(screen.getByTestId('country-search'), search);
  fireEvent.press(screen.getByTestId(`country-${code}`));
}

async function submit() {
  // The button's handler drops the promise of its submit, so an async act is needed to let the
  // mocked reply and its state changes finish before the expectations run.
  await act(async () => fireEvent.press(screen.getByTestId(`${entry}-submit`)));
}

beforeAll(() => Promise.all([preloadIconFonts(), preloadOnUseParts()]));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Some cases switch to Spanish, and the catalogue would carry that into the next test.
  MessageCatalogue.setLanguage('en');
});

describe('handleAddGuest checks', () => {
  // The second row breaks both rules and expects only the name message, which fixes the order:
  // name first, then phone, stopping at the first failure. Five digits are refused here while six
  // get past this check in a later test.
  test.each([
    ['a name of three spaces', '   ', '5512345678', "Please enter the guest's name."],
    ['an empty name, with the phone also short', '', '12', "Please enter the guest's name."],
    ['five digits', 'Ana', '12345', 'Please enter a valid phone number.'],
    ['no digits', 'Ana', '', 'Please enter a valid phone number.'],
  ])(
    '%s raises one alert, sends nothing and keeps the dialog',
    async (_l, name, phone, message) => {
      const { fetchMock } = mockFetch({ status: 201, body: guestRecord(1) });
      openEntry();
      typeGuest(name, phone);
      await submit();
      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(showAlert).toHaveBeenCalledWith('Error', message);
      expect(fetchMock).not.toHaveBeenCalled();
      expect(screen.getByTestId(`${entry}-name`).props.value).toBe(name);
    },
  );

  test('the phone field keeps digits only, whatever is typed or pasted', () => {
    openEntry();
    fireEvent.changeText(screen.getByTestId(`${entry}-phone`), '55-1234');
    expect(screen.getByTestId(`${entry}-phone`).props.value).toBe('551234');
    // Dropping the plus sign leaves the 1 behind it as an ordinary digit: the filter does not
    // strip dial codes.
    fireEvent.changeText(screen.getByTestId(`${entry}-phone`), '+1 (416) 555.0000 ext');
    expect(screen.getByTestId(`${entry}-phone`).props.value).toBe('14165550000');
  });
});

describe('adding', () => {
  test('sends the name as typed with the dial code and digits, then appends the guest', async () => {
    await signInForShowers();
    const added = guestRecord(31, { name: '  Sofía  ', phone: '+525512345678' });
    const { requests } = mockFetch({ status: 201, body: added });
    // One listed guest against a count of 4 keeps the two sources apart: the counter must go from
    // 4 to 5, while a count taken from the list would read 2.
    openEntry(showerRecord(9, { guests: [guestRecord(30)], guests_count: 4 }));
    chooseCountry('méx', 'MX');
    expect(screen.getByTestId(`${entry}-dial`)).toHaveTextContent('+52');
    typeGuest('  Sofía  ', '55-1234-5678');
    await submit();

    // The hyphens go and +52 is put before 5512345678, but the name keeps its outer spaces, even
    // though a name of spaces alone is refused.
    expect(requests[0].body).toEqual({ babyshower: 9, name: '  Sofía  ', phone: '+525512345678' });
    const rows = screen.getAllByTestId(/^card-uui-9-guests-guest-\d+-name$/);
    // Read from the props because toHaveTextContent would trim the spaces being checked.
    expect(rows.map((row) => row.props.children)).toEqual(['Guest 30', '  Sofía  ']);
    expect(screen.getByTestId(`${card}-count`)).toHaveTextContent('5 confirmed');
    expect(screen.queryByTestId(`${entry}-name`)).toBeNull();

    // The next entry starts empty, on the United States.
    fireEvent.press(screen.getByTestId(`${card}-guests-add`));
    expect(screen.getByTestId(`${entry}-name`).props.value).toBe('');
    expect(screen.getByTestId(`${entry}-phone`).props.value).toBe('');
    expect(screen.getByTestId(`${entry}-dial`)).toHaveTextContent('+1');
  });

  // Both countries dial +1, so the ten digits give the same number either way. Comparing the whole
  // list of phones also proves that a single request went out.
  test('Canada sends the same number as the United States', async () => {
    const { requests } = mockFetch({ status: 201, body: guestRecord(1) });
    openEntry();
    chooseCountry('can', 'CA');
    typeGuest('Ana', '4165550000');
    await submit();
    expect(requests.map((request) => (request.body as { phone: string }).phone)).toEqual([
      '+14165550000',
    ]);
  });

  // The typed number is rewritten for the chosen country. The British one loses its leading 0:
  // 07400123456 becomes +44 7400123456. The Argentine one loses the 0 and the 15 and gains a 9:
  // 011 15 2345 6789 becomes +54 9 11 2345 6789. The Mexican one already starts with 52, which
  // must not be put in front twice.
  test.each([
    ['the United Kingdom', 'united', 'GB', '07400 123456', '+447400123456'],
    ['Argentina', 'arg', 'AR', '011 15 2345 6789', '+5491123456789'],
    ['México', 'méx', 'MX', '+52 55 1234 5678', '+525512345678'],
  ])('in %s a number written at home is sent as WhatsApp dials it', async (...row) => {
    const [, search, code, typed, sent] = row;
    await signInForShowers();
    const { requests } = mockFetch({ status: 201, body: guestRecord(1, { phone: sent }) });
    openEntry();
    chooseCountry(search, code);
    typeGuest('Ana', typed);
    await submit();
    expect(requests[0].body).toEqual({ babyshower: 9, name: 'Ana', phone: sent });
  });

  // Too few digits raise an alert, while enough digits that fit no number in the chosen country
  // put a line under the field. The country's name stays in English inside the Spanish sentence
  // because it comes from the country entry, not the catalogue.
  test.each([
    ['en', 'This is not a valid number in United States. Check the digits or the country.'],
    ['es', 'Este no es un número válido en United States. Revisa los dígitos o el país.'],
  ])(
    '(%s) six digits pass the length check but no country has them: a line says so, nothing is sent',
    async (language, line) => {
      MessageCatalogue.setLanguage(language);
      const { fetchMock } = mockFetch({ status: 201, body: guestRecord(1) });
      openEntry();
      typeGuest('Bo', '123456');
      await submit();
      expect(showAlert).not.toHaveBeenCalled();
      expect(fetchMock).not.toHaveBeenCalled();
      expect(screen.getByTestId(`${entry}-phone-error`)).toHaveTextContent(line);
      expect(screen.getByTestId(`${entry}-phone`).props.value).toBe('123456');

      // The line is about what was typed: a change of digits or of country takes it away.
      fireEvent.changeText(screen.getByTestId(`${entry}-phone`), '1234567');
      // Seven digits are no more valid here than six, yet the line goes at once: it reports the
      // last submit and returns only with the next one.
      expect(screen.queryByTestId(`${entry}-phone-error`)).toBeNull();
      await submit();
      expect(screen.getByTestId(`${entry}-phone-error`)).toBeTruthy();
      chooseCountry('fra', 'FR');
      expect(screen.queryByTestId(`${entry}-phone-error`)).toBeNull();
    },
  );

  test('a refused guest closes the dialog silently and loses what was typed', async () => {
    mockFetch({ status: 400, body: { phone: ['bad'] } });
    openEntry();
    chooseCountry('esp', 'ES');
    typeGuest('Ana', '612345678');
    await submit();
    expect(screen.queryByTestId(`${entry}-name`)).toBeNull();
    expect(screen.getByTestId(`${card}-guests-empty`)).toBeTruthy();
    expect(screen.getByTestId(`${card}-count`)).toHaveTextContent('0 confirmed');
    expect(showAlert).not.toHaveBeenCalled();
    // The country is reset too, from Spain's +34 to +1, just as after a successful add.
    fireEvent.press(screen.getByTestId(`${card}-guests-add`));
    expect(screen.getByTestId(`${entry}-dial`)).toHaveTextContent('+1');
  });

  // The reply's detail is the same Spanish text in each row, while the expected message follows
  // the code and the app's language, so the detail must not be what is shown.
  test.each([
    ['en', 'guests_limit', 'You have reached the most guests allowed.'],
    ['es', 'guests_limit', 'Has llegado al máximo de invitados.'],
    ['en', 'too_many_requests', 'Too many attempts. Please try again later.'],
  ] as const)(
    '(%s) a quota refusal %s says so and keeps the dialog with what was typed',
    async (language, code, message) => {
      MessageCatalogue.setLanguage(language);
      mockFetch({ status: 403, body: { detail: 'Límite de invitados', code } });
      openEntry();
      chooseCountry('esp', 'ES');
      typeGuest('  Ana  ', '612345678');
      await submit();
      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(showAlert).toHaveBeenCalledWith('Error', message);
      expect(screen.getByTestId(`${entry}-name`).props.value).toBe('  Ana  ');
      expect(screen.getByTestId(`${entry}-phone`).props.value).toBe('612345678');
      expect(screen.getByTestId(`${entry}-dial`)).toHaveTextContent('+34');
      expect(screen.getByTestId(`${card}-guests-empty`)).toBeTruthy();
    },
  );

  // Keeping the dialog open takes both a known code and a fitting status. Plain objects inherit
  // `constructor` and `__proto__`, so a lookup that did not check for own keys would take them for
  // known codes.
  test.each([
    ['an unknown code', 403, 'guests_limit_v2'],
    ['a code that names an Object member', 403, 'constructor'],
    ['a code that names the prototype', 403, '__proto__'],
    ['a 5xx that carries a quota code', 503, 'guests_limit'],
  ])('%s closes the dialog silently, as any failed add', async (_label, status, code) => {
    mockFetch({ status, body: { detail: 'x', code } });
    openEntry();
    chooseCountry('esp', 'ES');
    typeGuest('Ana', '612345678');
    await submit();
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByTestId(`${entry}-name`)).toBeNull();
    expect(screen.getByTestId(`${card}-count`)).toHaveTextContent('0 confirmed');
  });

  // Cancel keeps the country, whereas a saved guest or a silently failed add goes back to +1.
  test('cancel empties name and digits but keeps the chosen country', () => {
    openEntry();
    chooseCountry('per', 'PE');
    typeGuest('Ana', '987654');
    fireEvent.press(screen.getByTestId(`${entry}-cancel`));
    expect(screen.queryByTestId(`${entry}-name`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${card}-guests-add`));
    expect(screen.getByTestId(`${entry}-name`).props.value).toBe('');
    expect(screen.getByTestId(`${entry}-phone`).props.value).toBe('');
    expect(screen.getByTestId(`${entry}-dial`)).toHaveTextContent('+51');
  });
});

describe('country picker', () => {
  // A search matches names or dial codes. `+59` finds +593, +598, +595 and +591, and the expected
  // order is not numeric. `mexico` finds nothing because the accent counts, so other tests search
  // for `méx`.
  test.each([
    ['bra', ['BR']],
    ['+59', ['EC', 'UY', 'PY', 'BO']],
    ['mexico', []],
  ])('searching %j lists %j', (search, codes) => {
    openEntry();
    fireEvent.press(screen.getByTestId(`${entry}-country`));
    fireEvent.changeText(screen.getByTestId('country-search'), search);
    expect(countryRows().map((row) => row.props.testID)).toEqual(
      codes.map((code) => `country-${code}`),
    );
  });

  test('the chosen row is marked; closing with a search forgets it and keeps the country', () => {
    openEntry();
    fireEvent.press(screen.getByTestId(`${entry}-country`));
    expect(screen.getByTestId('country-US')).toBeSelected();
    // The check is drawn for the eye; readers hear the row's selected state instead.
    expect(screen.getByTestId('country-US-check', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('country-search'), 'bra');
    fireEvent.press(screen.getByTestId('country-search-clear'));
    expect(screen.getByTestId('country-search').props.value).toBe('');
    // Typed again so that closing has a search to forget; the clear button has just emptied the
    // first one.
    fireEvent.changeText(screen.getByTestId('country-search'), 'bra');
    fireEvent.press(screen.getByTestId('country-picker-close'));
    expect(screen.queryByTestId('country-search')).toBeNull();
    expect(screen.getByTestId(`${entry}-dial`)).toHaveTextContent('+1');

    fireEvent.press(screen.getByTestId(`${entry}-country`));
    expect(screen.getByTestId('country-search').props.value).toBe('');
    expect(screen.queryByTestId('country-search-clear')).toBeNull();
    expect(countryRows().length).toBeGreaterThan(1);
    expect(countryRows()[0].props.testID).toBe('country-US');
  });

  test('a tap outside the sheet closes it', () => {
    openEntry();
    fireEvent.press(screen.getByTestId(`${entry}-country`));
    // Hidden from screen readers (the close button serves them); it only takes taps.
    fireEvent.press(screen.getByTestId('country-picker-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('country-search')).toBeNull();
  });
});
