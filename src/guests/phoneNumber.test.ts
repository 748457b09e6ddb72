/*
 * Checks the three conversions between what people write and the E.164 number that is stored:
 * digits typed under a chosen country, a number from a list or contact, and a stored number split
 * back into country and digits. The cases use the real country table and numbering metadata, so a
 * change to either can turn a row red. The last block joins two directions, feeding what the
 * dialog shows back through guestPhone.
 */
import { countryCodes } from './countryCodes';
import { enteredPhone, guestPhone, listedPhone } from './phoneNumber';

/**
 * Throws with the code when the table lacks it, so a wrong row fails by name instead of passing
 * undefined on.
 */
const country = (code: string) => {
  const found = countryCodes.find((entry) => entry.code === code);
  if (!found) throw new Error(code);
  return found;
};

describe('guestPhone: what the digits field sends for a chosen country', () => {
  // Acceptance depends on the dial code, not the country: 4165550000 passes under US because
  // Canada shares +1, while 0034 612 345 678 under MX reads as a valid +34 number and is refused
  // because +34 is not +52.
  test.each([
    // country, form, typed, sent (null: refused)
    ['US', 'as the digits after +1', '2015550123', '+12015550123'],
    ['US', 'with the trunk 1', '12015550123', '+12015550123'],
    ['CA', 'as the digits after +1', '4165550000', '+14165550000'],
    ['US', 'a Canadian number, the same +1 plan', '4165550000', '+14165550000'],
    ['US', 'six digits', '123456', null],
    ['GB', 'national, trunk 0', '07400 123456', '+447400123456'],
    ['GB', 'without the trunk 0', '7400123456', '+447400123456'],
    ['GB', 'country code typed again', '447400123456', '+447400123456'],
    ['GB', 'international prefix 00', '0044 7400 123456', '+447400123456'],
    ['GB', 'a drama-reserved number', '07700 900123', null],
    ['FR', 'national, trunk 0', '06 12 34 56 78', '+33612345678'],
    ['FR', 'without the trunk 0', '612345678', '+33612345678'],
    ['FR', 'international prefix 00', '0033 6 12 34 56 78', '+33612345678'],
    ['FR', 'one digit short', '06 12 34 56 7', null],
    ['DE', 'a landline, trunk 0', '030 123456', '+4930123456'],
    ['DE', 'a mobile, trunk 0', '01512 3456789', '+4915123456789'],
    ['ES', 'as the digits after +34', '612 345 678', '+34612345678'],
    ['ES', 'country code typed again', '34612345678', '+34612345678'],
    ['ES', 'a 0 Spain has no use for', '0612345678', null],
    ['AR', 'mobile with 0 and 15', '011 15 2345-6789', '+5491123456789'],
    ['AR', 'provincial mobile with 0 and 15', '0341 15 555 1234', '+5493415551234'],
    ['AR', 'mobile already with its 9', '91123456789', '+5491123456789'],
    ['AR', 'a landline', '11 2345 6789', '+541123456789'],
    ['AR', '15 without an area code', '15 2345 6789', null],
    ['MX', 'as the digits after +52', '55 1234 5678', '+525512345678'],
    ['MX', 'country code typed again (pasted +52)', '52 55 1234 5678', '+525512345678'],
    ['MX', 'international prefix 00', '0052 55 1234 5678', '+525512345678'],
    ['MX', 'another country by 00', '0034 612 345 678', null],
    ['MX', 'too short', '551234', null],
    ['CO', 'a mobile', '300 123 4567', '+573001234567'],
    ['BR', 'a São Paulo mobile', '11 91234 5678', '+5511912345678'],
    ['BR', 'with the trunk 0', '011 91234 5678', '+5511912345678'],
  ])('%s, %s: %s → %s', (code, _form, typed, sent) => {
    expect(guestPhone(country(code), typed)).toBe(sent);
  });

  // The text ' - ' holds no digits, so guestPhone returns null before any parsing.
  test('no digits at all is no number', () => {
    expect(guestPhone(country('MX'), ' - ')).toBeNull();
  });
});

describe('listedPhone: a number from a list or a contact', () => {
  // The chosen country matters just for numbers without a leading "+". With ES chosen, "+44
  // (0)7400 123456" becomes +4407400123456, and the parser drops the trunk 0.
  test.each([
    ['MX', 'another country in international form', '+34 612 345 678', '+34612345678'],
    ['US', 'the chosen country, national', '(201) 555-0123', '+12015550123'],
    ['ES', 'the (0) written after +44', '+44 (0)7400 123456', '+447400123456'],
    ['ES', 'a country the table does not offer', '+7 912 345 6789', null],
    ['MX', 'not a number', 'llámame', null],
  ])('%s, %s: %s → %s', (code, _form, written, sent) => {
    expect(listedPhone(country(code), written)).toBe(sent);
  });
});

describe('enteredPhone: a stored number back in the dialog', () => {
  // The last three rows take the fallback: +59312 matches +593 and leaves 12, +1123456 goes to the
  // first +1 entry, and +999123 matches no dial code, so the default country keeps all its digits.
  test.each([
    // stored, country shown, digits shown
    ['+525512345678', 'MX', '5512345678'],
    ['+14165550123', 'CA', '4165550123'],
    ['+12015550123', 'US', '2015550123'],
    ['+17875550123', 'PR', '7875550123'],
    ['+447400123456', 'GB', '7400123456'],
    ['+5491123456789', 'AR', '91123456789'],
    // Kept before numbers were checked: the longest dial code that starts it, first in the table.
    ['+59312', 'EC', '12'],
    ['+1123456', 'US', '123456'],
    ['+999123', 'US', '999123'],
  ])('%s shows as %s with %s', (stored, code, digits) => {
    const shown = enteredPhone(stored);
    expect([shown.country.code, shown.digits]).toEqual([code, digits]);
  });

  // Opening and saving a guest without edits must not alter the number. For Argentina the digits
  // come back with their 9, 91123456789, and joining them to +54 restores the stored value.
  test.each(['+525512345678', '+14165550123', '+447400123456', '+5491123456789'])(
    'a valid %s saved again unchanged is the same number',
    (stored) => {
      const { country: shown, digits } = enteredPhone(stored);
      expect(guestPhone(shown, digits)).toBe(stored);
    },
  );
});
