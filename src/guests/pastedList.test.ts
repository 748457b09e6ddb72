/*
 * Checks the way from pasted text to guests: splitting a line into name and number, reading plain
 * lines and contact cards, and naming the reason a line is refused. It also covers the way back,
 * where a fixed or dropped entry is written into the text and read again. The entries' `index` and
 * `end` link the two, since they say which lines of the text a change replaces.
 */
import { countryCodes } from './countryCodes';
import {
  fixedLine,
  MAX_GUESTS_PER_INVITATION,
  pastedEntries,
  readPastedList,
  replaceEntry,
  splitLine,
} from './pastedList';

/**
 * The country for numbers without a "+", which is why national numbers below come out with +34.
 */
const spain = countryCodes.find((country) => country.code === 'ES')!;

describe('splitLine', () => {
  // The number comes back as written, with its spaces and brackets; making it international is a
  // later step. Five digits, as in "Room 12345", are too few to be a number and stay in the name.
  // In spreadsheet lines the short id and the e-mail cell are left out of the name, while "Tía 2"
  // keeps its digit.
  it.each([
    ['comma, international', 'Ana María, +34 612 345 678', 'Ana María', '+34 612 345 678'],
    ['space, national', 'Luis 0612345678', 'Luis', '0612345678'],
    ['spreadsheet cells', 'Marta\tGómez\t612 34 56 78', 'Marta Gómez', '612 34 56 78'],
    ['number first', '612-345-678; Pedro', 'Pedro', '612-345-678'],
    ['brackets and dots', 'Eva: (612) 345.678', 'Eva', '(612) 345.678'],
    [
      'spreadsheet, number first',
      '+34 612 34 56 78\tMarta\tGómez',
      'Marta Gómez',
      '+34 612 34 56 78',
    ],
    ['spreadsheet, a short id cell first', '7\tMarta\t612345678\t', 'Marta', '612345678'],
    ['spreadsheet, an e-mail column', 'Luis\tluis@example.com\t612345678', 'Luis', '612345678'],
    ['spreadsheet, a name with digits', 'Tía 2\t612345678', 'Tía 2', '612345678'],
    ['no number', 'Only a name', 'Only a name', null],
    ['too few digits to be one', 'Room 12345', 'Room 12345', null],
  ])('%s', (_case, line, name, number) => {
    expect(splitLine(line)).toEqual({ name, number });
  });
});

/**
 * `count` is separate from `existing` so a test can fill an invitation without inventing a number
 * for each guest.
 */
const read = (text: string, existing: string[] = [], count = existing.length) =>
  readPastedList(text, spain, new Set(existing), count).map(({ name, phone, problem }) => [
    name,
    phone,
    problem,
  ]);

describe('readPastedList', () => {
  // The blank line gives no entry at all, so ten lines make nine results. Carmen's number matches
  // the existing one, and "Twice" matches Luis's, only after the country code is added, so the
  // comparison is between international numbers. Camille's own +33 wins over the chosen country.
  it('reads each line with the chosen country and says why a line is left out', () => {
    const text = [
      'Ana María, +34 612 345 678',
      '',
      'Luis 612 345 679',
      'Nobody',
      '+34 612 345 680',
      'Bad, 12345678',
      'Carmen 612345681',
      'Twice 612345679',
      `${'x'.repeat(101)} 612345682`,
      'Camille, +33 6 12 34 56 78',
    ].join('\n');
    expect(read(text, ['+34612345681'])).toEqual([
      ['Ana María', '+34612345678', null],
      ['Luis', '+34612345679', null],
      ['Nobody', null, 'noNumber'],
      ['', '+34612345680', 'noName'],
      ['Bad', null, 'notValid'],
      ['Carmen', '+34612345681', 'alreadyAdded'],
      ['Twice', '+34612345679', 'repeated'],
      ['x'.repeat(101), '+34612345682', 'nameTooLong'],
      ['Camille', '+33612345678', null],
    ]);
  });

  // Pairs with the 101 letters refused above: 100 is the last length allowed.
  it('takes a name of exactly the longest length', () => {
    expect(read(`${'y'.repeat(100)} 612345678`)[0][2]).toBeNull();
  });

  // Two places are left, so the third line is refused though nothing is wrong with it.
  it('fills only the room left on the invitation, in order', () => {
    const text = 'A 612345601\nB 612345602\nC 612345603';
    expect(read(text, [], MAX_GUESTS_PER_INVITATION - 2).map((line) => line[2])).toEqual([
      null,
      null,
      'overLimit',
    ]);
  });

  it('reads Windows line ends and a line dropped by its place', () => {
    const text = 'A 612345601\r\nB 612345602\r\nC 612345603';
    const [, second] = readPastedList(text, spain, new Set(), 0);
    // `end` is the last line of the entry itself, not the one after it, so a one-line entry has
    // both equal.
    expect(second).toMatchObject({ index: 1, end: 1 });
    expect(read(replaceEntry(text, second, null)).map((line) => line[0])).toEqual(['A', 'C']);
  });
});

/**
 * Adds the frame of a 3.0 card; the cases for version 2.1 write out their own lines.
 */
const card = (...lines: string[]) => ['BEGIN:VCARD', 'VERSION:3.0', ...lines, 'END:VCARD'];

describe('contact cards', () => {
  // Joins with Windows line ends and reads only the first entry, so a card wrongly split into
  // several would show up as a wrong name or number.
  const readCard = (lines: string[]) => {
    const [line] = readPastedList(lines.join('\r\n'), spain, new Set(), 0);
    return [line.name, line.phone, line.problem];
  };

  // A card gives one number: a mobile goes before other types, a preferred mobile before a plain
  // one, and a number that is not valid gives way to the next. A folded line loses its break and
  // the one space or tab after it, so "Gó" and " mez" join as "Gómez". In quoted-printable text a
  // final "=" does the same job, and bytes such as =C3=AD are read as UTF-8. The structured name
  // lists the family name first, so its parts are reordered.
  it.each([
    [
      'a shared chat contact, its number in the WhatsApp id',
      card(
        'N:Gómez;Ana María;;;',
        'FN:Ana María Gómez',
        'item1.TEL;waid=34612345678:+34 612 34 56 78',
        'item1.X-ABLabel:Móvil',
      ),
      ['Ana María Gómez', '+34612345678', null],
    ],
    [
      'the mobile of several numbers, whatever their order',
      card('FN:Luis', 'TEL;TYPE=HOME:+34 912 345 678', 'TEL;TYPE=CELL:612 345 679'),
      ['Luis', '+34612345679', null],
    ],
    [
      'the next number when the mobile is not a valid one',
      card('FN:Luis', 'TEL;TYPE=CELL:12345678', 'TEL;TYPE=WORK,VOICE:+34 912 345 678'),
      ['Luis', '+34912345678', null],
    ],
    [
      'an old card: bare types, the preferred one first',
      [
        'BEGIN:VCARD',
        'VERSION:2.1',
        'FN:Eva',
        'TEL;CELL:612345681',
        'TEL;CELL;PREF:612345680',
        'END:VCARD',
      ],
      ['Eva', '+34612345680', null],
    ],
    [
      'a number written as a tel: address',
      card('FN:Jo', 'TEL;VALUE=uri;TYPE=cell:tel:+34-612-345-682;ext=1'),
      ['Jo', '+34612345682', null],
    ],
    [
      'folded lines',
      card('FN:Ana María Gó', ' mez de la Fuente', 'TEL;TYPE=CELL:+34 612', '\t345 683'),
      ['Ana María Gómez de la Fuente', '+34612345683', null],
    ],
    [
      'escaped commas, semicolons and breaks in the name',
      card('FN:Pérez\\, Luis\\; hijo\\nMadrid', 'TEL:612345684'),
      ['Pérez, Luis; hijo Madrid', '+34612345684', null],
    ],
    [
      'only the structured name',
      card('N:Pérez Gil;Luis;Miguel;Dr.;', 'TEL:612345685'),
      ['Dr. Luis Miguel Pérez Gil', '+34612345685', null],
    ],
    [
      'quoted-printable, with a soft break',
      [
        'BEGIN:VCARD',
        'VERSION:2.1',
        'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:Mar=C3=ADa Jos=C3=A9 =',
        'Nu=C3=B1ez',
        'TEL;CELL:612345686',
        'END:VCARD',
      ],
      ['María José Nuñez', '+34612345686', null],
    ],
    ['no number', card('FN:Nadie'), ['Nadie', null, 'noNumber']],
    ['no name', card('TEL;TYPE=CELL:612345687'), ['', '+34612345687', 'noName']],
  ])('%s', (_case, lines, expected) => {
    expect(readCard(lines)).toEqual(expected);
  });

  it('reads several cards among plain lines, each as one guest over its own lines', () => {
    const text = [
      'Carmen 612345601',
      ...card('FN:Ana', 'TEL:612345602'),
      '',
      ...card('FN:Luis', 'TEL:612345603'),
      'Eva 612345604',
      // Cut short by the paste: it still counts.
      'BEGIN:VCARD',
      'FN:Jo',
      'TEL:612345605',
    ].join('\n');
    expect(pastedEntries(text).map(({ index, end, name }) => [index, end, name])).toEqual([
      [0, 0, 'Carmen'],
      [1, 5, 'Ana'],
      [7, 11, 'Luis'],
      [12, 12, 'Eva'],
      [13, 15, 'Jo'],
    ]);
  });
});

describe('a line fixed in place', () => {
  // A fix is stored as text and parsed again, so what `fixedLine` writes has to be read back
  // unchanged. The hard cases are a name with a digit and a missing name or number.
  it.each([
    ['Ana María', '+34 612 345 678'],
    ['Tía 2', '612345678'],
    ['Ana', ''],
    ['', '612345678'],
  ])('%j with %j reads back as the same two', (name, number) => {
    const [entry] = pastedEntries(fixedLine(name, number));
    expect([entry.name, entry.numbers]).toEqual([name, number === '' ? [] : [number]]);
  });

  // A tab would otherwise count as a cell border and a break as a new entry, making two guests of
  // one.
  it('keeps a tab or a break typed in the name from splitting the line', () => {
    const text = fixedLine('Ana\tMaría\nGómez', '612345678');
    expect(pastedEntries(text).map((entry) => entry.name)).toEqual(['Ana María Gómez']);
  });

  it('writes a fixed card back as one line and leaves the lines around it', () => {
    const text = ['Carmen 612345601', ...card('FN:Ana', 'TEL:1'), 'Eva 612345604'].join('\n');
    const [, cardEntry] = pastedEntries(text);
    // Five card lines become one, so the entries after it move up; positions taken from the old
    // text no longer fit the new one.
    const fixed = replaceEntry(text, cardEntry, fixedLine('Ana', '612345602'));
    expect(read(fixed)).toEqual([
      ['Carmen', '+34612345601', null],
      ['Ana', '+34612345602', null],
      ['Eva', '+34612345604', null],
    ]);
    // Works on the original `text`, which the fix above left as it was, so `cardEntry` still
    // points to the right lines.
    expect(read(replaceEntry(text, cardEntry, null)).map((line) => line[0])).toEqual([
      'Carmen',
      'Eva',
    ]);
  });
});
