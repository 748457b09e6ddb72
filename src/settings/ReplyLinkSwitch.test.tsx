import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { REPLY_LINK_KEY } from '@/replies/replyLinkSetting';

import { ReplyLinkSwitch } from './ReplyLinkSwitch';
import { preloadIconFonts } from '../../test/babyshowerFixtures';
import { renderWithProviders, serveExtensions } from '../../test/render';

beforeAll(preloadIconFonts);
beforeEach(async () => {
  await AsyncStorage.clear();
  act(() => MessageCatalogue.setLanguage('en'));
});

async function show() {
  renderWithProviders(<ReplyLinkSwitch />);
  await act(async () => undefined);
}

describe('the reply link switch in the configuration', () => {
  test('is not there against a backend that does not list replies', async () => {
    await show();
    expect(screen.queryByTestId('reply-link-switch')).toBeNull();
    expect(screen.queryByText('Reply link in invitations')).toBeNull();
  });

  test.each([
    ['en', 'Reply link in invitations', 'Invitations'],
    ['es', 'Enlace de respuesta en las invitaciones', 'Invitaciones'],
  ])('in %s is off at first and remembers being turned on', async (language, label, title) => {
    act(() => MessageCatalogue.setLanguage(language));
    serveExtensions({ replies: true });
    await show();
    const toggle = screen.getByTestId('reply-link-switch');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(toggle).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));
    await act(async () => fireEvent(toggle, 'valueChange', true));
    await waitFor(async () => expect(await AsyncStorage.getItem(REPLY_LINK_KEY)).toBe('true'));
    expect(screen.getByTestId('reply-link-switch')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
  });

  test('shows the remembered value', async () => {
    await AsyncStorage.setItem(REPLY_LINK_KEY, 'true');
    serveExtensions({ replies: true });
    await show();
    expect(screen.getByTestId('reply-link-switch')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
  });
});
