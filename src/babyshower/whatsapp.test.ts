import { MessageCatalogue } from '@/i18n/MessageCatalogue';

import { whatsappInviteUrl, whatsappMessage } from './whatsapp';
import { guestRecord, showerRecord } from '../../test/babyshowerFixtures';

afterEach(() => MessageCatalogue.setLanguage('en'));

const record = showerRecord(1, {
  father: 'Luis "Lucho"',
  mother: 'Ana & <b>Co</b>',
  eventDay: '2025-03-05',
  eventTime: '15:30:00',
  address: 'Calle 5 #12 ?x=1',
});

describe('whatsappMessage', () => {
  test.each([
    [
      'en',
      'Hello Sofía 👶! You are invited to the Baby Shower of Luis "Lucho" & Ana & <b>Co</b> on March 5, 2025 at 3:30 PM in Calle 5 #12 ?x=1. We hope to see you!',
    ],
    [
      'es',
      '¡Hola Sofía 👶! Te invitamos al Baby Shower de Luis "Lucho" & Ana & <b>Co</b> el March 5, 2025 a las 3:30 PM en Calle 5 #12 ?x=1. ¡Esperamos verte!',
    ],
  ])('in %s fills every value in as it is', (language, message) => {
    MessageCatalogue.setLanguage(language);
    expect(
      whatsappMessage(MessageCatalogue.translate, record, guestRecord(1, { name: 'Sofía 👶' })),
    ).toBe(message);
  });
});

describe('whatsappInviteUrl', () => {
  test('the path is the digits of the phone and the text decodes back exactly', () => {
    const message = 'Hi & welcome? 100% "yes" #1 👶';
    const url = new URL(whatsappInviteUrl('+52 55 1234 5678', message));
    expect(url.pathname).toBe('/525512345678');
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.searchParams.get('text')).toBe(message);
  });

  test('the text carries no unencoded space, "&", "#" or "?"', () => {
    const address = whatsappInviteUrl('+1', 'a b&c#d?e=f');
    const query = address.slice(address.indexOf('?') + 1);
    expect(query).toBe('text=a%20b%26c%23d%3Fe%3Df');
  });
});
