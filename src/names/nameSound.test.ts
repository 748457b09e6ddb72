/*
 * Pins how a first name and surnames become full names, initials and notes, and how a typed
 * surname is tidied. The tables compare whole results, so an additional or reordered note fails as
 * well as a missing one.
 */
import { cleanSurname, describeName, LONG_SURNAMES } from './nameSound';

describe('describeName', () => {
  // Joining words give no initial, so "de la Fuente" is F, while a hyphen splits "Ana-Sofía" into
  // A and S. A blank surname is dropped, which leaves a single order.
  test.each([
    // name, surnames, orders, initials
    [
      'Lucía',
      ['García', 'López'],
      ['Lucía García López', 'Lucía López García'],
      ['L. G. L.', 'L. L. G.'],
    ],
    [
      'José María',
      ['Pérez', 'Ruiz'],
      ['José María Pérez Ruiz', 'José María Ruiz Pérez'],
      ['J. M. P. R.', 'J. M. R. P.'],
    ],
    [
      'Ana-Sofía',
      ['de la Fuente', 'Oña'],
      ['Ana-Sofía de la Fuente Oña', 'Ana-Sofía Oña de la Fuente'],
      ['A. S. F. O.', 'A. S. O. F.'],
    ],
    ['Íñigo', ['Álvarez', ''], ['Íñigo Álvarez'], ['Í. Á.']],
    ['Mar', ['', ''], ['Mar'], ['M.']],
  ])('%s with %p', (name, surnames, orders, initials) => {
    const sound = describeName(name, surnames);
    expect(sound.orders).toEqual(orders);
    expect(sound.initials).toEqual(initials);
  });

  const kinds = (name: string, surnames: string[]) =>
    describeName(name, surnames).notes.map((note) => note.kind);

  // Óscar Sánchez Olmo gives ÓSO, folded to OSO, which is in the word list. For Irene Hernández
  // the h is skipped, so e meets e.
  test.each([
    ['nothing to say', 'Lucía', ['García', 'López'], []],
    ['long surnames', 'Eva', ['Fernández-Villaverde', 'Santamaría'], ['long']],
    ['initials spelling a word (accents folded)', 'Óscar', ['Sánchez', 'Olmo'], ['word']],
    ['the end of the name meeting the first surname', 'Ana', ['Álvarez', 'Ruiz'], ['sound']],
    ['a silent h', 'Irene', ['Hernández', 'Gil'], ['sound']],
    ['a compound name', 'María José', ['Gil', 'Sanz'], ['compound']],
  ])('notes %s', (_label, name, surnames, expected) => {
    expect(kinds(name, surnames)).toEqual(expected);
  });

  test('notes a word or a meeting sound in the other order too', () => {
    const sound = describeName('Ana', ['Ruiz', 'Álvarez']);
    expect(sound.notes).toEqual([{ kind: 'sound', fullName: 'Ana Álvarez Ruiz' }]);
  });

  test('counts letters only for the length', () => {
    // Twice ten letters is 20, exactly the limit and not past it; the added Z makes 21.
    const exactly = 'X'.repeat(LONG_SURNAMES / 2);
    expect(kinds('Eva', [exactly, exactly])).toEqual([]);
    expect(kinds('Eva', [`${exactly} Z`, exactly])).toEqual(['long']);
    expect(kinds('Eva', [`${exactly}-- --`, exactly])).toEqual([]);
  });
});

describe('cleanSurname', () => {
  // The tab is itself a control character, so whitespace must be collapsed before those are
  // removed, or "la" and "Fuente" would join.
  test.each([
    ['  García  ', 'García'],
    ['de  la\tFuente', 'de la Fuente'],
    ['Ló\u0000pez\u200B', 'López'],
    ['<b>Ruiz</b>', '<b>Ruiz</b>'],
    ['x'.repeat(80), 'x'.repeat(60)],
  ])('%p becomes %p', (typed, kept) => {
    expect(cleanSurname(typed)).toBe(kept);
  });
});
