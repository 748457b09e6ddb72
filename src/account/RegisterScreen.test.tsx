import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CatalogueKey } from '@/i18n/MessageCatalogue';
import { MessageCatalogue } from '@/i18n/MessageCatalogue';

import { RegisterScreen } from './RegisterScreen';
import { captureConsole } from '../../test/console';
import { mockFetch } from '../../test/fetchMock';
import { renderScreen } from '../../test/render';
import { leakedSecrets } from '../../test/signinFixtures';

jest.mock('@/theme/Ionicons', () => jest.requireActual('../../test/signinIconMock'));

const t = (key: CatalogueKey) => MessageCatalogue.translate(key);
const WEAK = 'Password must be at least 8 characters with uppercase, lowercase and number';

interface Form {
  email?: string;
  username?: string;
  password?: string;
  terms?: boolean;
  privacy?: boolean;
}

const good = { email: 'ana@mail.com', username: 'ana_ruiz', password: 'Abcdefg1' };

async function renderRegister() {
  renderScreen('Register', RegisterScreen);
  await screen.findByTestId('register-button');
}

function fill({ email = '', username = '', password = '', terms = true, privacy = true }: Form) {
  fireEvent.changeText(screen.getByTestId('register-email'), email);
  fireEvent.changeText(screen.getByTestId('register-username'), username);
  fireEvent.changeText(screen.getByTestId('register-password'), password);
  if (terms) fireEvent.press(screen.getByTestId('register-terms-checkbox'));
  if (privacy) fireEvent.press(screen.getByTestId('register-privacy-checkbox'));
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('register-button'));
  });
}

beforeEach(() => MessageCatalogue.setLanguage('en'));

describe('RegisterScreen, checks before sending', () => {
  test.each<[string, Form, string, string]>([
    ['no e-mail', { ...good, email: '' }, t('error.register'), 'FAIL: Campos incompletos'],
    ['no user name', { ...good, username: '' }, t('error.register'), 'FAIL: Campos incompletos'],
    [
      'terms not accepted',
      { ...good, terms: false },
      t('error.register'),
      'FAIL: Campos incompletos',
    ],
    [
      'privacy not accepted',
      { ...good, privacy: false },
      t('error.register'),
      'FAIL: Campos incompletos',
    ],
    ['an invalid e-mail', { ...good, email: 'ana@mail' }, t('error.email'), 'FAIL: Email inválido'],
    [
      'a weak password',
      { ...good, password: 'abcdefg1' },
      WEAK,
      'FAIL: Password no cumple requisitos',
    ],
    [
      'a two-letter user name',
      { ...good, username: 'ab' },
      t('error.min-3-characters'),
      'FAIL: Username muy corto',
    ],
    [
      'a user name cleaned to two',
      { ...good, username: '<ab' },
      t('error.min-3-characters'),
      'FAIL: Username muy corto',
    ],
  ])('%s: its line, its log, nothing sent', async (_, form, line, log) => {
    const { requests } = mockFetch({ status: 201, body: {} });
    const { output } = await captureConsole(async () => {
      await renderRegister();
      fill(form);
      await submit();
    });
    expect(screen.getByTestId('register-error')).toHaveTextContent(line);
    expect(output).toContain(log);
    expect(requests).toHaveLength(0);
  });

  test('ticking both boxes and then unticking one is incomplete again', async () => {
    const { requests } = mockFetch({ status: 201, body: {} });
    await renderRegister();
    fill(good);
    fireEvent.press(screen.getByTestId('register-terms-checkbox'));
    await submit();
    expect(screen.getByTestId('register-error')).toHaveTextContent(t('error.register'));
    expect(requests).toHaveLength(0);
  });

  test('the weak-password fallback shows in Spanish too', async () => {
    MessageCatalogue.setLanguage('es');
    mockFetch({ status: 201, body: {} });
    await renderRegister();
    fill({ ...good, password: 'short' });
    await submit();
    expect(screen.getByTestId('register-error')).toHaveTextContent(WEAK);
  });
});

describe('RegisterScreen, sending', () => {
  test('sends cleaned e-mail and user name with the password as typed, then opens Login', async () => {
    const { requests } = mockFetch({ status: 201, body: { id: 3 } });
    await renderRegister();
    fill({ email: '  ana@mail.com ', username: ' <ana>@mail.com ', password: ' Abcdefg1' });
    await submit();
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
    expect(requests).toHaveLength(1);
    expect(requests[0].body).toEqual({
      username: '<ana>@mail.com',
      email: 'ana@mail.com',
      password: ' Abcdefg1',
      accepted_terms: true,
    });
  });

  test.each<[string, Parameters<typeof mockFetch>[0], CatalogueKey]>([
    [
      'a taken user name',
      { status: 400, body: { username: ['Ya existe un usuario con ese nombre.'] } },
      'error.username-exist',
    ],
    [
      'a taken e-mail',
      { status: 400, body: { email: ['Ya existe una cuenta con este correo.'] } },
      'error.email',
    ],
    [
      '"Usuario" capitalised only',
      { status: 400, body: { detail: 'Usuario bloqueado' } },
      'error.login',
    ],
    [
      'too many registrations from this address',
      {
        status: 429,
        body: {
          detail: 'Demasiados registros desde esta dirección. Inténtalo de nuevo más tarde.',
          code: 'too_many_requests',
        },
      },
      'error.too_many_requests',
    ],
    ['another refusal', { status: 403, body: { detail: 'Registro cerrado' } }, 'error.login'],
    ['a backend failure', { status: 500, body: 'oops' }, 'sync.unreachable'],
    ['a 2xx that is not JSON', { status: 201, body: '' }, 'sync.unreachable'],
    ['no network', new TypeError('Network request failed'), 'sync.unreachable'],
  ])('%s: its line, the fields kept', async (_, reply, key) => {
    mockFetch(reply);
    await renderRegister();
    fill(good);
    await submit();
    expect(screen.getByTestId('register-error')).toHaveTextContent(t(key));
    expect(screen.getByTestId('register-email').props.value).toBe(good.email);
    expect(screen.queryByTestId('route-Login')).toBeNull();
  });

  test('two quick presses send two requests; the button is never disabled', async () => {
    const { requests } = mockFetch({ status: 400, body: { detail: 'x' } });
    await renderRegister();
    fill(good);
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-button'));
      fireEvent.press(screen.getByTestId('register-button'));
    });
    expect(requests).toHaveLength(2);
    expect(screen.getByTestId('register-button')).not.toBeDisabled();
  });

  test('logs its steps in order and never the e-mail, user name, password or its length', async () => {
    const secrets = {
      email: 'lucia.q@mail.com',
      username: 'lucia_q77',
      password: 'Tz9secretPass17xx',
    };
    mockFetch({ status: 201, body: {} });
    const { output } = await captureConsole(async () => {
      await renderRegister();
      fill(secrets);
      await submit();
      await screen.findByTestId('route-Login');
    });
    const steps = [
      '=== REGISTER DEBUG ===',
      'Terms accepted: true',
      'Privacy accepted: true',
      'Sanitized password: OK',
      'Validaciones OK, llamando a registerUser...',
      'Register response: {"success":true}',
    ];
    const positions = steps.map((step) => output.indexOf(step));
    expect(positions.every((position) => position >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(leakedSecrets(output, secrets)).toEqual([]);
  });

  test('"enter here" opens Login', async () => {
    mockFetch({ status: 201, body: {} });
    await renderRegister();
    fireEvent.press(screen.getByTestId('register-enter-here'));
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
  });
});

describe('RegisterScreen, legal windows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const settle = () => act(() => jest.advanceTimersByTime(1000));

  test('the terms window shows the seven texts and reading does not tick the box', async () => {
    await renderRegister();
    fireEvent.press(screen.getByTestId('register-terms-link'));
    settle();
    for (const key of ['term1', 'term2', 'term3', 'term4', 'term5', 'term6', 'term7'] as const) {
      expect(screen.getByText(t(key))).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('terms-popup-close'));
    settle();
    expect(screen.queryByText(t('term7'))).toBeNull();
    expect(screen.getByTestId('register-terms-checkbox')).not.toBeChecked();
  });

  test('the privacy window shows its header, ten sections and the disclaimer', async () => {
    await renderRegister();
    fireEvent.press(screen.getByTestId('register-privacy-link'));
    settle();
    const keys: CatalogueKey[] = [
      'privacy_policy_title',
      'privacy_policy_subtitle',
      'privacy.disclaimers_title',
    ];
    for (const section of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const) {
      keys.push(`privacy.section${section}_title`, `privacy.section${section}_content`);
    }
    for (const key of keys) expect(screen.getByText(t(key))).toBeTruthy();
    expect(screen.getByText(t('privacy.disclaimers_content'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('privacy-popup-backdrop'));
    settle();
    expect(screen.queryByText(t('privacy.section10_title'))).toBeNull();
    expect(screen.getByTestId('register-privacy-checkbox')).not.toBeChecked();
  });
});
