/*
 * Pins when a stored phone is regrouped for display and when it comes back exactly as stored,
 * which is the fallback whenever parsing fails or grouping would change its digits.
 */
import { phoneForDisplay } from './phoneDisplay';

describe('phoneForDisplay', () => {
  it.each([
    ['a Mexican mobile', '+525512345678', '+52 55 1234 5678'],
    ['a Spanish mobile', '+34612345678', '+34 612 34 56 78'],
    ['a United States number', '+12025550123', '+1 202 555 0123'],
    ['one already grouped', '+52 55 1234 5678', '+52 55 1234 5678'],
    // Grouping would drop the 0 that WhatsApp is still given.
    ['one stored with a trunk 0', '+4407400123456', '+4407400123456'],
    ['one stored with its country code twice', '+5252551234567', '+5252551234567'],
    ['one without a country code', '5512345678', '5512345678'],
    ['one too short to be a number', '+521', '+521'],
    ['text that is no number', 'llámame', 'llámame'],
    ['an empty value', '', ''],
  ])('%s: %s shows as %s', (_label, stored, shown) => {
    // Formatting "+4407400123456" gives "+44 7400 123456", one digit fewer, so the stored text is
    // returned instead.
    expect(phoneForDisplay(stored)).toBe(shown);
  });
});
