import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { MessageCatalogue } from '@/i18n/MessageCatalogue';

import * as genderLookModule from './genderLook';
import { cardKeys, NameGen } from './NameGen';
import type { GeneratedName } from './namesService';
import { mockFetch, type RecordedRequest } from '../../test/fetchMock';
import { contrastRatio, textAndBackground } from '../../test/namesContrast';
import {
  deferred,
  jsonResponse,
  nameRecord,
  nameRecords,
  signInForTest,
} from '../../test/namesFixtures';
import { renderWithProviders } from '../../test/render';
import { settle } from '../../test/settle';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const listAnswer = (names: GeneratedName[]) => ({ body: { names } });
const generated = (names: GeneratedName[]) => ({
  status: 201,
  body: { generated_names_list: names },
});

const cardIds = () =>
  screen.queryAllByTestId(/^name-card-/).map((card) => String(card.props.testID).slice(10));

const posts = (requests: RecordedRequest[]) => requests.filter((r) => r.method === 'POST');

// A boolean keeps waitFor cheap: a failed element match prints the whole element on every retry.
const isBusy = () => screen.queryByTestId('namegen-generate-spinner') !== null;
const countShown = () => screen.queryByTestId('namegen-count')?.props.children;

async function showScreen(initial: GeneratedName[]) {
  renderWithProviders(<NameGen />);
  await waitFor(() => expect(isBusy()).toBe(false));
  expect(countShown()).toBe(initial.length);
}

async function generate() {
  fireEvent.press(screen.getByTestId('namegen-generate'));
  await waitFor(() => expect(isBusy()).toBe(false));
}

function expectCounters(count: number) {
  expect(screen.getByTestId('namegen-count')).toHaveTextContent(String(count));
  expect(screen.getByTestId('namegen-results-badge')).toHaveTextContent(String(count));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await signInForTest();
  MessageCatalogue.setLanguage('en');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('first show', () => {
  test('shows the large spinner while the first load runs, then the empty state', async () => {
    const answer = deferred<Response>();
    global.fetch = jest.fn(() => answer.promise);
    renderWithProviders(<NameGen />);

    expect(within(screen.getByTestId('namegen-loading')).getByText('Loading...')).toBeTruthy();
    expect(screen.getByTestId('namegen-generate')).toBeDisabled();

    await act(async () => answer.resolve(jsonResponse({ names: [] })));
    await waitFor(() => expect(screen.queryByTestId('namegen-empty') !== null).toBe(true));
    expect(screen.getByText('No names yet')).toBeTruthy();
    expect(screen.getByText('Generate your first name with AI')).toBeTruthy();
    expect(screen.queryByTestId('namegen-loading')).toBeNull();
    expectCounters(0);
  });

  test('loads the list once and shows a card per record, in order, with both counters', async () => {
    const { requests } = mockFetch(listAnswer([nameRecord(3), nameRecord(1), nameRecord(2)]));
    await showScreen([nameRecord(3), nameRecord(1), nameRecord(2)]);

    expect(cardIds()).toEqual(['3', '1', '2']);
    expectCounters(3);
    // The label's decorative emoji are not read aloud.
    expect(screen.getByTestId('namegen-generate')).toHaveProp(
      'accessibilityLabel',
      'Generate name with AI',
    );
    expect(requests.map((r) => r.method)).toEqual(['GET']);
  });

  test('a failed load shows the empty state with the notice, and the retry loads', async () => {
    mockFetch({ status: 500, body: { detail: 'down' } });
    renderWithProviders(<NameGen />);
    expect(await screen.findByTestId('namegen-empty')).toBeTruthy();
    expect(screen.getByTestId('namegen-load-failed-text')).toHaveTextContent(
      "We couldn't load your latest data. Check your connection and try again.",
    );
    expectCounters(0);
    mockFetch(listAnswer(nameRecords(2)));
    fireEvent.press(screen.getByTestId('namegen-load-failed-retry'));
    await waitFor(() => expect(cardIds()).toEqual(['1', '2']));
    expect(screen.queryByTestId('namegen-load-failed')).toBeNull();
  });

  test('a failed reload keeps the names shown, with the notice', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mockFetch(listAnswer(nameRecords(2)));
    await showScreen(nameRecords(2));
    mockFetch({ status: 204 }, new TypeError('Network request failed'));
    fireEvent.press(screen.getByTestId('name-menu-1'));
    fireEvent.press(screen.getByTestId('name-delete-1'));
    const buttons: AlertButton[] = alertSpy.mock.calls[0][2] ?? [];
    await act(async () => buttons[1].onPress?.());
    expect(await screen.findByTestId('namegen-load-failed')).toBeTruthy();
    expect(cardIds()).toEqual(['1', '2']);
    expectCounters(2);
  });
});

describe('filters', () => {
  test('with the panel never opened, a generation sends unisex and empty filters', async () => {
    const { requests } = mockFetch(listAnswer([]), generated([]));
    await showScreen([]);
    expect(screen.queryByTestId('namegen-filters-panel')).toBeNull();

    await generate();
    expect(posts(requests)[0].body).toEqual({
      prompt: '',
      sex: 'unisex',
      origin: '',
      tematic: '',
      length: '',
    });
  });

  test('the Spanish chips send the backend values, and folding the panel keeps the choices', async () => {
    MessageCatalogue.setLanguage('es');
    const { requests } = mockFetch(listAnswer([]), generated([]));
    await showScreen([]);

    fireEvent.press(screen.getByLabelText('Filtros Avanzados'));
    expect(
      screen.getByTestId('namegen-filters-chevron-up', { includeHiddenElements: true }),
    ).toBeTruthy();
    for (const label of ['Niña', 'Coreano', 'Clásico', 'Largo (+9)']) {
      fireEvent.press(screen.getByLabelText(label));
    }
    fireEvent.press(screen.getByLabelText('Filtros Avanzados'));
    expect(screen.queryByTestId('namegen-filters-panel')).toBeNull();
    expect(
      screen.getByTestId('namegen-filters-chevron-down', { includeHiddenElements: true }),
    ).toBeTruthy();

    await generate();
    expect(posts(requests)[0].body).toEqual({
      prompt: '',
      sex: 'girl',
      origin: 'Corean',
      tematic: 'Clasic',
      length: 'Large',
    });
  });

  test('one chip per group: another chip replaces the choice, the chosen one clears it', async () => {
    const { requests } = mockFetch(listAnswer([]), generated([]));
    await showScreen([]);
    fireEvent.press(screen.getByTestId('namegen-filters-toggle'));

    fireEvent.press(screen.getByTestId('filter-chip-origin-Greek'));
    fireEvent.press(screen.getByTestId('filter-chip-origin-Japanese'));
    expect(screen.getByTestId('filter-chip-origin-Greek')).not.toBeSelected();
    expect(screen.getByTestId('filter-chip-origin-Japanese')).toBeSelected();
    fireEvent.press(screen.getByTestId('filter-chip-long-Short'));
    fireEvent.press(screen.getByTestId('filter-chip-long-Short'));
    expect(screen.getByTestId('filter-chip-long-Short')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('gender-button-boy'));
    fireEvent.press(screen.getByTestId('gender-button-boy'));
    expect(screen.getByTestId('gender-button-boy')).toBeChecked();
    expect(screen.getByTestId('gender-button-unisex')).not.toBeChecked();

    await generate();
    expect(posts(requests)[0].body).toMatchObject({ sex: 'boy', origin: 'Japanese', length: '' });
  });
});

describe('accessibility', () => {
  test('chips are toggle buttons, the genders one labelled radio group, and nothing claims aria-selected', async () => {
    mockFetch(listAnswer([]));
    await showScreen([]);
    fireEvent.press(screen.getByTestId('namegen-filters-toggle'));

    const chip = screen.getByTestId('filter-chip-tematic-Modern');
    expect(chip).toHaveProp('accessibilityRole', 'button');
    expect(chip).toHaveProp('aria-pressed', false);
    fireEvent.press(chip);
    expect(chip).toHaveProp('aria-pressed', true);
    expect(chip).toBeSelected();
    fireEvent.press(chip);
    expect(chip).toHaveProp('aria-pressed', false);

    // Not an accessibility element itself, which would fold its buttons into one on a phone.
    const group = screen.getByTestId('namegen-gender-group');
    expect(group.props).toMatchObject({
      accessibilityRole: 'radiogroup',
      accessibilityLabel: 'Gender',
    });
    const checked = () =>
      within(group)
        .getAllByRole('radio', { checked: true })
        .map((radio) => String(radio.props.testID));
    expect(within(group).getAllByRole('radio')).toHaveLength(3);
    expect(checked()).toEqual(['gender-button-unisex']);
    fireEvent.press(screen.getByTestId('gender-button-girl'));
    expect(checked()).toEqual(['gender-button-girl']);

    // A browser refuses aria-selected on a button or a radio.
    const controls = [
      ...screen.getAllByTestId(/^filter-chip-/),
      ...screen.getAllByTestId(/^gender-button-/),
    ];
    expect(controls).toHaveLength(24);
    expect(controls.filter((control) => control.props['aria-selected'] !== undefined)).toEqual([]);
  });

  test('both spinners of the first load are named, so a screen reader says what runs', () => {
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
    renderWithProviders(<NameGen />);
    expect(screen.getByTestId('namegen-generate-spinner')).toHaveProp(
      'accessibilityLabel',
      'Loading...',
    );
    // The large spinner is the one element named so; the line under it is plain text.
    expect(
      within(screen.getByTestId('namegen-loading')).getAllByLabelText('Loading...'),
    ).toHaveLength(1);
  });

  const whileLoading = () => {
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
    renderWithProviders(<NameGen />);
    return within(screen.getByTestId('namegen-loading')).getByText('Loading...');
  };
  const inFilters = (testID: string, text: string) => async () => {
    mockFetch(listAnswer([]));
    await showScreen([]);
    fireEvent.press(screen.getByTestId('namegen-filters-toggle'));
    return within(screen.getByTestId(testID)).getByText(text);
  };

  test.each([
    ['the loading line', async () => whileLoading()],
    ['an unchosen gender button', inFilters('gender-button-boy', 'Boy')],
    ['an unchosen chip', inFilters('filter-chip-origin-Greek', 'Greek')],
    ['the results heading', inFilters('namegen-list', 'Names generated for you')],
  ])('%s reads at least 4.5:1 against what is behind it', async (_label, find) => {
    const { color, background } = textAndBackground(await find());
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('generation', () => {
  test('appends the new names after the loaded ones, with the success notice', async () => {
    const loaded = nameRecords(3);
    mockFetch(listAnswer(loaded), generated([nameRecord(7), nameRecord(4)]));
    await showScreen(loaded);

    await generate();
    expect(cardIds()).toEqual(['1', '2', '3', '7', '4']);
    expectCounters(5);
    expect(screen.getByText('Names generated successfully')).toBeTruthy();
  });

  test('a name that comes back twice gets a second card', async () => {
    mockFetch(listAnswer([nameRecord(1)]), generated([nameRecord(1)]));
    await showScreen([nameRecord(1)]);
    await generate();
    expect(cardIds()).toEqual(['1', '1']);
    expectCounters(2);
  });

  test.each([
    ['an empty list', generated([])],
    ['a 500 with JSON', { status: 500, body: { detail: 'model down' } }],
    ['a 502 with text', { status: 502, body: 'Bad gateway' }],
    ['a 2xx without the list', { status: 200, body: { detail: 'ok' } }],
    ['a network failure', new TypeError('Network request failed')],
    ['a refusal with a code the app does not know', { status: 403, body: { code: 'quota_v9' } }],
    ['a refusal whose code names an Object member', { status: 403, body: { code: 'constructor' } }],
    ['a 5xx that carries a quota code', { status: 503, body: { code: 'names_limit' } }],
  ])(
    '%s leaves the list and counters as they were, shows no notice, and ends busy',
    async (_label, reply) => {
      mockFetch(listAnswer(nameRecords(2)), reply);
      await showScreen(nameRecords(2));

      await generate();
      expect(cardIds()).toEqual(['1', '2']);
      expectCounters(2);
      expect(screen.getByTestId('namegen-generate')).not.toBeDisabled();
      expect(screen.queryByText('Success!')).toBeNull();
      expect(screen.queryByText('Error')).toBeNull();
    },
  );

  test.each([
    ['en', 'You have saved the most names allowed. Delete some to generate more.'],
    ['es', 'Has guardado el máximo de nombres. Borra alguno para generar más.'],
  ] as const)('(%s) the names quota is said and the list stays', async (language, message) => {
    MessageCatalogue.setLanguage(language);
    mockFetch(listAnswer(nameRecords(2)), {
      status: 403,
      body: { detail: 'Has guardado el máximo de nombres.', code: 'names_limit' },
    });
    await showScreen(nameRecords(2));

    await generate();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(cardIds()).toEqual(['1', '2']);
    expect(screen.getByTestId('namegen-generate')).not.toBeDisabled();
  });

  test('while generating the button spins and takes no taps; a tap in the same frame gets the in-progress notice', async () => {
    const { requests } = mockFetch(listAnswer([]));
    await showScreen([]);
    const answer = deferred<Response>();
    const fetchMock = jest.fn((...args: Parameters<typeof fetch>) => {
      requests.push({
        url: String(args[0]),
        method: args[1]?.method ?? 'GET',
        headers: {},
        body: null,
      });
      return answer.promise;
    });
    global.fetch = fetchMock;

    const button = screen.getByTestId('namegen-generate');
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(isBusy()).toBe(true));
    expect(screen.getByText('Please wait for the current generation to complete.')).toBeTruthy();
    expect(button).toBeDisabled();
    fireEvent.press(button);

    await act(async () => answer.resolve(jsonResponse({ generated_names_list: [nameRecord(9)] })));
    await waitFor(() => expect(cardIds()).toEqual(['9']));
    expect(posts(requests)).toHaveLength(1);
    expect(button).not.toBeDisabled();
  });

  test('a result is appended to the list held when it arrives, so a reload meanwhile is kept', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mockFetch(listAnswer(nameRecords(3)));
    await showScreen(nameRecords(3));

    const generation = deferred<Response>();
    const answers: Promise<Response>[] = [
      generation.promise,
      Promise.resolve(new Response(null, { status: 204 })),
      Promise.resolve(jsonResponse({ names: [nameRecord(1), nameRecord(3)] })),
    ];
    global.fetch = jest.fn(() => answers.shift() ?? Promise.reject(new Error('unexpected')));

    fireEvent.press(screen.getByTestId('namegen-generate'));
    fireEvent.press(screen.getByTestId('name-menu-2'));
    fireEvent.press(screen.getByTestId('name-delete-2'));
    const buttons: AlertButton[] = alertSpy.mock.calls[0][2] ?? [];
    await act(async () => buttons[1].onPress?.());
    await waitFor(() => expect(cardIds()).toEqual(['1', '3']));

    await act(async () =>
      generation.resolve(jsonResponse({ generated_names_list: [nameRecord(8)] })),
    );
    await waitFor(() => expect(cardIds()).toEqual(['1', '3', '8']));
    expectCounters(3);
  });
});

describe('deletion', () => {
  test('after a card deletes its name the list is rebuilt from the backend', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { requests } = mockFetch(listAnswer(nameRecords(3)));
    await showScreen(nameRecords(3));
    mockFetch({ status: 204 }, listAnswer([nameRecord(3), nameRecord(1)]));

    fireEvent.press(screen.getByTestId('name-menu-2'));
    fireEvent.press(screen.getByTestId('name-delete-2'));
    const buttons: AlertButton[] = alertSpy.mock.calls[0][2] ?? [];
    await act(async () => buttons[1].onPress?.());

    await waitFor(() => expect(cardIds()).toEqual(['3', '1']));
    expectCounters(2);
    expect(requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  test('a reload answered without a list keeps the cards shown', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    mockFetch(listAnswer(nameRecords(2)));
    await showScreen(nameRecords(2));
    const { requests } = mockFetch({ status: 204 }, { body: { detail: 'ok' } });

    fireEvent.press(screen.getByTestId('name-menu-1'));
    fireEvent.press(screen.getByTestId('name-delete-1'));
    const buttons: AlertButton[] = alertSpy.mock.calls[0][2] ?? [];
    await act(async () => buttons[1].onPress?.());

    await waitFor(() => expect(requests.map((r) => r.method)).toEqual(['DELETE', 'GET']));
    await waitFor(() => expect(isBusy()).toBe(false));
    expect(cardIds()).toEqual(['1', '2']);
  });
});

describe('long lists', () => {
  /** Lays the list out as a 412x915 window scrolled to its end, so the last rows are drawn. */
  function scrollToEnd(rows: number) {
    const list = screen.getByTestId('namegen-list');
    const height = 700 + rows * 170;
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } } });
    fireEvent(list, 'contentSizeChange', 412, height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: height - 915 },
        contentSize: { width: 412, height },
        layoutMeasurement: { width: 412, height: 915 },
      },
    });
  }

  // Every record gets its own `sex` text (drawn with the unisex look), so the gender look-up that
  // each drawing of a card makes tells which card was drawn.
  const traced = (count: number, firstId = 1) =>
    nameRecords(count, firstId).map((name) => ({ ...name, sex: `card-${name.id}` }));

  test.each([10, 1000])(
    'appending five names to %d draws the five new cards and none of the others again',
    async (size) => {
      mockFetch(listAnswer(traced(size)), generated(traced(5, 5001)));
      await showScreen(traced(size));
      scrollToEnd(size);
      await waitFor(() => expect(cardIds().includes(String(size))).toBe(true));
      await settle();
      const drawnBefore = cardIds();
      const lookups = jest.spyOn(genderLookModule, 'genderLook');

      await generate();
      scrollToEnd(size + 5);
      await waitFor(() => expect(cardIds().includes('5005')).toBe(true));
      await settle();

      const draws = new Map<string, number>();
      for (const [sex] of lookups.mock.calls) {
        const id = String(sex).slice(5);
        draws.set(id, (draws.get(id) ?? 0) + 1);
      }
      const newIds = ['5001', '5002', '5003', '5004', '5005'];
      expect(newIds.map((id) => draws.get(id))).toEqual([1, 1, 1, 1, 1]);
      expect(drawnBefore.filter((id) => draws.has(id))).toEqual([]);
      expect(cardIds().slice(-5)).toEqual(newIds);
      expectCounters(size + 5);
    },
    20_000,
  );

  test('card keys never change for earlier records when names are appended', () => {
    const before = cardKeys([nameRecord(1), nameRecord(2), nameRecord(1)]);
    const after = cardKeys([
      nameRecord(1),
      nameRecord(2),
      nameRecord(1),
      nameRecord(2),
      nameRecord(3),
    ]);
    expect(before).toEqual(['1', '2', '1~1']);
    expect(after.slice(0, 3)).toEqual(before);
    expect(new Set(after).size).toBe(after.length);
  });
});

describe('language', () => {
  test('a language switch redraws the screen and its cards', async () => {
    mockFetch(listAnswer([nameRecord(1, { popularity: 42, sex: 'Feminine' })]));
    await showScreen([nameRecord(1)]);
    const card = within(screen.getByTestId('name-card-1'));
    expect(card.getByText('42% popularity')).toBeTruthy();

    act(() => MessageCatalogue.setLanguage('es'));
    expect(await card.findByText('42% popularidad')).toBeTruthy();
    expect(card.getByText('Niña')).toBeTruthy();
    expect(screen.getByText('Nombres generados para ti')).toBeTruthy();
  });

  test('meanings are asked again in the new language, and the cards stay in place', async () => {
    const meaning: Record<string, string> = { en: 'Dawn', es: 'El amanecer' };
    const asked: (string | null)[] = [];
    global.fetch = jest.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
      const language = new Headers(init?.headers).get('accept-language');
      asked.push(language);
      const names = [nameRecord(1, { name: 'Alba', meaning: meaning[language ?? 'es'] })];
      return jsonResponse({ names });
    });
    await showScreen([nameRecord(1)]);
    expect(screen.getByText('Dawn')).toBeTruthy();

    act(() => MessageCatalogue.setLanguage('es'));
    expect(await screen.findByText('El amanecer')).toBeTruthy();
    expect(cardIds()).toEqual(['1']);
    // A language without a table shows English texts, so English meanings come with them.
    act(() => MessageCatalogue.setLanguage('fr'));
    expect(await screen.findByText('Dawn')).toBeTruthy();
    expect(asked).toEqual(['en', 'es', 'en']);
  });
});
