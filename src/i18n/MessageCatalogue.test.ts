import { MessageCatalogue, type TranslateValues } from './MessageCatalogue';

const { translate, setLanguage, currentLanguage } = MessageCatalogue;

// The types refuse these keys; the lookup must still cope with whatever arrives at run time.
const lookUp = translate as (key: string, values?: TranslateValues, fallback?: string) => string;

afterEach(() => setLanguage('en'));

describe('lookup', () => {
  it.each([
    ['a path that stops at a group', 'nameGen.toast'],
    ['a top-level group', 'error'],
    ['a path that runs past a text', 'login.extra'],
    ['a key in the wrong case', 'Login'],
    ['an unknown key', 'no_such_key'],
    ['the empty key', ''],
  ])('treats %s as not found', (_label, key) => {
    for (const language of ['en', 'es']) {
      setLanguage(language);
      expect(lookUp(key, undefined, 'Fallback')).toBe('Fallback');
      expect(lookUp(key)).toBe(key);
    }
  });

  it('shows the table text whatever fallback the caller gives', () => {
    expect(translate('review.main_title', undefined, '¡Ayúdanos a mejorar!')).toBe(
      'Help us improve!',
    );
    setLanguage('es');
    expect(translate('review.main_title', undefined, 'Help')).toBe('¡Ayúdanos a mejorar!');
  });

  it('gives a default passed with a missing key unchanged while Spanish is current', () => {
    setLanguage('es');
    expect(translate('error.username', {}, 'Invalid username')).toBe('Invalid username');
  });

  it('falls back to English for a language without a table and keeps its code', () => {
    setLanguage('fr');
    expect(currentLanguage()).toBe('fr');
    expect(translate('login')).toBe('Login');
    expect(translate('nameGen.toast.success')).toBe('Success!');
    expect(translate('biometric_not_available', undefined, 'No disponible')).toBe('No disponible');
  });

  it('switches at once, with no waiting', () => {
    setLanguage('es');
    expect(currentLanguage()).toBe('es');
    expect(translate('logout')).toBe('Cerrar sesión');
    setLanguage('en');
    expect(translate('logout')).toBe('Logout');
  });
});

describe('placeholders', () => {
  const invitation = {
    guestName: 'Ana',
    father: 'Luis',
    mother: 'Marta',
    date: 'Jun 5, 2026',
    time: '17:30',
    address: 'Calle Mayor 1',
  };

  it.each([
    [
      'en',
      'Hello Ana! You are invited to the Baby Shower of Luis & Marta on Jun 5, 2026 at 17:30 in Calle Mayor 1. We hope to see you!',
    ],
    [
      'es',
      '¡Hola Ana! Te invitamos al Baby Shower de Luis & Marta el Jun 5, 2026 a las 17:30 en Calle Mayor 1. ¡Esperamos verte!',
    ],
  ])('fills the whole invitation in %s', (language, expected) => {
    setLanguage(language);
    expect(translate('whatsappInviteMessage', invitation)).toBe(expected);
  });

  it.each([
    ['markup and entities', '<b>Ana</b> &amp; "Leo"'],
    ['another placeholder', '{{mother}}'],
    ['unescaped-marker syntax', '{{- father}}'],
    ['a nesting call', '$t(login)'],
    ['a backslash and quotes', `O'Neil \\ "x"`],
  ])('inserts a value holding %s unchanged', (_label, name) => {
    expect(translate('deleteMessage', { name })).toBe(`Are you sure you want to delete "${name}"?`);
    expect(translate('whatsappInviteMessage', { ...invitation, guestName: name })).toBe(
      `Hello ${name}! You are invited to the Baby Shower of Luis & Marta on Jun 5, 2026 at 17:30 in Calle Mayor 1. We hope to see you!`,
    );
  });

  it('formats numbers as plain digits', () => {
    expect(translate('deleteMessage', { name: 42 })).toBe('Are you sure you want to delete "42"?');
  });

  it('keeps value names apart from the library options', () => {
    expect(translate('deleteMessage', { name: 'Leo', lng: 'es', ns: 'other' })).toBe(
      'Are you sure you want to delete "Leo"?',
    );
  });

  it('fills the caller fallback of a missing key too', () => {
    setLanguage('es');
    expect(lookUp('no_such_key', { name: '<Leo>' }, 'Hola {{name}}')).toBe('Hola <Leo>');
  });
});

describe('initLanguage', () => {
  type Locale = { languageCode: string | null };

  function startWith(getLocales: () => Locale[]) {
    let catalogue!: typeof import('./MessageCatalogue');
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales }));
      catalogue = jest.requireActual<typeof import('./MessageCatalogue')>('./MessageCatalogue');
    });
    return catalogue;
  }

  afterEach(() => jest.dontMock('expo-localization'));

  it.each<[string, () => Locale[], string, string]>([
    [
      'Spanish (Mexico)',
      () => [{ languageCode: 'es' }, { languageCode: 'en' }],
      'es',
      'Iniciar sesión',
    ],
    ['English (United Kingdom)', () => [{ languageCode: 'en' }], 'en', 'Login'],
    ['French', () => [{ languageCode: 'fr' }], 'fr', 'Login'],
    ['no locale at all', () => [], 'en', 'Login'],
    ['a locale without a language code', () => [{ languageCode: null }], 'en', 'Login'],
    [
      'a failing locale service',
      () => {
        throw new Error('unavailable');
      },
      'en',
      'Login',
    ],
  ])('starts a device set to %s', (_label, getLocales, language, loginText) => {
    const { initLanguage, MessageCatalogue: catalogue } = startWith(getLocales);
    initLanguage();
    expect(catalogue.currentLanguage()).toBe(language);
    expect(catalogue.translate('login')).toBe(loginText);
  });

  it('gives English texts before it runs', () => {
    const { MessageCatalogue: catalogue } = startWith(() => [{ languageCode: 'es' }]);
    expect(catalogue.translate('login')).toBe('Login');
  });

  it('runs once, so a later call keeps the user choice', () => {
    const { initLanguage, MessageCatalogue: catalogue } = startWith(() => [{ languageCode: 'es' }]);
    initLanguage();
    catalogue.setLanguage('en');
    initLanguage();
    expect(catalogue.currentLanguage()).toBe('en');
  });
});
