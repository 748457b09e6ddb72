/*
 * Compares the invitation text and the click-to-chat address with complete expected strings in
 * English and Spanish. The language is state shared through `MessageCatalogue`: a test sets it
 * before translating, and the hook after each test puts English back.
 */
import { MessageCatalogue } from '@/i18n/MessageCatalogue';

import { invitationMessage, whatsappInviteUrl, whatsappMessage } from './whatsapp';
import { guestRecord, showerRecord } from '../../test/babyshowerFixtures';

afterEach(() => MessageCatalogue.setLanguage('en'));

/**
 * The quotes, "&", tags, "#" and "?" must come through the text unchanged; encoding belongs to
 * `whatsappInviteUrl` alone.
 */
const record = showerRecord(1, {
  father: 'Luis "Lucho"',
  mother: 'Ana & <b>Co</b>',
  eventDay: '2025-03-05',
  eventTime: '15:30:00',
  address: 'Calle 5 #12 ?x=1',
});

describe('whatsappMessage', () => {
  // The Spanish row expects "March 5, 2025" too, because `whatsappMessage` hands the date and time
  // formatters no language. The time 15:30:00 becomes 3:30 PM.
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
    // A bare "&" in the message would end `text` early and add a second key here.
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.searchParams.get('text')).toBe(message);
  });

  test('the text carries no unencoded space, "&", "#" or "?"', () => {
    // Reading the raw address matters, since `searchParams` would decode it and hide a missing
    // escape. The path holds only digits, so the first "?" is the separator.
    const address = whatsappInviteUrl('+1', 'a b&c#d?e=f');
    const query = address.slice(address.indexOf('?') + 1);
    expect(query).toBe('text=a%20b%26c%23d%3Fe%3Df');
  });
});

describe('invitationMessage', () => {
  const plain = showerRecord(2, {
    father: 'José',
    mother: 'Lucía',
    eventDay: '2027-03-14',
    eventTime: '16:30',
    address: 'Calle Mayor 5, Madrid',
  });
  const link = 'https://invita.example/r/Or3auOT5zOEHXT2b7yTL2Q';
  // `as object` keeps the compiler from checking `reply_url` against the members the fixture
  // accepts.
  const withLink = guestRecord(1, { name: 'Ana', reply_url: link } as object);
  const withoutLink = guestRecord(1, { name: 'Ana' });
  const usualText = {
    en: 'Hello Ana! You are invited to the Baby Shower of José & Lucía on March 14, 2027 at 4:30 PM in Calle Mayor 5, Madrid. We hope to see you!',
    es: '¡Hola Ana! Te invitamos al Baby Shower de José & Lucía el March 14, 2027 a las 4:30 PM en Calle Mayor 5, Madrid. ¡Esperamos verte!',
  };

  // The link line needs both the switch and a link on the record; with either one missing, the
  // text must equal the usual one exactly.
  test.each([
    ['en', 'off, with a link on the record', withLink, false, usualText.en],
    ['es', 'off, with a link on the record', withLink, false, usualText.es],
    ['en', 'on, without a link on the record', withoutLink, true, usualText.en],
    ['en', 'on, with a link', withLink, true, `${usualText.en}\nReply here: ${link}`],
    ['es', 'on, with a link', withLink, true, `${usualText.es}\nResponde aquí: ${link}`],
  ] as const)('in %s, %s', (language, _label, guest, on, expected) => {
    MessageCatalogue.setLanguage(language);
    const message = invitationMessage(MessageCatalogue.translate, plain, guest, on);
    // An accented letter stored as a base letter plus a combining mark would look the same but
    // fail here.
    expect(Buffer.from(message, 'utf8').equals(Buffer.from(expected, 'utf8'))).toBe(true);
    expect(message).toBe(expected);
  });

  test('with the switch off, the WhatsApp address is the one of the plain message', () => {
    MessageCatalogue.setLanguage('es');
    const message = invitationMessage(MessageCatalogue.translate, plain, withLink, false);
    // The guest has a link, yet the expected address encodes only the usual text, so a link line
    // added with the switch off would fail.
    expect(whatsappInviteUrl('+34 600 111 222', message)).toBe(
      `https://wa.me/34600111222?text=${encodeURIComponent(usualText.es)}`,
    );
  });
});
