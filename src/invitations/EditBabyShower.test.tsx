/*
 * Checks editing a stored invitation from three sides: the pure functions that fill the form and
 * work out the change, the card menu entry that leads to the screen, and the screen itself inside
 * a real stack. The screen tests seed the query cache with records, start from a screen beneath
 * the editor, and then watch the requests, notices, alerts and the return to that screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { invitationsKey } from '@/api/invitations';
import type { BabyShowerRecord } from '@/api/records';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { rootNavigationRef } from '@/navigation/rootNavigation';
import { useAppNavigation, type RootStackParamList } from '@/navigation/routes';

import { BabyShowerCard } from './BabyShowerCard';
import { changedMembers, EditBabyShower, formValuesOf } from './EditBabyShower';
import { preloadIconFonts, showerRecord } from '../../test/babyshowerFixtures';
import { mockFetch } from '../../test/fetchMock';
import { cacheWith, renderWithProviders, serveExtensions } from '../../test/render';
import { captureAlerts } from '../../test/settingsFixtures';

const Stack = createNativeStackNavigator<RootStackParamList>();

beforeAll(preloadIconFonts);
// One case below switches to Spanish, and the language outlives a test, so it is set again each
// time.
beforeEach(() => MessageCatalogue.setLanguage('en'));
// Takes the spies on the shared navigation ref off again, so they cannot leak into the screen
// tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The hour carries seconds and the template is text, two forms the edit form does not use itself.
 */
const stored: BabyShowerRecord = showerRecord(1, {
  father: 'José',
  mother: 'Lucía',
  eventDay: '2031-03-14',
  eventTime: '16:30:00',
  address: 'Calle Mayor 5',
  template: '3',
});

describe('the form over a stored invitation', () => {
  test('starts from its values, the hour without seconds and the template as a number', () => {
    // Details without a stored value come out as empty strings.
    expect(formValuesOf(stored)).toEqual({
      father: 'José',
      mother: 'Lucía',
      date: '2031-03-14',
      hour: '16:30',
      address: 'Calle Mayor 5',
      template: 3,
      message: '',
      reply_by: '',
      gift_url: '',
      dress_code: '',
    });
  });

  // Each row gives what the host types over the stored values and the exact members expected to be
  // sent, under the backend's names: hour becomes eventTime, date becomes eventDay.
  test.each([
    ['nothing', {}, {}],
    ['the hour', { hour: '18:00' }, { eventTime: '18:00' }],
    [
      'the day and the place',
      { date: '2031-04-01', address: 'Retiro' },
      { eventDay: '2031-04-01', address: 'Retiro' },
    ],
    ['a parent and the template', { mother: 'Ana', template: 9 }, { mother: 'Ana', template: 9 }],
    ['a name typed back as it was', { father: 'José' }, {}],
  ])('sends only what changed: %s', (_label, typed, sent) => {
    const before = formValuesOf(stored);
    // The template is restated because changedMembers wants a number there, while the form's own
    // type also allows an empty string; 3 equals the stored one, so it adds no change.
    const after = { ...before, template: 3, ...typed };
    expect(changedMembers(before, after)).toEqual(sent);
  });
});

describe('"Edit" in the card menu', () => {
  function showCard() {
    renderWithProviders(<BabyShowerCard babyshower={stored} onDelete={jest.fn()} />, {
      queryClient: cacheWith([stored]),
    });
    fireEvent.press(screen.getByTestId('card-uui-1-menu'));
  }

  test('is absent against a backend that does not edit: the menu is the delete button alone', () => {
    showCard();
    expect(screen.getByTestId('card-uui-1-menu-delete')).toBeTruthy();
    expect(screen.queryByTestId('card-uui-1-menu-edit')).toBeNull();
  });

  test.each([
    ['en', 'Edit'],
    ['es', 'Editar'],
  ])('in %s opens the edit screen of this invitation', (language, label) => {
    act(() => MessageCatalogue.setLanguage(language));
    serveExtensions({ edit: true });
    // The press goes through the root navigation ref, and no stack is rendered here, so navigate
    // is stubbed and isReady answers true.
    const navigate = jest.spyOn(rootNavigationRef, 'navigate').mockImplementation(() => undefined);
    jest.spyOn(rootNavigationRef, 'isReady').mockReturnValue(true);
    showCard();
    const option = screen.getByTestId('card-uui-1-menu-edit');
    expect(option).toHaveProp('accessibilityLabel', label);
    fireEvent.press(option);
    expect(navigate).toHaveBeenCalledWith('EditBabyShower', { uui: 'uui-1' });
    // Choosing the entry also closes the menu.
    expect(screen.queryByTestId('card-uui-1-menu-edit')).toBeNull();
  });
});

function Before() {
  const navigation = useAppNavigation();
  // Opens the editor on top as soon as this screen mounts, which gives going back somewhere to
  // land.
  useEffect(() => navigation.navigate('EditBabyShower', { uui: 'uui-1' }), [navigation]);
  return <Text testID="route-before">before</Text>;
}

function showEditor(client = cacheWith([stored])) {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="MainDashboard" component={Before} />
      <Stack.Screen name="EditBabyShower" component={EditBabyShower} />
    </Stack.Navigator>,
    { queryClient: client },
  );
  return client;
}

describe('the edit screen', () => {
  test('saves the changed member alone, lays the answer over the cache and goes back', async () => {
    const { requests } = mockFetch({ status: 200, body: { ...stored, address: 'Retiro' } });
    const client = showEditor();
    expect(await screen.findByTestId('edit-header')).toHaveTextContent(/Edit baby shower/);
    expect(screen.getByTestId('create-father')).toHaveProp('value', 'José');
    fireEvent.changeText(screen.getByTestId('create-address'), 'Retiro');
    await act(async () => fireEvent.press(screen.getByTestId('create-submit')));
    // Reads are left out, since only the save is of interest.
    const writes = () => requests.filter((request) => request.method !== 'GET');
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0]).toMatchObject({
      method: 'PATCH',
      url: expect.stringMatching(/\/babyshowers\/uui-1\/$/),
      body: { address: 'Retiro' },
    });
    await waitFor(() => expect(screen.getByTestId('route-before')).toBeTruthy());
    const cached = client.getQueryData<BabyShowerRecord[]>(invitationsKey);
    // The new address and the old guests are both in the cached record.
    expect(cached?.[0]).toMatchObject({ address: 'Retiro', guests: stored.guests });
  });

  test('a refused save keeps what was typed and stays', async () => {
    mockFetch({ status: 400, body: { detail: 'address: Admite como máximo 40 caracteres.' } });
    showEditor();
    fireEvent.changeText(await screen.findByTestId('create-address'), 'Retiro');
    await act(async () => fireEvent.press(screen.getByTestId('create-submit')));
    expect(await screen.findByTestId('notice-error')).toBeTruthy();
    expect(screen.getByTestId('create-address')).toHaveProp('value', 'Retiro');
    // The screen beneath being out of view is the sign that the editor was not left.
    expect(screen.queryByTestId('route-before')).toBeNull();
  });

  test('asks before leaving with unsaved changes; keeping them stays, discarding leaves', async () => {
    const { alerts, press } = captureAlerts();
    showEditor();
    fireEvent.changeText(await screen.findByTestId('create-address'), 'Retiro');
    await act(async () => fireEvent.press(screen.getByTestId('edit-header-back')));
    expect(alerts.map((alert) => alert.title)).toEqual(['Discard your changes?']);
    // Keeping leaves the typed text and the unsaved mark in place, so the next press on back has
    // to ask again.
    act(() => press('Discard your changes?', 'Keep editing'));
    expect(screen.getByTestId('create-address')).toHaveProp('value', 'Retiro');
    await act(async () => fireEvent.press(screen.getByTestId('edit-header-back')));
    act(() => press('Discard your changes?', 'Discard'));
    await waitFor(() => expect(screen.getByTestId('route-before')).toBeTruthy());
  });

  test('says so when the invitation is no longer in the list', async () => {
    // An empty list is loaded, not pending, so the screen says the invitation is missing instead
    // of showing the spinner.
    showEditor(cacheWith([]));
    expect(await screen.findByTestId('edit-missing')).toHaveTextContent(
      'This invitation is no longer here.',
    );
  });
});
