/*
 * Tests the partner section against a fake `fetch`, from what the user presses to the requests
 * that go out. Each test gives a table of routes, renders the section with its providers, and then
 * checks the screen, the recorded requests or both. The setup before each test signs in, chooses
 * English and has the backend offer partners, so a test only states what differs. The last group
 * adds a real navigation stack, because it depends on a screen losing and regaining focus.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, View, type AlertButton } from 'react-native';

import { MessageCatalogue } from '@/i18n/MessageCatalogue';

import { PartnerSection } from './PartnerSection';
import { signInForTest } from '../../test/namesFixtures';
import { renderWithProviders, serveExtensions } from '../../test/render';

type Reply = { status: number; body?: object };

/** A backend by route; every request is recorded as "METHOD path body". */
function fakeBackend(routes: Record<string, Reply>) {
  // Returned to the test while it is still being filled, so a later check also sees requests made
  // after the call.
  const seen: string[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Drops host, query and API prefix, so a key such as `GET /partner/` matches whatever base
    // address the app uses.
    const path = new URL(String(input)).pathname.replace(/^\/api\/v1/, '');
    const method = init?.method ?? 'GET';
    seen.push(`${method} ${path}${typeof init?.body === 'string' ? ` ${init.body}` : ''}`);
    // Looked up on every request, so a test may change an entry in the table midway. A route that
    // isn't listed answers 404.
    const reply = routes[`${method} ${path}`] ?? { status: 404, body: { detail: 'No' } };
    // A `Response` with status 204 must have a null body; the constructor throws on anything else,
    // even an empty string.
    return new Response(reply.status === 204 ? null : JSON.stringify(reply.body ?? {}), {
      status: reply.status,
    });
  });
  return seen;
}

const notLinked = { status: 200, body: { linked: false, linked_at: null, code_expires_at: null } };
const linked = {
  status: 200,
  body: { linked: true, linked_at: '2027-01-01T10:00:00.000Z', code_expires_at: null },
};

beforeEach(async () => {
  // Clearing comes first, so that it can't wipe anything the sign-in stores.
  await AsyncStorage.clear();
  await signInForTest();
  // The expected lines below are English text.
  MessageCatalogue.setLanguage('en');
  serveExtensions({ partner: true, favourites: true });
});

// Puts the real `Alert.alert` back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

test('is not offered by a backend that does not list partners', async () => {
  // Replaces the offer made in the setup. The partner route would still answer, so the empty list
  // shows that the section didn't ask.
  serveExtensions({ favourites: true });
  const seen = fakeBackend({ 'GET /partner/': notLinked });
  renderWithProviders(<PartnerSection />);
  expect(screen.queryByTestId('partner-section')).toBeNull();
  expect(seen.filter((r) => r.includes('/partner/'))).toEqual([]);
});

test('shows the code it was given for sharing', async () => {
  fakeBackend({
    'GET /partner/': notLinked,
    'POST /partner/code/': {
      status: 201,
      body: { code: 'K7MPQ2XR', expires_at: '2027-01-03T10:00:00.000Z' },
    },
  });
  renderWithProviders(<PartnerSection />);
  fireEvent.press(await screen.findByTestId('partner-invite'));
  expect(await screen.findByTestId('partner-code')).toHaveTextContent('K7MPQ2XR');
});

test.each([
  [
    400,
    { code: 'partner_code_invalid' },
    'This code is not valid, was already used or has expired.',
  ],
  [400, { code: 'partner_code_own' }, 'This is your own code: share it with your partner.'],
  [409, { code: 'partner_already_linked' }, 'One of you is already linked to a partner.'],
  [429, { code: 'too_many_attempts' }, 'Too many attempts. Try again later.'],
  [500, { detail: 'down' }, 'The server could not be reached. Try again.'],
])('a code answered %i %j says one clear line', async (status, body, line) => {
  // Each row pairs a status and body with the line the user should read. The 500 row carries no
  // known code and ends in the general failure message.
  const seen = fakeBackend({ 'GET /partner/': notLinked, 'POST /partner/link/': { status, body } });
  renderWithProviders(<PartnerSection />);
  fireEvent.press(await screen.findByTestId('partner-have-code'));
  // Spaces at both ends are trimmed before sending, while the inner space and the lower case go
  // out as typed.
  fireEvent.changeText(screen.getByTestId('partner-code-input'), ' abcd efgh ');
  fireEvent.press(screen.getByTestId('partner-link'));
  expect(await screen.findByTestId('partner-refusal')).toHaveTextContent(line);
  expect(seen).toContain('POST /partner/link/ {"code":"abcd efgh"}');
  expect(screen.queryByTestId('partner-linked')).toBeNull();
});

test('unlinking asks first, and only the destructive choice ends the link', async () => {
  // The alert does nothing here, so the test plays the user by calling the buttons' handlers
  // itself.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const seen = fakeBackend({ 'GET /partner/': linked, 'DELETE /partner/': { status: 204 } });
  renderWithProviders(<PartnerSection />);
  fireEvent.press(await screen.findByTestId('partner-unlink'));
  const [title, , buttons] = alert.mock.calls[0];
  expect(title).toBe('Unlink your partner?');
  const [cancel, unlink] = (buttons ?? []) as AlertButton[];
  expect([cancel.style, unlink.style]).toEqual(['cancel', 'destructive']);
  // The cancel button may come without a handler, hence the optional call.
  cancel.onPress?.();
  expect(seen.filter((r) => r.startsWith('DELETE'))).toEqual([]);
  unlink.onPress?.();
  // The request may go out only after some asynchronous steps, so the check is repeated until it
  // passes.
  await waitFor(() =>
    expect(seen.filter((r) => r.startsWith('DELETE'))).toEqual(['DELETE /partner/']),
  );
});

describe('a link made on the other phone', () => {
  type Routes = { Partner: undefined; Elsewhere: undefined };
  const Stack = createNativeStackNavigator<Routes>();

  function PartnerScreen() {
    const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
    return (
      <View>
        <PartnerSection />
        <Pressable testID="go-elsewhere" onPress={() => navigation.navigate('Elsewhere')} />
      </View>
    );
  }
  function ElsewhereScreen() {
    const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
    return <Pressable testID="go-back" onPress={() => navigation.goBack()} />;
  }

  test('shows when the screen gains focus again', async () => {
    const routes: Record<string, Reply> = { 'GET /partner/': notLinked };
    const seen = fakeBackend(routes);
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Partner" component={PartnerScreen} />
        <Stack.Screen name="Elsewhere" component={ElsewhereScreen} />
      </Stack.Navigator>,
    );
    expect(await screen.findByTestId('partner-invite')).toBeTruthy();

    // Stands for the partner entering the code on another phone: the backend's answer changes
    // without any action in this app.
    routes['GET /partner/'] = linked;
    // The partner screen stays mounted underneath while the other one is open, so going back gives
    // it focus but doesn't mount it anew.
    fireEvent.press(screen.getByTestId('go-elsewhere'));
    fireEvent.press(await screen.findByTestId('go-back'));
    expect(await screen.findByTestId('partner-linked')).toHaveTextContent(/^Linked since/);
    expect(screen.queryByTestId('partner-invite')).toBeNull();
    // One request for the first display and at least one after the return; further ones are
    // allowed.
    expect(seen.filter((r) => r === 'GET /partner/').length).toBeGreaterThanOrEqual(2);
  });
});
