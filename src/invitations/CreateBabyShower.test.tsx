/*
 * Drives the create form through its rendered screen, from untouched fields to the request body,
 * the notice and the return to the dashboard. The network, the notice and the native date picker
 * are replaced, so each test chooses the server's reply and feeds dates in directly. Small helpers
 * open the form and fill it; they rely on the form being open first, and a reply must be mocked
 * before submit is pressed. Storage and language are shared between tests and are reset before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { showNotice } from '@/platform/notice';

import { CreateBabyShower } from './CreateBabyShower';
import { preloadIconFonts, signInForShowers } from '../../test/babyshowerFixtures';
import { renderOverDashboard } from '../../test/babyshowerRender';
import { mockFetch } from '../../test/fetchMock';

// Jest lifts this call above the imports, so the factory cannot use the file's imported names and
// fetches React and View itself.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The system dialog as a plain element whose props a test can read and fire.
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

// Keeps the module's other exports real and replaces only showNotice, so tests can check the exact
// notice.
jest.mock('@/platform/notice', () => ({
  ...jest.requireActual('@/platform/notice'),
  showNotice: jest.fn(),
}));

/**
 * The middle part of each error's testID, as in `create-father-error`. These are not the request's
 * keys: date and hour are sent as eventDay and eventTime.
 */
const fields = ['father', 'mother', 'date', 'hour', 'address', 'template'] as const;

/**
 * Takes months from 1, unlike Date: at(2031, 3, 5) calls new Date(2031, 2, 5, 0, 0), local
 * midnight on 5 March.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

async function openForm() {
  renderOverDashboard('CreateBabyShower', CreateBabyShower);
  return screen.findByTestId('create-screen');
}

// These tests run as on an iPhone, where the picker's sheet hands a value on only when confirmed.
function turnAndConfirm(picker: string, date: Date) {
  // The empty object fills the place of the event; the handler gets the date as its second
  // argument.
  fireEvent(screen.getByTestId(picker), 'valueChange', {}, date);
  fireEvent.press(screen.getByTestId(`${picker}-confirm`));
}

/**
 * The field has to be pressed first, because the picker is looked up at once and is only on screen
 * while open.
 */
function pickDate(date: Date) {
  fireEvent.press(screen.getByTestId('create-date'));
  turnAndConfirm('create-date-picker', date);
}

/**
 * Only the hour and minute count here; callers pass any day.
 */
function pickHour(date: Date) {
  fireEvent.press(screen.getByTestId('create-hour'));
  turnAndConfirm('create-hour-picker', date);
}

/**
 * Leaves the form ready to submit. 'Ana' has exactly the three characters the name check asks for,
 * and the day must still lie ahead when the tests run.
 */
function fillValidForm() {
  fireEvent.changeText(screen.getByTestId('create-father'), 'Luis');
  fireEvent.changeText(screen.getByTestId('create-mother'), 'Ana');
  pickDate(at(2031, 3, 5));
  pickHour(at(2031, 1, 1, 18, 30));
  fireEvent.changeText(screen.getByTestId('create-address'), 'Calle 1');
  fireEvent.press(screen.getByTestId('template-3'));
}

beforeAll(preloadIconFonts);

beforeEach(async () => {
  // Without these two resets, stored data or the Spanish set by one test would carry over into the
  // next.
  await AsyncStorage.clear();
  MessageCatalogue.setLanguage('en');
});

describe('validation', () => {
  test('submitting the untouched form marks all six fields required and sends nothing', async () => {
    // The server would accept a request, so the missing call can only come from the form's own
    // checks.
    const { fetchMock } = mockFetch({ status: 201, body: {} });
    await openForm();
    fireEvent.press(screen.getByTestId('create-submit'));
    for (const field of fields) {
      expect(await screen.findByTestId(`create-${field}-error`)).toHaveTextContent(
        'Required field',
      );
    }
    // Checked after all six errors have appeared, when validation has already refused the form.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('errors wait until a field is left, and follow the language', async () => {
    await openForm();
    const father = screen.getByTestId('create-father');
    // Two characters, one short of the minimum, yet nothing shows until the blur below.
    fireEvent.changeText(father, 'Lu');
    expect(screen.queryByTestId('create-father-error')).toBeNull();
    fireEvent(father, 'blur');
    expect(await screen.findByTestId('create-father-error')).toHaveTextContent(
      'Minimum 3 characters',
    );
    // No blur or edit follows the switch, so the visible error itself must be translated again.
    act(() => MessageCatalogue.setLanguage('es'));
    expect(screen.getByTestId('create-father-error')).toHaveTextContent('Mínimo 3 caracteres');
    // Validation is asynchronous: let it settle inside act.
    await act(async () => fireEvent.changeText(screen.getByTestId('create-father'), 'Lui'));
    // 'Lui' reaches the minimum of 3, so the error goes while typing, with no second blur.
    expect(screen.queryByTestId('create-father-error')).toBeNull();
    // Untouched fields stay quiet.
    expect(screen.queryByTestId('create-mother-error')).toBeNull();
  });

  test('the address takes 40 characters, refuses a 41st and says so without an error', async () => {
    await openForm();
    const address = screen.getByTestId('create-address');
    // Steps across the limit: 39 shows no note, 40 is accepted and shows it, and 41 leaves the
    // held value at 40.
    fireEvent.changeText(address, 'x'.repeat(39));
    expect(screen.queryByTestId('create-address-note')).toBeNull();
    fireEvent.changeText(address, 'x'.repeat(40));
    expect(screen.getByTestId('create-address-note')).toHaveTextContent('Maximum 40 characters');
    fireEvent.changeText(address, 'x'.repeat(41));
    expect(address.props.value).toBe('x'.repeat(40));
    fireEvent(address, 'blur');
    await waitFor(() => expect(screen.queryByTestId('create-address-error')).toBeNull());
  });

  test('a day that has fallen behind today shows futureDate at submit', async () => {
    const { fetchMock } = mockFetch({ status: 201, body: {} });
    await openForm();
    fillValidForm();
    const now = new Date();
    // On the first of a month the day becomes 0, which Date turns into the last day of the month
    // before. The replaced picker does not enforce minimumDate, so a past day gets through to the
    // form.
    pickDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    expect(screen.queryByTestId('create-date-error')).toBeNull();
    fireEvent.press(screen.getByTestId('create-submit'));
    expect(await screen.findByTestId('create-date-error')).toHaveTextContent(
      'Date must be in the future',
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('pickers', () => {
  test('the date picker offers today onwards and reopens on the chosen day', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('create-date'));
    const picker = screen.getByTestId('create-date-picker');
    const now = new Date();
    expect(picker.props.mode).toBe('date');
    // The limit is local midnight, so today itself can still be chosen.
    expect(picker.props.minimumDate).toEqual(
      new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    );
    // The 14:20 must be dropped: the field shows only the day, and the reopened picker starts from
    // midnight of 5 March.
    turnAndConfirm('create-date-picker', at(2031, 3, 5, 14, 20));
    expect(screen.queryByTestId('create-date-picker')).toBeNull();
    expect(screen.getByTestId('create-date-value')).toHaveTextContent('2031-03-05');

    fireEvent.press(screen.getByTestId('create-date'));
    expect(screen.getByTestId('create-date-picker').props.value).toEqual(at(2031, 3, 5));
  });

  test.each([
    [at(2031, 1, 1, 9, 5), '09:05'],
    [at(2031, 1, 1, 21, 5), '21:05'],
  ])('confirming %s stores %s', async (time, stored) => {
    await openForm();
    // The placeholder proves the field starts empty, so the text after confirming comes from the
    // pick. The two rows cover zero padding and the 24-hour clock.
    expect(screen.getByTestId('create-hour-value')).toHaveTextContent('HH:MM');
    pickHour(time);
    expect(screen.getByTestId('create-hour-value')).toHaveTextContent(stored);
  });

  test('dismissing a picker closes it and keeps the field as it was', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('create-date'));
    // Turns the wheel without confirming, so cancel has a pending value to throw away.
    fireEvent(screen.getByTestId('create-date-picker'), 'valueChange', {}, at(2031, 3, 5));
    fireEvent.press(screen.getByTestId('create-date-picker-cancel'));
    expect(screen.queryByTestId('create-date-picker')).toBeNull();
    expect(screen.getByTestId('create-date-value')).toHaveTextContent('YYYY-MM-DD');
  });
});

describe('handleCreate', () => {
  test('sends the six members as held, then notifies, empties the form and goes back', async () => {
    await signInForShowers();
    const { requests } = mockFetch({ status: 201, body: { id: 1, uui: 'u1' } });
    await openForm();
    fillValidForm();
    expect(screen.getByTestId('template-3-check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create-submit'));

    // Waits for the dashboard, which comes at the end of a successful create; by then the request
    // has been recorded.
    expect(await screen.findByTestId('route-MainDashboard')).toBeTruthy();
    // Comparing entries rather than the object also fixes the order of the keys and rules out
    // extra ones. The template must be the number 3, not the text '3'.
    expect(Object.entries(requests[0].body as object)).toEqual([
      ['eventDay', '2031-03-05'],
      ['eventTime', '18:30'],
      ['address', 'Calle 1'],
      ['father', 'Luis'],
      ['mother', 'Ana'],
      ['template', 3],
    ]);
    expect(showNotice).toHaveBeenCalledWith({
      type: 'success',
      title: 'Success!',
      message: 'Baby Shower created successfully!',
      topOffset: 100,
      visibilityTime: 3000,
    });
  });

  test.each([
    ['a refusal', { status: 400, body: { father: ['x'] } }],
    ['a 201 with an empty body', { status: 201, body: '' }],
    ['no connection', new TypeError('Network request failed')],
  ])('after %s the form keeps every value and stays open', async (_label, reply) => {
    // Keeps errors logged during the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockFetch(reply);
    await openForm();
    fillValidForm();
    fireEvent.press(screen.getByTestId('create-submit'));
    // The three rows fail in different ways (a refused request, a success without content, a
    // rejected fetch) but must end in the same notice.
    await waitFor(() =>
      expect(showNotice).toHaveBeenCalledWith({
        type: 'error',
        title: 'Error',
        message: 'Error creating baby Shower',
        topOffset: 100,
        visibilityTime: 3000,
      }),
    );
    // Read only after the notice, when the failure has been handled, so a form that emptied itself
    // or went back would be caught.
    expect(screen.getByTestId('create-father').props.value).toBe('Luis');
    expect(screen.getByTestId('create-address').props.value).toBe('Calle 1');
    expect(screen.getByTestId('create-date-value')).toHaveTextContent('2031-03-05');
    expect(screen.getByTestId('template-3-check')).toBeTruthy();
    expect(screen.queryByTestId('route-MainDashboard')).toBeNull();
  });

  // A quota refusal names itself by its code; any other answer keeps the usual failure text.
  test.each([
    ['en', 403, 'invitations_limit', 'You have reached the most baby showers an account can hold.'],
    ['es', 403, 'invitations_limit', 'Has llegado al máximo de baby showers de tu cuenta.'],
    ['en', 429, 'too_many_requests', 'Too many attempts. Please try again later.'],
    ['en', 403, 'constructor', 'Error creating baby Shower'],
    ['en', 403, '__proto__', 'Error creating baby Shower'],
    ['es', 403, 'hasOwnProperty', 'Error al crear baby Shower'],
    ['en', 403, 'a_code_from_a_newer_backend', 'Error creating baby Shower'],
    // Only a refusal is the backend's word about the request: a 5xx says nothing of a quota.
    ['en', 500, 'invitations_limit', 'Error creating baby Shower'],
  ] as const)(
    '(%s) a %i with code %s says "%s" and keeps the form',
    async (language, status, code, message) => {
      // Codes such as 'constructor' and 'hasOwnProperty' exist on every plain object through its
      // prototype. Those rows fail if the message is looked up by code without checking that the
      // key is the table's own.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      MessageCatalogue.setLanguage(language);
      mockFetch({ status, body: { detail: 'Límite', code } });
      await openForm();
      fillValidForm();
      fireEvent.press(screen.getByTestId('create-submit'));
      await waitFor(() =>
        expect(showNotice).toHaveBeenCalledWith({
          type: 'error',
          title: 'Error',
          message,
          topOffset: 100,
          visibilityTime: 3000,
        }),
      );
      // Guards against a specific message being followed by the general one as well.
      expect(showNotice).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('create-father').props.value).toBe('Luis');
      expect(screen.getByTestId('create-date-value')).toHaveTextContent('2031-03-05');
      expect(screen.getByTestId('template-3-check')).toBeTruthy();
      expect(screen.queryByTestId('route-MainDashboard')).toBeNull();
    },
  );

  test('a second press while the first is on its way sends nothing more', async () => {
    const { fetchMock } = mockFetch({ status: 201, body: { id: 1 } });
    await openForm();
    fillValidForm();
    fireEvent.press(screen.getByTestId('create-submit'));
    // Fired without waiting in between, so it arrives while the first submit is still unfinished.
    fireEvent.press(screen.getByTestId('create-submit'));
    await screen.findByTestId('route-MainDashboard');
    // Counted once the dashboard is back, when the first submit has run its course.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
