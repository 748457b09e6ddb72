import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, StyleSheet, type AlertButton } from 'react-native';

import { config } from '@/config';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { palette } from '@/theme/palette';

import { getGenderBgColor, getGenderColor, NameCard } from './NameCard';
import type { GeneratedName } from './namesService';
import { mockFetch } from '../../test/fetchMock';
import { nameRecord, signInForTest } from '../../test/namesFixtures';
import { renderWithProviders } from '../../test/render';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setStringAsync = jest.mocked(Clipboard.setStringAsync);

function showCard(name: GeneratedName, onDelete = jest.fn()) {
  renderWithProviders(<NameCard name={name} onDelete={onDelete} />);
  return onDelete;
}

const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color as string | undefined;

/** Opens the card's menu, taps delete, and gives the confirmation alert's arguments. */
function askToDelete(id: string) {
  const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(screen.getByTestId(`name-menu-${id}`));
  fireEvent.press(screen.getByTestId(`name-delete-${id}`));
  const [title, message, buttons] = alertSpy.mock.calls[0];
  return { title, message, buttons: (buttons ?? []) as AlertButton[] };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await signInForTest();
  MessageCatalogue.setLanguage('en');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('gender look', () => {
  test.each([
    ['Masculine', palette.gender.boy, palette.accent.blueTint],
    ['Feminine', palette.gender.girl, palette.accent.pinkTint],
    ['feminine', palette.gender.unisex, palette.success.tint],
    ['FEMININE', palette.gender.unisex, palette.success.tint],
    ['masculine', palette.gender.unisex, palette.success.tint],
    ['Unisex', palette.gender.unisex, palette.success.tint],
    ['', palette.gender.unisex, palette.success.tint],
    [undefined, palette.gender.unisex, palette.success.tint],
  ])('sex %p draws in %s on %s', (sex, color, background) => {
    expect(getGenderColor(sex)).toBe(color);
    expect(getGenderBgColor(sex)).toBe(background);
  });

  test.each([
    ['Feminine', 'Girl', palette.gender.girl],
    ['Masculine', 'Boy', palette.gender.boy],
    ['feminine', 'Unisex', palette.gender.unisex],
    [undefined, 'Unisex', palette.gender.unisex],
  ])('a card with sex %p shows the %s badge and the name in its colour', (sex, label, color) => {
    showCard(nameRecord(1, { sex }));
    expect(screen.getByTestId('name-gender-1')).toHaveTextContent(label, { exact: false });
    expect(colorOf('name-title-1')).toBe(color);
  });
});

describe('what the card shows', () => {
  test.each([
    ['en', 42, '42% popularity'],
    ['es', 42, '42% popularidad'],
    ['en', '12', '12% popularity'],
    ['en', 0, '0% popularity'],
  ])('in %s a popularity of %p reads %s', (language, popularity, text) => {
    MessageCatalogue.setLanguage(language);
    showCard(nameRecord(1, { popularity }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('without a popularity the badge is left out', () => {
    showCard(nameRecord(1, { popularity: undefined }));
    expect(screen.queryByText(/popularity/)).toBeNull();
  });

  test('the meaning is cut after two lines, the name never, and the origin shows as received', () => {
    const meaning = 'A very long meaning. '.repeat(40);
    const name = 'Maximiliana-Esperanza de los Ángeles 🌸👶';
    showCard(nameRecord(1, { name, meaning, origin: 'Nordic' }));
    expect(screen.getByTestId('name-meaning-1')).toHaveProp('numberOfLines', 2);
    expect(screen.getByTestId('name-title-1')).toHaveTextContent(name);
    expect(screen.getByTestId('name-title-1').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Nordic')).toBeTruthy();
  });
});

describe('mark and copy', () => {
  test('the heart flips the mark in memory only', async () => {
    const { requests } = mockFetch({ status: 500 });
    const keysBefore = await AsyncStorage.getAllKeys();
    showCard(nameRecord(1));
    const heart = screen.getByTestId('name-mark-1');
    expect(heart).not.toBeSelected();
    expect(heart).toHaveProp('aria-pressed', false);
    fireEvent.press(heart);
    expect(heart).toBeSelected();
    // A toggle button: the browser reads aria-pressed, and aria-selected is not allowed on it.
    expect(heart).toHaveProp('aria-pressed', true);
    expect(heart.props['aria-selected']).toBeUndefined();
    // The state is the pressed flag; the name stays put, so it is not read as another control.
    expect(heart).toHaveProp('accessibilityLabel', 'Mark Name1');
    fireEvent.press(heart);
    expect(heart).not.toBeSelected();
    expect(requests).toHaveLength(0);
    expect(await AsyncStorage.getAllKeys()).toEqual(keysBefore);
  });

  test('copy puts the name alone on the clipboard and says so', async () => {
    setStringAsync.mockResolvedValue(true);
    showCard(nameRecord(1, { name: 'Sakura', meaning: 'cherry blossom', origin: 'Japanese' }));
    fireEvent.press(screen.getByTestId('name-copy-1'));
    expect(await screen.findByText('Copied!')).toBeTruthy();
    expect(screen.getByText('The text has been copied to the clipboard.')).toBeTruthy();
    expect(setStringAsync.mock.calls).toEqual([['Sakura']]);
  });

  test.each([
    ['refuses the copy', () => setStringAsync.mockResolvedValue(false)],
    ['fails', () => setStringAsync.mockRejectedValue(new Error('denied'))],
  ])('when the clipboard %s no success is claimed', async (_label, arrange) => {
    arrange();
    showCard(nameRecord(1));
    fireEvent.press(screen.getByTestId('name-copy-1'));
    await act(async () => undefined);
    expect(setStringAsync).toHaveBeenCalled();
    expect(screen.queryByText('Copied!')).toBeNull();
  });
});

describe('delete', () => {
  test('the menu button opens and closes the menu', () => {
    showCard(nameRecord(1));
    expect(screen.queryByTestId('name-delete-1')).toBeNull();
    fireEvent.press(screen.getByTestId('name-menu-1'));
    expect(screen.getByTestId('name-menu-1')).toBeExpanded();
    // A disclosure, not a menu: a lone menuitem without its menu is an error in a browser.
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Delete' })).toBe(
      screen.getByTestId('name-delete-1'),
    );
    const label = within(screen.getByTestId('name-delete-1')).getByText('Delete');
    expect(StyleSheet.flatten(label.props.style).color).toBe(palette.danger.base);
    fireEvent.press(screen.getByTestId('name-menu-1'));
    expect(screen.queryByTestId('name-delete-1')).toBeNull();
  });

  test('asks first, naming the record, with cancel then a destructive delete; cancel sends nothing', () => {
    MessageCatalogue.setLanguage('es');
    const { requests } = mockFetch({ status: 204 });
    const onDelete = showCard(nameRecord(1, { name: 'Lucía' }));

    const { title, message, buttons } = askToDelete('1');
    expect(title).toBe('¿Eliminar nombre?');
    expect(message).toBe('¿Estás seguro de eliminar "Lucía"?');
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Eliminar', 'destructive'],
    ]);
    expect(screen.queryByTestId('name-delete-1')).toBeNull();

    buttons[0].onPress?.();
    expect(requests).toHaveLength(0);
    expect(onDelete).not.toHaveBeenCalled();
  });

  test('a confirmed delete calls the backend, says so, then runs the completion action', async () => {
    const { requests } = mockFetch({ status: 204 });
    const onDelete = showCard(nameRecord(31));

    const { buttons } = askToDelete('31');
    await act(async () => buttons[1].onPress?.());

    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ['DELETE', `${config.apiBaseUrl}/babynames/31/delete/`],
    ]);
    expect(await screen.findByText('Name deleted successfully')).toBeTruthy();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  test('a failed delete says so and keeps the card with its mark', async () => {
    mockFetch({ status: 500, body: 'boom' });
    const onDelete = showCard(nameRecord(5));
    fireEvent.press(screen.getByTestId('name-mark-5'));

    const { buttons } = askToDelete('5');
    await act(async () => buttons[1].onPress?.());

    await waitFor(() =>
      expect(screen.queryByText('Could not delete the name') !== null).toBe(true),
    );
    expect(screen.getByText('Error')).toBeTruthy();
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.getByTestId('name-card-5')).toBeTruthy();
    expect(screen.getByTestId('name-mark-5')).toBeSelected();
  });
});
