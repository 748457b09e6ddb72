import { countryCodes } from './countryCodes';
import { MAX_GUESTS_PER_INVITATION, readPastedList, splitLine, withoutLine } from './pastedList';

const spain = countryCodes.find((country) => country.code === 'ES')!;

describe('splitLine', () => {
  it.each([
    ['comma, international', 'Ana María, +34 612 345 678', 'Ana María', '+34 612 345 678'],
    ['space, national', 'Luis 0612345678', 'Luis', '0612345678'],
    ['spreadsheet cells', 'Marta\tGómez\t612 34 56 78', 'Marta Gómez', '612 34 56 78'],
    ['number first', '612-345-678; Pedro', 'Pedro', '612-345-678'],
    ['brackets and dots', 'Eva: (612) 345.678', 'Eva', '(612) 345.678'],
    ['no number', 'Only a name', 'Only a name', null],
    ['too few digits to be one', 'Room 12345', 'Room 12345', null],
  ])('%s', (_case, line, name, number) => {
    expect(splitLine(line)).toEqual({ name, number });
  });
});

describe('readPastedList', () => {
  const read = (text: string, existing: string[] = [], count = existing.length) =>
    readPastedList(text, spain, new Set(existing), count).map(({ name, phone, problem }) => [
      name,
      phone,
      problem,
    ]);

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

  it('takes a name of exactly the longest length', () => {
    expect(read(`${'y'.repeat(100)} 612345678`)[0][2]).toBeNull();
  });

  it('fills only the room left on the invitation, in order', () => {
    const text = 'A 612345601\nB 612345602\nC 612345603';
    expect(read(text, [], MAX_GUESTS_PER_INVITATION - 2).map((line) => line[2])).toEqual([
      null,
      null,
      'overLimit',
    ]);
  });

  it('reads Windows line ends and a line dropped by its index', () => {
    const text = 'A 612345601\r\nB 612345602\r\nC 612345603';
    const [, second] = readPastedList(text, spain, new Set(), 0);
    expect(second.index).toBe(1);
    expect(read(withoutLine(text, second.index)).map((line) => line[0])).toEqual(['A', 'C']);
  });
});
