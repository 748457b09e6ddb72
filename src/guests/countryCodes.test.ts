/*
 * Checks the country table and the functions that search it and build phone numbers from it.
 * Several expectations rest on the order of the rows, so moving a row can fail tests here even
 * when its data is right.
 */
import {
  countryCodes,
  defaultCountry,
  digitsOnly,
  filterCountries,
  flagEmoji,
  fullPhoneNumber,
} from './countryCodes';

/**
 * The `!` only quiets the compiler; a code missing from the table fails where its fields are read.
 */
const byCode = (code: string) => countryCodes.find((country) => country.code === code)!;
const namesFor = (search: string) => filterCountries(search).map((country) => country.name);

describe('countryCodes', () => {
  test('holds 50 unique rows, United States first and Nigeria last', () => {
    expect(countryCodes).toHaveLength(50);
    expect(new Set(countryCodes.map((country) => country.code)).size).toBe(50);
    expect(countryCodes[0]).toEqual({
      code: 'US',
      name: 'United States',
      dialCode: '+1',
      flag: '🇺🇸',
    });
    expect(countryCodes[49]).toMatchObject({ code: 'NG', name: 'Nigeria', dialCode: '+234' });
    expect(defaultCountry).toBe(countryCodes[0]);
  });

  // Spreading a string splits it by code point, so a flag counts as 2; its `length` would be 4.
  test('every flag is the two regional indicators of its code', () => {
    for (const country of countryCodes) {
      expect(country.flag).toBe(flagEmoji(country.code));
      expect([...country.flag]).toHaveLength(2);
    }
    expect(byCode('MX').flag).toBe('🇲🇽');
  });

  // Four countries share +1, so a dial code does not identify a country.
  test.each([
    ['US', '+1'],
    ['DO', '+1'],
    ['PR', '+1'],
    ['CA', '+1'],
    ['EC', '+593'],
    ['AE', '+971'],
  ])('%s dials %s', (code, dialCode) => {
    expect(byCode(code).dialCode).toBe(dialCode);
  });
});

describe('filterCountries', () => {
  // Case is ignored but accents are not: "MÉX" finds México and "mexico" finds nothing. The "+59"
  // results follow the table, not the numeric order of the codes.
  test.each([
    ['bra', ['Brasil']],
    ['méx', ['México']],
    ['MÉX', ['México']],
    ['mexico', []],
    ['+59', ['Ecuador', 'Uruguay', 'Paraguay', 'Bolivia']],
    ['zzz', []],
  ])('%j finds %j', (search, names) => {
    expect(namesFor(search)).toEqual(names);
  });

  test('"+5" finds every dial code that begins with +5, in table order', () => {
    expect(filterCountries('+5').map((country) => country.code)).toEqual(
      countryCodes.filter((country) => country.dialCode.startsWith('+5')).map((c) => c.code),
    );
  });

  test('"1" finds every dial code holding a 1, and names are not matched by digits', () => {
    const found = filterCountries('1');
    expect(found.length).toBeGreaterThan(4);
    expect(found.every((country) => country.dialCode.includes('1'))).toBe(true);
  });

  // `toBe` asks for the very same array, not an equal copy.
  test('an empty search gives the whole table', () => {
    expect(filterCountries('')).toBe(countryCodes);
  });
});

describe('phone numbers', () => {
  // Only ASCII digits count, so the Arabic-Indic ones in the last case are dropped.
  test.each([
    ['55-1234-5678', '5512345678'],
    ['(55) 1234 5678', '5512345678'],
    ['+52 55', '5255'],
    ['٣٤٥', ''],
  ])('digitsOnly(%j) is %j', (text, digits) => {
    expect(digitsOnly(text)).toBe(digits);
  });

  // Canada and the United States give the same result, so the country cannot be read back from the
  // number.
  test('the number joins the dial code and the digits', () => {
    expect(fullPhoneNumber(byCode('MX'), '5512345678')).toBe('+525512345678');
    expect(fullPhoneNumber(byCode('CA'), '4165550000')).toBe('+14165550000');
    expect(fullPhoneNumber(byCode('US'), '4165550000')).toBe('+14165550000');
  });
});
