/*
 * Checks the shipped English meanings against the real catalogue, then the parser's refusals and
 * the language lookup on small inputs. The shipped file is held to more than the parser asks: its
 * glosses must also look translated.
 */
import { type CatalogueName, loadCatalogue } from './catalogue';
import { loadEnglishMeanings, meaningsIn, parseEnglishMeanings } from './meanings';

const catalogue = loadCatalogue();
/**
 * Loaded outside the tests, so a file that does not fit the catalogue throws before any of them
 * runs.
 */
const english = loadEnglishMeanings(catalogue);

// Words Spanish and English spell alike; a meaning made of one of them needs no translation.
const SAME_IN_BOTH = new Set(['Laurel', 'Noble', 'Protector']);
// Short Spanish words that an English gloss never needs.
const SPANISH_WORD =
  /(?:^|[^\p{L}])(?:el|la|los|las|del|de|que|y|por|en|con|un|una|forma|nombre|también|hombre|diosa|señor|señora|niña)(?![\p{L}])/iu;

describe('the English meanings', () => {
  it('give every catalogue name a translated meaning', () => {
    // A gloss equal to the Spanish meaning passes only from the short list, as `Noble` does.
    // Spanish words are matched whole, so `Lady` is not caught by `la`.
    const untranslated = catalogue.filter(({ name, meaning }) => {
      const gloss = english.get(name) ?? '';
      if (gloss.trim() === '' || SPANISH_WORD.test(gloss)) return true;
      return gloss === meaning && !SAME_IN_BOTH.has(meaning);
    });
    // Comparing a list with an empty one makes a failure print the offending names and glosses.
    expect(untranslated.map((entry) => `${entry.name}: ${english.get(entry.name)}`)).toEqual([]);
    // The map is keyed by name, so equal sizes also show that no catalogue name occurs twice.
    expect(english.size).toBe(catalogue.length);
  });

  const two: CatalogueName[] = catalogue.slice(0, 2);
  const [first, second] = two.map((entry) => entry.name);
  // Each message is matched as a part of the error text. `Zzz` is refused because it is left over
  // once both catalogue names are taken out.
  it.each([
    ['a name without a meaning', { [first]: 'One' }, `none for ${second}`],
    ['an empty meaning', { [first]: 'One', [second]: '  ' }, `none for ${second}`],
    ['a name the catalogue lacks', { [first]: 'One', [second]: 'Two', Zzz: 'Three' }, 'Zzz'],
    ['a list', ['One', 'Two'], 'not an object'],
  ])('refuse a file with %s', (_label, data, message) => {
    expect(() => parseEnglishMeanings(data, two)).toThrow(message);
  });

  it('replace only the meanings of names they hold, and only for English', () => {
    const inLanguage = meaningsIn(new Map([['Alba', 'Dawn']]));
    const records = [
      { id: 1, name: 'Alba', meaning: 'El amanecer' },
      { id: 2, name: 'Gone', meaning: 'Ya no está en el catálogo' },
    ];
    expect(inLanguage('en', records)).toEqual([
      { id: 1, name: 'Alba', meaning: 'Dawn' },
      { id: 2, name: 'Gone', meaning: 'Ya no está en el catálogo' },
    ]);
    expect(inLanguage('es', records)).toEqual(records);
    // The English answer is built from copies, so the saved record keeps its Spanish text.
    expect(records[0].meaning).toBe('El amanecer');
  });
});
