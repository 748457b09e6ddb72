/*
 * Checks the optional guest details from the choice of what to send up to the forms that collect
 * them. It first runs the two functions that pick the members for a new and for a changed
 * invitation, then drives the create and edit screens through their fields and inspects the
 * request bodies. Storage, sign-in, language and the served extensions are set up before each
 * test, and a test that needs a backend without the details serves its own set. The native date
 * picker is mocked so a test can hand it a date.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { invitationsKey } from '@/api/invitations';
import type { BabyShowerRecord } from '@/api/records';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { useAppNavigation, type RootStackParamList } from '@/navigation/routes';

import { CreateBabyShower } from './CreateBabyShower';
import { changedDetails, givenDetails, noDetails } from './detailsSchema';
import { EditBabyShower } from './EditBabyShower';
import { preloadIconFonts, showerRecord, signInForShowers } from '../../test/babyshowerFixtures';
import { renderOverDashboard } from '../../test/babyshowerRender';
import { mockFetch, type RecordedRequest } from '../../test/fetchMock';
import { cacheWith, renderWithProviders, serveExtensions } from '../../test/render';

// Jest lifts this call above the imports, so the factory may not use them and fetches React and
// View for itself.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The picker becomes a plain View that keeps its props, so firing valueChange on it reaches the
  // real handler. The __esModule mark makes the default import resolve to this function.
  return { __esModule: true, default: (props: object) => createElement(View, props) };
});

/**
 * Takes months from 1, where Date counts from 0: at(2031, 3, 5) is 5 March, in local time.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

/**
 * Goes through a picker as a user would: open the box, choose a date, confirm. The ids build on
 * the box's own, so create-date leads to create-date-picker and create-date-picker-confirm.
 */
function pick(box: string, date: Date) {
  fireEvent.press(screen.getByTestId(box));
  fireEvent(screen.getByTestId(`${box}-picker`), 'valueChange', {}, date);
  fireEvent.press(screen.getByTestId(`${box}-picker-confirm`));
}

/**
 * Leaves the form valid with the event on 5 March 2031 at 18:30, the day the reply-by tests
 * measure against.
 */
function fillSixFields() {
  fireEvent.changeText(screen.getByTestId('create-father'), 'Luis');
  fireEvent.changeText(screen.getByTestId('create-mother'), 'Ana');
  pick('create-date', at(2031, 3, 5));
  // Only 18:30 matters here; the day given is not used.
  pick('create-hour', at(2031, 1, 1, 18, 30));
  fireEvent.changeText(screen.getByTestId('create-address'), 'Calle 1');
  fireEvent.press(screen.getByTestId('template-3'));
}

/**
 * Keeps the requests that change something, leaving the GETs aside.
 */
const writes = (requests: RecordedRequest[]) => requests.filter((r) => r.method !== 'GET');

async function openCreate() {
  renderOverDashboard('CreateBabyShower', CreateBabyShower);
  await screen.findByTestId('create-screen');
}

async function submit() {
  // Waiting inside an async act lets the form's checks and the save settle before the test looks.
  await act(async () => fireEvent.press(screen.getByTestId('create-submit')));
}

beforeAll(preloadIconFonts);
beforeEach(async () => {
  await AsyncStorage.clear();
  await signInForShowers();
  MessageCatalogue.setLanguage('en');
  // Both extensions are on by default here; tests that need fewer call this again before
  // rendering.
  serveExtensions({ details: true, edit: true });
});

describe('which details travel', () => {
  // Two details are set and two left empty, so the tables can tell one that is kept from one that
  // is dropped.
  const set = { ...noDetails, message: 'Hola', gift_url: 'https://regalos.example/ana' };
  test.each([
    ['none given', noDetails, {}],
    ['spaces only count as none', { ...noDetails, dress_code: '   ' }, {}],
    ['only those given', set, { message: 'Hola', gift_url: 'https://regalos.example/ana' }],
  ])('a new invitation: %s', (_case, values, sent) => {
    expect(givenDetails(values)).toEqual(sent);
  });

  // Unlike for a new invitation, an empty value can matter here: emptied after being set it goes
  // as an empty string, while one that was never set stays out. Blank spaces count as empty on
  // both sides of that rule.
  test.each([
    ['nothing changed', set, set, {}],
    ['one changed', set, { ...set, message: 'Hola a todos' }, { message: 'Hola a todos' }],
    ['one emptied goes as "" to unset it', set, { ...set, gift_url: '' }, { gift_url: '' }],
    ['one blanked goes as "" too', set, { ...set, message: '  ' }, { message: '' }],
    ['an unset one typed as spaces is no change', set, { ...set, dress_code: ' ' }, {}],
    ['a new one', noDetails, { ...noDetails, reply_by: '2031-03-01' }, { reply_by: '2031-03-01' }],
  ])('a change: %s', (_case, before, after, sent) => {
    expect(changedDetails(before, after)).toEqual(sent);
  });
});

describe('the section on the create form', () => {
  test('is not there without the extension, and the body is the six members', async () => {
    serveExtensions({});
    const { requests } = mockFetch({ status: 201, body: showerRecord(1) });
    await openCreate();
    expect(screen.queryByTestId('details')).toBeNull();
    fillSixFields();
    await submit();
    // Comparing the key list also fixes the order and rules out any seventh member.
    expect(Object.keys(writes(requests)[0].body as object)).toEqual([
      'eventDay',
      'eventTime',
      'address',
      'father',
      'mother',
      'template',
    ]);
  });

  test.each([
    ['en', 'More for your guests'],
    ['es', 'Más para tus invitados'],
  ])('(%s) starts folded and opens on its button', async (language, title) => {
    // Replaces the English chosen in beforeEach, and does so before the first render.
    MessageCatalogue.setLanguage(language);
    await openCreate();
    const toggle = screen.getByTestId('details-toggle');
    expect(toggle).toHaveProp('accessibilityLabel', title);
    expect(toggle).toBeCollapsed();
    expect(screen.queryByTestId('details-message')).toBeNull();
    fireEvent.press(toggle);
    expect(screen.getByTestId('details-toggle')).toBeExpanded();
    expect(screen.getByTestId('details-message')).toHaveProp('multiline', true);
  });

  test('an untouched open section sends nothing more; filled details go with the six', async () => {
    const { requests } = mockFetch({ status: 201, body: showerRecord(1) });
    await openCreate();
    fillSixFields();
    fireEvent.press(screen.getByTestId('details-toggle'));
    // The line break has to survive into the body, although other control characters are refused.
    fireEvent.changeText(screen.getByTestId('details-message'), 'Os esperamos\ncon cariño');
    pick('details-reply-by', at(2031, 3, 1));
    fireEvent.changeText(screen.getByTestId('details-gift-url'), 'https://regalos.example/ana');
    await submit();
    // The dress code was left empty and so has no member here.
    expect(writes(requests)[0].body).toEqual({
      eventDay: '2031-03-05',
      eventTime: '18:30',
      address: 'Calle 1',
      father: 'Luis',
      mother: 'Ana',
      template: 3,
      message: 'Os esperamos\ncon cariño',
      reply_by: '2031-03-01',
      gift_url: 'https://regalos.example/ana',
    });
  });

  test('the reply-by date can be taken away again', async () => {
    await openCreate();
    fireEvent.press(screen.getByTestId('details-toggle'));
    pick('details-reply-by', at(2031, 3, 1));
    expect(screen.getByTestId('details-reply-by-value')).toHaveTextContent('2031-03-01');
    fireEvent.press(screen.getByTestId('details-reply-by-clear'));
    // With the date gone the box falls back to its placeholder, and the clear button goes too.
    expect(screen.getByTestId('details-reply-by-value')).toHaveTextContent('YYYY-MM-DD');
    expect(screen.queryByTestId('details-reply-by-clear')).toBeNull();
  });

  // Each row types one bad value. The links fail for a plain http scheme, a scheme that is no web
  // address, and a user name before the host; the texts fail for a control character or for
  // holding nothing but zero-width characters.
  test.each([
    [
      'en',
      'gift-url',
      'http://regalos.example',
      'Enter an https:// address of at most 500 characters.',
    ],
    [
      'es',
      'gift-url',
      'javascript:alert(1)',
      'Indica una dirección https de como máximo 500 caracteres.',
    ],
    [
      'en',
      'gift-url',
      'https://ana@regalos.example',
      'Enter an https:// address of at most 500 characters.',
    ],
    ['en', 'dress-code', 'Azul\u0007', 'Control characters are not allowed.'],
    ['es', 'message', 'Hola\u0000', 'No admite caracteres de control.'],
    ['en', 'message', '\u200b\u200d', 'Write at least one visible character.'],
    ['es', 'dress-code', '\u200b', 'Debe contener algún carácter visible.'],
  ])('(%s) %s "%s" is refused with the backend’s rule', async (language, field, typed, line) => {
    MessageCatalogue.setLanguage(language);
    const { fetchMock } = mockFetch({ status: 201, body: showerRecord(1) });
    await openCreate();
    fillSixFields();
    fireEvent.press(screen.getByTestId('details-toggle'));
    fireEvent.changeText(screen.getByTestId(`details-${field}`), typed);
    await submit();
    expect(await screen.findByTestId(`details-${field}-error`)).toHaveTextContent(line);
    // The refusal comes from the form itself, before anything is sent.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a reply-by after the event is refused, and a folded section opens to show why', async () => {
    const { fetchMock } = mockFetch({ status: 201, body: showerRecord(1) });
    await openCreate();
    fillSixFields();
    fireEvent.press(screen.getByTestId('details-toggle'));
    // 6 March is one day after the event.
    pick('details-reply-by', at(2031, 3, 6));
    // Folds the section again, so finding the error below shows that submitting opened it.
    fireEvent.press(screen.getByTestId('details-toggle'));
    await submit();
    expect(await screen.findByTestId('details-reply-by-error')).toHaveTextContent(
      'The reply-by date cannot be after the event.',
    );
    expect(fetchMock).not.toHaveBeenCalled();
    // The event's own day is still in time.
    pick('details-reply-by', at(2031, 3, 5));
    // The form checks a change in a turn of its own.
    await act(async () => undefined);
    expect(screen.getByTestId('details-reply-by-value')).toHaveTextContent('2031-03-05');
    expect(screen.queryByTestId('details-reply-by-error')).toBeNull();
  });

  test('texts stop at their limits: 280 for the message, 80 for the dress code', async () => {
    await openCreate();
    fireEvent.press(screen.getByTestId('details-toggle'));
    for (const [field, max] of [
      ['message', 280],
      ['dress-code', 80],
    ] as const) {
      const input = () => screen.getByTestId(`details-${field}`);
      fireEvent.changeText(input(), 'a'.repeat(max));
      // One character over the limit: 281 for the message must still leave 280 in the field.
      fireEvent.changeText(input(), 'a'.repeat(max + 1));
      expect(input().props.value).toHaveLength(max);
    }
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function Before() {
  const navigation = useAppNavigation();
  // Puts the editor on top at mount, so a successful save has a screen to return to.
  useEffect(() => navigation.navigate('EditBabyShower', { uui: 'uui-1' }), [navigation]);
  return <Text testID="route-before">before</Text>;
}

function showEditor(record: BabyShowerRecord) {
  const client = cacheWith([record]);
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="MainDashboard" component={Before} />
      <Stack.Screen name="EditBabyShower" component={EditBabyShower} />
    </Stack.Navigator>,
    { queryClient: client },
  );
  return client;
}

describe('the section on the edit form', () => {
  // The event is on 14 March with replies due by 1 March, and the dress code is null, which the
  // form shows as an empty field.
  const withDetails = showerRecord(1, {
    eventDay: '2031-03-14',
    message: 'Os esperamos',
    reply_by: '2031-03-01',
    gift_url: 'https://regalos.example/ana',
    dress_code: null,
  });

  test('opens with the stored details; an emptied link goes as "" beside the changed day', async () => {
    // The backend's answer has null where the link was, though the request sends an empty string.
    const answer = { ...withDetails, gift_url: null, reply_by: '2031-03-07' };
    const { requests } = mockFetch({ status: 200, body: answer });
    const client = showEditor(withDetails);
    expect(await screen.findByTestId('details-message')).toHaveProp('value', 'Os esperamos');
    expect(screen.getByTestId('details-reply-by-value')).toHaveTextContent('2031-03-01');
    expect(screen.getByTestId('details-dress-code')).toHaveProp('value', '');
    fireEvent.changeText(screen.getByTestId('details-gift-url'), '');
    pick('details-reply-by', at(2031, 3, 7));
    await submit();
    await waitFor(() => expect(writes(requests)).toHaveLength(1));
    // Message and dress code were not touched, so neither is in the body.
    expect(writes(requests)[0].body).toEqual({ gift_url: '', reply_by: '2031-03-07' });
    // The card's band reads the reply-by from the cache the answer went into.
    await waitFor(() => expect(screen.getByTestId('route-before')).toBeTruthy());
    expect(client.getQueryData<BabyShowerRecord[]>(invitationsKey)?.[0]).toMatchObject({
      gift_url: null,
      reply_by: '2031-03-07',
    });
  });

  test('moving the event before the reply-by date is refused until one of them moves', async () => {
    const { requests } = mockFetch({ status: 200, body: withDetails });
    showEditor(withDetails);
    await screen.findByTestId('details-message');
    // 20 February lies before the stored reply-by of 1 March, so the date nobody touched is the
    // one marked.
    pick('create-date', at(2031, 2, 20));
    await submit();
    expect(await screen.findByTestId('details-reply-by-error')).toBeTruthy();
    expect(writes(requests)).toEqual([]);
  });

  test('without the extension an invitation edits as before, with no section', async () => {
    // Drops the details extension set in beforeEach and keeps editing.
    serveExtensions({ edit: true });
    const plain = showerRecord(1);
    const { requests } = mockFetch({ status: 200, body: { ...plain, address: 'Retiro' } });
    showEditor(plain);
    fireEvent.changeText(await screen.findByTestId('create-address'), 'Retiro');
    expect(screen.queryByTestId('details')).toBeNull();
    await submit();
    await waitFor(() => expect(writes(requests)).toHaveLength(1));
    expect(writes(requests)[0].body).toEqual({ address: 'Retiro' });
  });
});
