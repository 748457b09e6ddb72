import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { config } from '@/config';
import type { CatalogueKey } from '@/i18n/MessageCatalogue';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { appleSignIn } from '@/platform/appleSignIn';
import { palette } from '@/theme/palette';

import { useGoogleAuth } from './googleAuth';
import { LoginScreen } from './LoginScreen';
import { getToken, removeToken } from './SessionTokenStore';
import { captureConsole } from '../../test/console';
import { mockFetch } from '../../test/fetchMock';
import { renderScreen } from '../../test/render';
import { leakedSecrets, pending, signinToken } from '../../test/signinFixtures';

jest.mock('@/theme/Ionicons', () => jest.requireActual('../../test/signinIconMock'));
jest.mock('./googleAuth', () => ({ useGoogleAuth: jest.fn() }));
jest.mock('@/platform/appleSignIn', () => ({
  appleSignIn: { isAvailable: jest.fn(), requestCredential: jest.fn() },
}));

const t = (key: CatalogueKey) => MessageCatalogue.translate(key);
const googlePrompt = jest.fn();

beforeEach(async () => {
  MessageCatalogue.setLanguage('en');
  jest.mocked(useGoogleAuth).mockReturnValue({ available: true, prompt: googlePrompt });
  jest.mocked(appleSignIn.isAvailable).mockResolvedValue(false);
  await removeToken();
});

async function renderLogin() {
  const view = renderScreen('Login', LoginScreen);
  await screen.findByTestId('login-button');
  return view;
}

function typeCredentials(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('LoginScreen, password sign-in', () => {
  test.each([
    ['a user name of spaces only', '   ', 'Secret1'],
    ['a password of spaces only', 'ana', '  '],
    ['both empty', '', ''],
  ])('%s: the incorrect-credentials line, nothing sent', async (_, username, password) => {
    const { requests } = mockFetch({ status: 200, body: { access: signinToken() } });
    await renderLogin();
    typeCredentials(username, password);
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByText(t('error.incorrect_credentials'))).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  test('a password with a leading space is sent as typed and the tab shell opens', async () => {
    const token = signinToken();
    const { requests } = mockFetch({ status: 200, body: { access: token } });
    await renderLogin();
    typeCredentials('ana_ruiz', ' Secret1');
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByTestId('route-MainDashboard')).toBeTruthy();
    expect(requests[0].body).toEqual({ username: 'ana_ruiz', password: ' Secret1' });
    expect(await getToken()).toBe(token);
  });

  const INCORRECT = 'error.incorrect_credentials';
  const TOKEN_REFUSED = '[authStorage] Token inválido, no se guardará';
  const UNREACHABLE = 'sync.unreachable';
  test.each<[string, Parameters<typeof mockFetch>[0], CatalogueKey]>([
    ['refused credentials', { status: 401, body: { detail: 'No active account' } }, INCORRECT],
    ['a refusal without a reason', { status: 400, body: {} }, INCORRECT],
    ['a backend failure', { status: 500, body: 'Internal Server Error' }, UNREACHABLE],
    ['a backend failure in JSON', { status: 503, body: { detail: 'down' } }, UNREACHABLE],
    ['no network', new TypeError('Network request failed'), UNREACHABLE],
    ['a 2xx that is not JSON', { status: 200, body: '<html></html>' }, UNREACHABLE],
    [
      'a 2xx whose token the store refuses',
      { status: 200, body: { access: 'garbage' } },
      UNREACHABLE,
    ],
  ])('%s: its line, fields kept and editable', async (label, reply, key) => {
    mockFetch(reply);
    const { output } = await captureConsole(async () => {
      await renderLogin();
      typeCredentials('ana_ruiz', 'wrong');
      fireEvent.press(screen.getByTestId('login-button'));
      expect(await screen.findByTestId('login-error')).toHaveTextContent(t(key));
    });
    // The store says why it kept nothing, and only when it was handed a token.
    expect(output.includes(TOKEN_REFUSED)).toBe(label.includes('the store refuses'));
    expect(screen.queryByTestId('route-MainDashboard')).toBeNull();
    expect(screen.getByTestId('login-username').props).toMatchObject({
      value: 'ana_ruiz',
      editable: true,
    });
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
  });

  test('a backend that never answers ends in the unreachable line, in Spanish too', async () => {
    // A short limit keeps the test quick; the limit itself is tested with the client.
    const limit = jest.replaceProperty(config, 'requestTimeoutMs', 50);
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
    MessageCatalogue.setLanguage('es');
    await renderLogin();
    typeCredentials('ana_ruiz', 'Secret1');
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByTestId('login-error')).toHaveTextContent(
      'No podemos conectar con Cunava ahora. Revisa tu conexión e inténtalo de nuevo.',
    );
    expect(screen.getByTestId('login-button')).not.toBeDisabled();
    limit.restore();
  });

  test('while a sign-in runs every control is disabled and the button reads loading', async () => {
    const answer = pending<Response>();
    global.fetch = jest.fn(() => answer.promise);
    await renderLogin();
    typeCredentials('ana_ruiz', 'Secret1');
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByText(t('loading'))).toBeTruthy();
    expect(screen.getByTestId('login-username').props.editable).toBe(false);
    expect(screen.getByTestId('login-password').props.editable).toBe(false);
    for (const id of ['login-button', 'login-google', 'login-forgot-password', 'login-create']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    // A second press while busy sends nothing more.
    fireEvent.press(screen.getByTestId('login-button'));
    expect(global.fetch).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve(new Response(JSON.stringify({ detail: 'x' }), { status: 401 }));
    });
    expect(await screen.findByText(t('login'))).toBeTruthy();
    expect(screen.getByTestId('login-create')).not.toBeDisabled();
  });

  test('the console never sees the user name, the password, its length or the token', async () => {
    const secrets = {
      username: 'parent_7f3a9c',
      password: 'Zq8-very+secret17',
      token: signinToken(4),
    };
    mockFetch(
      { status: 401, body: { detail: 'x' } },
      { status: 200, body: { access: secrets.token } },
    );
    const { output } = await captureConsole(async () => {
      await renderLogin();
      typeCredentials(secrets.username, secrets.password);
      fireEvent.press(screen.getByTestId('login-button'));
      await screen.findByText(t('error.incorrect_credentials'));
      fireEvent.press(screen.getByTestId('login-button'));
      await screen.findByTestId('route-MainDashboard');
    });
    expect(output).toContain('=== loginUser DEBUG ===');
    expect(leakedSecrets(output, secrets)).toEqual([]);
  });
});

describe('LoginScreen, language flags', () => {
  const highlighted = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor ===
    palette.brand.babyPink;

  test('the flag of the current language is highlighted and either flag toggles', async () => {
    await renderLogin();
    expect([highlighted('flag-es'), highlighted('flag-us')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('flag-us'));
    expect(MessageCatalogue.currentLanguage()).toBe('es');
    expect([highlighted('flag-es'), highlighted('flag-us')]).toEqual([true, false]);
    // Screen readers hear the same: the flags are a radio group marking the current language.
    expect(screen.getByTestId('flag-es')).toBeChecked();
    expect(screen.getByTestId('flag-us')).not.toBeChecked();
    expect(screen.getByText('Iniciar sesión')).toBeTruthy();
    expect(screen.getByTestId('login-username').props.placeholder).toBe('Nombre de usuario');
    fireEvent.press(screen.getByTestId('flag-es'));
    expect(MessageCatalogue.currentLanguage()).toBe('en');
    expect(screen.getByText('Login')).toBeTruthy();
  });

  test('a device in French highlights neither; the first press picks Spanish', async () => {
    MessageCatalogue.setLanguage('fr');
    await renderLogin();
    expect([highlighted('flag-es'), highlighted('flag-us')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('flag-us'));
    expect(MessageCatalogue.currentLanguage()).toBe('es');
  });

  test('an error line already shown follows the language switch', async () => {
    await renderLogin();
    fireEvent.press(screen.getByTestId('login-button'));
    await screen.findByText('Incorrect username or password');
    fireEvent.press(screen.getByTestId('flag-es'));
    expect(screen.getByText('Usuario o contraseña incorrectos')).toBeTruthy();
  });
});

describe('LoginScreen, links and other sign-ins', () => {
  test('the reset link opens the website page and "create" opens Register', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderLogin();
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    expect(openURL).toHaveBeenCalledWith('https://cunava.example/user/password/reset/');
    fireEvent.press(screen.getByTestId('login-create'));
    expect(await screen.findByTestId('route-Register')).toBeTruthy();
  });

  test('the Google button starts the prompt; without a client id it is not offered', async () => {
    const view = await renderLogin();
    fireEvent.press(screen.getByTestId('login-google'));
    expect(googlePrompt).toHaveBeenCalledTimes(1);
    view.unmount();
    jest.mocked(useGoogleAuth).mockReturnValue({ available: false, prompt: googlePrompt });
    await renderLogin();
    expect(screen.queryByTestId('login-google')).toBeNull();
  });

  test('a Google failure shows the line whose key the sign-in names', async () => {
    await renderLogin();
    const onFailure = jest.mocked(useGoogleAuth).mock.lastCall?.[1];
    await act(async () => onFailure?.('sync.unreachable'));
    expect(screen.getByTestId('login-error')).toHaveTextContent(t('sync.unreachable'));
  });

  test('Apple is offered only where the system has it', async () => {
    await renderLogin();
    await act(async () => undefined);
    expect(screen.queryByTestId('login-apple')).toBeNull();
  });

  describe('with Apple available', () => {
    beforeEach(() => jest.mocked(appleSignIn.isAvailable).mockResolvedValue(true));
    const credential = {
      identityToken: 'i',
      authorizationCode: 'c',
      user: 'u',
      email: null,
      fullName: null,
    };

    test('success stores the session and opens the tab shell', async () => {
      const token = signinToken(9);
      jest.mocked(appleSignIn.requestCredential).mockResolvedValue(credential);
      mockFetch({ status: 200, body: { access: token } });
      await renderLogin();
      fireEvent.press(await screen.findByTestId('login-apple'));
      expect(await screen.findByTestId('route-MainDashboard')).toBeTruthy();
      expect(await getToken()).toBe(token);
    });

    test.each<[string, Parameters<typeof mockFetch>[0], string]>([
      ['its own error', { status: 400, body: { error: 'Token expired' } }, 'Token expired'],
      ['no stored session', { status: 200, body: {} }, 'Error logging in with Apple'],
      [
        'the catalogue text when the address belongs to a password account',
        { status: 409, body: { code: 'account_exists', error: 'Ya existe una cuenta…' } },
        'An account with this e-mail already exists. Sign in with your username and password.',
      ],
      [
        'no network',
        new TypeError('Network request failed'),
        "We can't reach Cunava right now. Check your connection and try again.",
      ],
      [
        'a backend failure',
        { status: 502, body: 'Bad gateway' },
        "We can't reach Cunava right now. Check your connection and try again.",
      ],
    ])('a failure shows %s', async (label, reply, line) => {
      jest.mocked(appleSignIn.requestCredential).mockResolvedValue(credential);
      mockFetch(reply);
      const { output } = await captureConsole(async () => {
        await renderLogin();
        fireEvent.press(await screen.findByTestId('login-apple'));
        expect(await screen.findByText(line)).toBeTruthy();
      });
      // A 2xx without a session hands the store nothing it can keep, and the store says so.
      expect(output.includes('[authStorage] Token inválido, no se guardará')).toBe(
        label === 'no stored session',
      );
      expect(screen.queryByTestId('route-MainDashboard')).toBeNull();
      await waitFor(() => expect(screen.getByTestId('login-apple')).not.toBeDisabled());
    });
  });
});
