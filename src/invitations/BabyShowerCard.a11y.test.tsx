import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { MessageCatalogue } from '@/i18n/MessageCatalogue';

import { BabyShowerCard } from './BabyShowerCard';
import {
  guestRecord,
  preloadIconFonts,
  preloadOnUseParts,
  showerRecord,
} from '../../test/babyshowerFixtures';
import { renderWithProviders } from '../../test/render';

const card = 'card-uui-1';
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

function showCard() {
  renderWithProviders(
    <BabyShowerCard
      babyshower={showerRecord(1, { guests: [guestRecord(1, { name: 'Ana' })], guests_count: 1 })}
      onDelete={jest.fn()}
    />,
  );
}

/** The modal windows shown now, by their names: on the web each window is the dialog element. */
const shownWindows = () =>
  screen
    .UNSAFE_queryAllByType(Modal)
    .filter((window) => window.props.visible === true)
    .map((window) => window.props['aria-label'] as string | undefined);

beforeAll(() => Promise.all([preloadIconFonts(), preloadOnUseParts()]));

beforeEach(async () => {
  await AsyncStorage.clear();
  MessageCatalogue.setLanguage('en');
});

describe('every window of the card is named after what it shows', () => {
  test.each([
    [
      'the invitation delete dialog',
      [`${card}-menu`, `${card}-menu-delete`],
      'Delete Baby Shower?',
    ],
    [
      'the guest delete dialog',
      [
        `${card}-guests-toggle`,
        `${card}-guests-guest-1-menu`,
        `${card}-guests-guest-1-menu-delete`,
      ],
      'Delete Guest?',
    ],
    ['the preview', [`${card}-thumbnail`], 'Invitation picture'],
    ['the guest entry', [`${card}-guests-toggle`, `${card}-guests-add`], 'Add Guest'],
    [
      'the country picker',
      [`${card}-guests-toggle`, `${card}-guests-add`, `${card}-entry-country`],
      'Select Country',
    ],
  ])('%s', (_l, presses, name) => {
    showCard();
    expect(shownWindows()).toEqual([]);
    presses.forEach(press);
    expect(shownWindows()).toEqual([name]);
  });

  test('in Spanish too', () => {
    MessageCatalogue.setLanguage('es');
    showCard();
    press(`${card}-menu`);
    press(`${card}-menu-delete`);
    expect(shownWindows()).toEqual([MessageCatalogue.translate('deleteConfirmTitle')]);
    expect(shownWindows()[0]).not.toBe('Delete Baby Shower?');
  });
});

describe('the country picker inside the guest entry window', () => {
  function openPicker() {
    showCard();
    press(`${card}-guests-toggle`);
    press(`${card}-guests-add`);
    fireEvent.changeText(screen.getByTestId(`${card}-entry-name`), 'Nico');
    press(`${card}-entry-country`);
  }

  const entryWindow = () =>
    screen.UNSAFE_getAllByType(Modal).filter((window) => window.props.visible === true)[0];

  test('the back action closes the sheet first, then the entry', () => {
    openPicker();
    expect(screen.getByTestId('country-picker')).toBeTruthy();
    fireEvent(entryWindow(), 'requestClose');
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect(screen.getByTestId(`${card}-entry-name`).props.value).toBe('Nico');
    fireEvent(entryWindow(), 'requestClose');
    expect(screen.queryByTestId(`${card}-entry-name`)).toBeNull();
  });

  test('while the sheet shows, the entry form is not there to be read or tabbed into', () => {
    openPicker();
    expect(screen.queryByTestId(`${card}-entry-name`)).toBeNull();
    press('country-MX');
    expect(screen.getByTestId(`${card}-entry-dial`)).toHaveTextContent('+52');
    expect(screen.getByTestId(`${card}-entry-name`).props.value).toBe('Nico');
  });
});

test.each([
  ['en', 'Open the invitation picture of Father1 & Mother1'],
  ['es', 'Abrir la imagen de la invitación de Father1 & Mother1'],
])('in %s the thumbnail is a button named after the invitation it opens', (language, name) => {
  MessageCatalogue.setLanguage(language);
  showCard();
  // A button on every platform: the web has no role for an image button.
  expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(`${card}-thumbnail`));
});

describe('menus are disclosures with plain buttons', () => {
  test.each([
    ['the card menu', [], `${card}-menu`],
    ['a guest menu', [`${card}-guests-toggle`], `${card}-guests-guest-1-menu`],
  ])('%s says whether it is open, and its option is a button', (_l, before, menu) => {
    showCard();
    before.forEach(press);
    expect(screen.getByTestId(menu)).toBeCollapsed();
    press(menu);
    expect(screen.getByTestId(menu)).toBeExpanded();
    expect(screen.getByTestId(`${menu}-delete`)).toHaveProp('accessibilityRole', 'button');
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  test('the guest section toggle says whether the section is open', () => {
    showCard();
    expect(screen.getByTestId(`${card}-guests-toggle`)).toBeCollapsed();
    press(`${card}-guests-toggle`);
    expect(screen.getByTestId(`${card}-guests-toggle`)).toBeExpanded();
  });
});
