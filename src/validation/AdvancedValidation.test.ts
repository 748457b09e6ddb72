import * as fc from 'fast-check';

import { MessageCatalogue } from '@/i18n/MessageCatalogue';

import { AdvancedValidation } from './AdvancedValidation';

const { sanitizeInput } = AdvancedValidation;

const NOW = new Date('2025-06-15T12:00:00.000Z');

beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
});
afterAll(() => {
  jest.useRealTimers();
});
afterEach(() => MessageCatalogue.setLanguage('en'));

describe('sanitizeInput', () => {
  const longLocal = 'a'.repeat(242); // with "@mail.ex.com": 254 characters
  test.each<[string, unknown, string, string]>([
    // kind, value, expected, why
    ['text', 42, '', 'a value that is not a text'],
    ['email', null, '', 'no value'],
    ['password', '', '', 'the empty text'],
    [
      'email',
      '  ana.perez+bb@mail.example.com \n',
      'ana.perez+bb@mail.example.com',
      'outer spaces',
    ],
    ['email', '\u00A0ana@mail.es\u3000', 'ana@mail.es', 'no-break and ideographic spaces'],
    ['email', `${longLocal}@mail.ex.com`, `${longLocal}@mail.ex.com`, '254 characters'],
    ['email', `${longLocal}a@mail.ex.com`, '', '255 characters'],
    ['email', 'ana@mail', '', 'no top-level domain'],
    ['email', 'ana@mail.c', '', 'a one-letter top-level domain'],
    ['email', 'ana maria@mail.com', '', 'a space inside'],
    ['login_username', ' <b>ana</b> ', 'bana/b', 'brackets removed without "@"'],
    ['login_username', `"ana'&\``, 'ana', 'quotes, ampersand, backquote removed'],
    ['login_username', '<ana>@mail.com', '<ana>@mail.com', 'unchanged with "@"'],
    ['login_username', 'x'.repeat(120), 'x'.repeat(100), 'cut to 100'],
    ['login_username', '😀'.repeat(101), '😀'.repeat(100), 'cut without splitting a pair'],
    ['login_password', '  a  ', 'a', 'one character after trimming'],
    ['login_password', '   ', '', 'spaces only'],
    ['password', 'Abcdefg1', 'Abcdefg1', 'eight characters, all classes'],
    ['password', ' Abcdef1! ', 'Abcdef1!', 'outer spaces ignored'],
    ['password', 'abcdefg1', '', 'no upper-case letter'],
    ['password', 'Abcdefgh', '', 'no digit'],
    ['password', 'ABCDEFG1', '', 'no lower-case letter'],
    ['password', 'Abcdef1', '', 'seven characters'],
    ['password', 'Abcdef#1', '', 'a hash sign'],
    ['password', 'Abcd ef1x', '', 'a space inside'],
    ['password', 'Ábcdefg1', '', 'an accented letter'],
    ['medical_date', '1900-01-01', '1900-01-01', 'the first day'],
    ['medical_date', '1899-12-31', '', 'before 1900'],
    ['medical_date', '2025-06-15', '2025-06-15', 'today at midnight'],
    ['medical_date', '2025-06-16', '', 'tomorrow'],
    ['medical_date', '2024-02-29', '2024-02-29', 'a leap day'],
    ['medical_date', '2023-02-29', '', 'no leap day that year'],
    ['medical_date', '2020-02-30', '', 'the thirtieth of February'],
    ['medical_date', '2020-13-01', '', 'a thirteenth month'],
    ['medical_date', '2020-00-10', '', 'month zero'],
    ['medical_date', '2020-1-01', '', 'a one-digit month'],
    ['medical_date', '20-01-2020', '', 'day first'],
    ['pregnancy_date', '2026-06-15', '2026-06-15', 'a year from now, at midnight'],
    ['pregnancy_date', '2026-06-16', '', 'past a year from now'],
    ['pregnancy_date', '2026-02-31', '', 'an impossible day in range'],
    ['pregnancy_week', '07', '7', 'zero-padded'],
    ['pregnancy_week', '12 semanas', '12', 'a word after the number'],
    ['pregnancy_week', '+5', '5', 'a plus sign'],
    ['pregnancy_week', '42', '42', 'the last week'],
    ['pregnancy_week', '0', '', 'week zero'],
    ['pregnancy_week', '43', '', 'past 42'],
    ['pregnancy_week', '-3', '', 'negative'],
    ['pregnancy_week', 'semana 12', '', 'no number at the start'],
    ['phone', ' +34 (612) 345-678 ', '+34612345678', 'separators removed'],
    ['phone', '1234567', '1234567', 'seven digits'],
    ['phone', '123456', '', 'six digits'],
    ['phone', '+123456789012345', '+123456789012345', 'fifteen digits'],
    ['phone', '1234567890123456', '', 'sixteen digits'],
    ['phone', '612.345.678', '', 'dots are not separators'],
    ['phone', '61234567+', '', 'a plus at the end'],
    ['name', "María-José O'Neil", "María-José O'Neil", 'letters, hyphen, apostrophe'],
    ['name', 'Ñ', '', 'a single letter'],
    ['name', 'Ana2', '', 'a digit'],
    ['name', 'Ana.', '', 'a dot'],
    ['name', 'a'.repeat(101), '', 'over 100'],
    ['baby_name', 'Ü', 'Ü', 'a single letter'],
    ['baby_name', 'a'.repeat(51), '', 'over 50'],
    ['guest_name', 'Dr. Ruiz', 'Dr. Ruiz', 'a dot'],
    ['guest_name', 'R', '', 'a single letter'],
    ['text', ' <script>alert("x")</script> ', 'scriptalert(x)/script', 'markup characters'],
    ['unknown_kind', 'a & b', 'a  b', 'an unknown kind cleans generally'],
    ['text', 'JavaScript:go', 'go', 'javascript: in any case'],
    ['text', 'javajavascript:script:x', 'javascript:x', 'one pass only'],
    ['text', 'img ONERROR=x onload_2=y', 'img x y', 'event attributes'],
    ['text', 'DATA:text/html', 'text/html', 'data: in any case'],
    ['text', 'b'.repeat(600), 'b'.repeat(500), 'cut to 500'],
  ])('%s of %p gives %p (%s)', (kind, value, expected) => {
    expect(sanitizeInput(value, kind)).toBe(expected);
  });

  test('the default kind is the general cleaning', () => {
    expect(sanitizeInput(' <a> ')).toBe('a');
  });

  test('the general cleaning never throws and never leaves markup characters', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.anything()),
        (value) => {
          const cleaned = sanitizeInput(value);
          expect(typeof cleaned).toBe('string');
          expect(cleaned).not.toMatch(/[<>"'&`]/);
        },
      ),
      { numRuns: 2000 },
    );
  });

  test('the general cleaning of markup-heavy text never leaves markup characters', () => {
    const markupish = fc.string({
      unit: fc.constantFrom('<', '>', '"', "'", '&', '`', 'o', 'n', '=', 'x', ' ', 'javascript:'),
    });
    fc.assert(
      fc.property(markupish, (value) => {
        expect(sanitizeInput(value, 'text')).not.toMatch(/[<>"'&`]/);
      }),
      { numRuns: 2000 },
    );
  });

  test('every kind survives any input', () => {
    const kinds = [
      'email',
      'login_username',
      'login_password',
      'password',
      'medical_date',
      'pregnancy_date',
      'pregnancy_week',
      'phone',
      'name',
      'baby_name',
      'guest_name',
      'text',
    ];
    fc.assert(
      fc.property(fc.anything(), fc.constantFrom(...kinds), (value, kind) => {
        expect(typeof sanitizeInput(value, kind)).toBe('string');
      }),
      { numRuns: 1000 },
    );
  });
});

describe('encodeHTML and decodeHTML', () => {
  test.each([
    ['=', '&#x3D;'],
    [
      `<a href="/x?q='1'&b=\`2\`">`,
      '&lt;a href&#x3D;&quot;&#x2F;x?q&#x3D;&#x27;1&#x27;&amp;b&#x3D;&#x60;2&#x60;&quot;&gt;',
    ],
    ['plain text', 'plain text'],
  ])('encodeHTML(%p) is %p and decodes back', (text, encoded) => {
    expect(AdvancedValidation.encodeHTML(text)).toBe(encoded);
    expect(AdvancedValidation.decodeHTML(encoded)).toBe(text);
  });

  test.each<[unknown, string]>([
    ['&amp;lt;', '&lt;'],
    ['&nbsp;&AMP;&#60;', '&nbsp;&AMP;&#60;'],
    ['&#x2f;', '&#x2f;'],
    [undefined, ''],
    ['', ''],
  ])('decodeHTML(%p) is %p', (text, decoded) => {
    expect(AdvancedValidation.decodeHTML(text)).toBe(decoded);
  });

  test('encodeHTML of a non-text is empty', () => {
    expect(AdvancedValidation.encodeHTML(12)).toBe('');
  });

  test('decoding undoes encoding for any text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(AdvancedValidation.decodeHTML(AdvancedValidation.encodeHTML(text))).toBe(text);
      }),
    );
  });
});

describe('validators', () => {
  test('validateLoginCredentials reports both fields in order', () => {
    expect(AdvancedValidation.validateLoginCredentials('  ', '')).toEqual({
      isValid: false,
      errors: ['Invalid username', 'Invalid password'],
      sanitizedData: { username: '', password: '' },
    });
    expect(AdvancedValidation.validateLoginCredentials(' <ana> ', ' pw ')).toEqual({
      isValid: true,
      errors: [],
      sanitizedData: { username: 'ana', password: 'pw' },
    });
  });

  test.each([
    [
      { email: 'x', password: 'weak', name: 'A' },
      [
        'Invalid email address',
        'Password must be at least 8 characters with uppercase, lowercase and number',
        'Invalid name',
      ],
    ],
    [{ email: 'a@b.co', password: 'Abcdefg1', name: '' }, []],
    [{ email: 'a@b.co', password: 'Abcdefg1', name: 'Ana' }, []],
  ])('validateRegistration(%p) errors %p', (input, errors) => {
    const outcome = AdvancedValidation.validateRegistration(input);
    expect(outcome.errors).toEqual(errors);
    expect(outcome.isValid).toBe(errors.length === 0);
  });

  test('error texts stay the fallbacks in Spanish, where the catalogue has no entry', () => {
    MessageCatalogue.setLanguage('es');
    expect(AdvancedValidation.validateGuest({ name: '' }).errors).toEqual([
      'Guest name is required',
    ]);
  });

  test('validateMedicalData of an empty record is valid with nothing cleaned', () => {
    expect(AdvancedValidation.validateMedicalData({})).toEqual({
      isValid: true,
      errors: [],
      sanitizedData: {},
    });
  });

  test('validateMedicalData checks only what is given', () => {
    expect(
      AdvancedValidation.validateMedicalData({
        fatherBirthDate: '1980-02-30',
        motherBirthDate: '1985-05-05',
        babyDueDate: '2027-01-01',
        pregnancyWeek: 0,
        observations: ' <b>ok</b> ',
      }),
    ).toEqual({
      isValid: false,
      errors: ['Invalid father birth date', 'Invalid baby due date'],
      sanitizedData: {
        fatherBirthDate: '',
        motherBirthDate: '1985-05-05',
        babyDueDate: '',
        observations: 'bok/b',
      },
    });
    expect(AdvancedValidation.validateMedicalData({ pregnancyWeek: 50 }).errors).toEqual([
      'Pregnancy week must be between 1 and 42',
    ]);
  });

  test('validateDoctorAppointment cleans every member and passes the event through', () => {
    const eventDate = new Date('2025-07-01T00:00:00Z');
    expect(
      AdvancedValidation.validateDoctorAppointment({
        fullName: 'Ana Ruiz',
        email: 'ana@mail.com',
        phone: '612 345 678',
        pregnancyWeek: '50',
        country: ' <Spain> ',
        eventDate,
        eventTime: '10:30',
      }),
    ).toEqual({
      isValid: false,
      errors: ['Invalid pregnancy week'],
      sanitizedData: {
        fullName: 'Ana Ruiz',
        email: 'ana@mail.com',
        phone: '612345678',
        pregnancyWeek: '',
        country: 'Spain',
        eventDate,
        eventTime: '10:30',
      },
    });
    expect(AdvancedValidation.validateDoctorAppointment({}).errors).toEqual([
      'Full name is required',
      'Valid email is required',
      'Valid phone number is required',
    ]);
  });

  test('validateBabyShowerData checks the baby name only when given', () => {
    const guests = [{ name: 'Eva' }];
    expect(
      AdvancedValidation.validateBabyShowerData({ parentNames: 'A', template: 3, guests }),
    ).toEqual({
      isValid: true,
      errors: [],
      sanitizedData: { babyName: '', parentNames: '', template: 3, guests },
    });
    expect(AdvancedValidation.validateBabyShowerData({ babyName: 'L1' }).errors).toEqual([
      'Invalid baby name',
    ]);
  });

  test('validateGuest with a valid name and a bad phone is valid with an empty phone', () => {
    expect(AdvancedValidation.validateGuest({ name: 'Eva', phone: '12' })).toEqual({
      isValid: true,
      errors: [],
      sanitizedData: { name: 'Eva', email: '', phone: '' },
    });
    expect(AdvancedValidation.validateGuest({ name: 'Eva', email: 'eva@' }).errors).toEqual([
      'Invalid guest email',
    ]);
  });

  test('a record argument that is null does not throw', () => {
    const missing = null as unknown as Record<string, never>;
    expect(AdvancedValidation.validateGuest(missing).isValid).toBe(false);
    expect(AdvancedValidation.validateMedicalData(missing).isValid).toBe(true);
  });
});
