import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { config } from '@/config';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';

import { Discover } from './Discover';
import { renderWithProviders } from '../../test/render';

let openURL: jest.SpyInstance;

beforeEach(() => {
  MessageCatalogue.setLanguage('en');
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Discover links', () => {
  it.each([
    { button: 'discover-gender-button', url: `${config.webBaseUrl}/orvel-method/` },
    { button: 'discover-website-button', url: config.webBaseUrl },
  ])('$button opens exactly $url', async ({ button, url }) => {
    renderWithProviders(<Discover />);
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('a link the device cannot open is ignored without a word', async () => {
    openURL.mockRejectedValueOnce(new Error('No app can open this'));
    const alert = jest.spyOn(Alert, 'alert');
    renderWithProviders(<Discover />);
    await act(async () => fireEvent.press(screen.getByTestId('discover-gender-button')));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('discover-screen')).toBeTruthy();
  });
});

describe('Discover content', () => {
  it('feature tiles and figures do nothing when touched', async () => {
    renderWithProviders(<Discover />);
    for (const id of ['discover-feature-1', 'discover-feature-4', 'discover-stat-2']) {
      await act(async () => fireEvent.press(screen.getByTestId(id)));
    }
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    { language: 'en', figure: '500+', label: 'Baby Showers created', title: 'Discover' },
    { language: 'es', figure: '500+', label: 'Baby Showers creados', title: 'Descubre' },
  ])('shows the $language table texts, not the fallbacks', ({ language, figure, label, title }) => {
    MessageCatalogue.setLanguage(language);
    renderWithProviders(<Discover />);
    expect(screen.getByTestId('discover-stat-1')).toHaveTextContent(`${figure}${label}`);
    expect(screen.getByText(title)).toBeTruthy();
  });
});
