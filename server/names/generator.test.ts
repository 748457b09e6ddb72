import {
  type CatalogueName,
  loadCatalogue,
  ORIGINS,
  parseCatalogue,
  SEXES,
  THEMES,
} from './catalogue';
import {
  GENDERS,
  letterCount,
  LENGTHS,
  matchesLength,
  type NameRequest,
  pickNames,
} from './generator';

const catalogue = loadCatalogue();
const SEX_OF = { boy: 'Masculine', girl: 'Feminine', unisex: 'Unisex' } as const;
const noFilter: NameRequest = { gender: 'girl', origin: '', theme: '', length: '' };

/** A fixed sequence (mulberry32), so a failure can be replayed. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('the names file', () => {
  it('holds at least 500 distinct real names, each complete', () => {
    expect(catalogue.length).toBeGreaterThanOrEqual(500);
    for (const entry of catalogue) {
      expect(entry.meaning.length).toBeGreaterThan(2);
      expect(entry.popularity).toBeGreaterThanOrEqual(1);
      expect(entry.popularity).toBeLessThanOrEqual(100);
    }
  });

  it('covers every origin with every sex, and uses every theme', () => {
    for (const origin of ORIGINS) {
      for (const sex of SEXES) {
        const count = catalogue.filter((e) => e.origin === origin && e.sex === sex).length;
        expect({ origin, sex, enough: count >= 5 }).toEqual({ origin, sex, enough: true });
      }
    }
    for (const theme of THEMES) expect(catalogue.some((e) => e.themes.includes(theme))).toBe(true);
  });

  it.each([
    ['a wrong sex', { sex: 'Boy' }],
    ['an origin spelled otherwise', { origin: 'Korean' }],
    ['the theme with two s', { themes: ['Classic'] }],
    ['popularity 0', { popularity: 0 }],
    ['an empty meaning', { meaning: ' ' }],
  ])('refuses an entry with %s', (_label, change) => {
    const good = {
      name: 'Ana',
      sex: 'Feminine',
      origin: 'Spanish',
      themes: ['Clasic'],
      meaning: 'Gracia',
      popularity: 50,
    };
    expect(() => parseCatalogue([good])).not.toThrow();
    expect(() => parseCatalogue([{ ...good, ...change }])).toThrow(/entry 0/);
  });

  it('refuses a name that appears twice', () => {
    const entry = {
      name: 'Ana',
      sex: 'Feminine',
      origin: 'Spanish',
      themes: ['Clasic'],
      meaning: 'Gracia',
      popularity: 50,
    };
    expect(() => parseCatalogue([entry, { ...entry, name: 'ANA' }])).toThrow(/twice/);
  });
});

describe('letterCount and lengths', () => {
  it.each([
    ['Íñigo', 5],
    ['Seo-yeon', 7],
    ['Zoë', 3],
  ])('%s has %i letters', (name, count) => {
    expect(letterCount(name)).toBe(count);
  });

  it.each([
    ['Short', 'Ana', true],
    ['Short', 'Lucía', true],
    ['Short', 'Sancho', false],
    ['Medium', 'Sancho', true],
    ['Medium', 'Fernando', true],
    ['Medium', 'Guadalupe', false],
    ['Large', 'Guadalupe', true],
    ['Large', 'Bo', false],
  ] as const)('%s matches %s: %s', (length, name, expected) => {
    expect(matchesLength(name, length)).toBe(expected);
  });
});

describe('pickNames', () => {
  const requests: [string, NameRequest, (e: CatalogueName) => boolean][] = [
    ...GENDERS.map((gender): [string, NameRequest, (e: CatalogueName) => boolean] => [
      `gender ${gender}`,
      { ...noFilter, gender },
      (e) => e.sex === SEX_OF[gender],
    ]),
    ...ORIGINS.map((origin): [string, NameRequest, (e: CatalogueName) => boolean] => [
      `origin ${origin}`,
      { ...noFilter, gender: 'boy', origin },
      (e) => e.origin === origin && e.sex === 'Masculine',
    ]),
    ...(['Clasic', 'Mitologic', 'Historic'] as const).map(
      (theme): [string, NameRequest, (e: CatalogueName) => boolean] => [
        `theme ${theme}`,
        { ...noFilter, theme },
        (e) => e.themes.includes(theme) && e.sex === 'Feminine',
      ],
    ),
    ...LENGTHS.map((length): [string, NameRequest, (e: CatalogueName) => boolean] => [
      `length ${length}`,
      { ...noFilter, gender: 'boy', length },
      (e) => matchesLength(e.name, length) && e.sex === 'Masculine',
    ]),
    [
      'all four at once',
      { gender: 'girl', origin: 'Greek', theme: 'Mitologic', length: 'Medium' },
      (e) =>
        e.sex === 'Feminine' &&
        e.origin === 'Greek' &&
        e.themes.includes('Mitologic') &&
        matchesLength(e.name, 'Medium'),
    ],
  ];

  it.each(requests)('gives 5 names that all honour %s', (_label, request, honours) => {
    for (let seed = 1; seed <= 5; seed += 1) {
      const picked = pickNames(catalogue, request, [], seeded(seed));
      expect(picked).toHaveLength(5);
      expect(new Set(picked.map((p) => p.name)).size).toBe(5);
      expect(picked.filter((p) => !honours(p)).map((p) => p.name)).toEqual([]);
    }
  });

  it('never gives a name the user already has', () => {
    const held = catalogue
      .filter((e) => e.sex === 'Feminine' && e.origin === 'Nordic')
      .slice(0, 10);
    const picked = pickNames(
      catalogue,
      { ...noFilter, origin: 'Nordic' },
      held.map((h) => h.name.toUpperCase()),
      seeded(3),
    );
    expect(picked.map((p) => p.name)).not.toEqual(expect.arrayContaining([held[0].name]));
    for (const p of picked) expect(held.map((h) => h.name)).not.toContain(p.name);
  });

  it('relaxes the theme first, then the length, then the origin, but never the gender', () => {
    const request: NameRequest = {
      gender: 'unisex',
      origin: 'Nordic',
      theme: 'Musical',
      length: 'Large',
    };
    const strict = catalogue.filter(
      (e) =>
        e.sex === 'Unisex' &&
        e.origin === 'Nordic' &&
        e.themes.includes('Musical') &&
        matchesLength(e.name, 'Large'),
    );
    expect(strict.length).toBeLessThan(5); // the point of the test: too few match everything
    const picked = pickNames(catalogue, request, [], seeded(9));
    expect(picked).toHaveLength(5);
    expect(picked.every((p) => p.sex === 'Unisex')).toBe(true);
    // Nordic unisex names exist, so the origin is kept while the theme and length give way.
    expect(picked.filter((p) => p.origin === 'Nordic').length).toBe(
      Math.min(5, catalogue.filter((e) => e.sex === 'Unisex' && e.origin === 'Nordic').length),
    );
  });

  it('gives fewer names rather than the wrong gender when the gender runs out', () => {
    const unisex = catalogue.filter((e) => e.sex === 'Unisex');
    const held = unisex.slice(2).map((e) => e.name);
    const picked = pickNames(catalogue, { ...noFilter, gender: 'unisex' }, held, seeded(1));
    expect(picked.map((p) => p.name).sort()).toEqual(
      unisex
        .slice(0, 2)
        .map((e) => e.name)
        .sort(),
    );
  });

  it('favours popular names without always giving the same ones', () => {
    const seen = new Map<string, number>();
    for (let seed = 1; seed <= 200; seed += 1) {
      for (const p of pickNames(catalogue, { ...noFilter, origin: 'Latin' }, [], seeded(seed))) {
        seen.set(p.name, (seen.get(p.name) ?? 0) + 1);
      }
    }
    expect(seen.size).toBeGreaterThan(15);
    expect(seen.get('Lucía') ?? 0).toBeGreaterThan(seen.get('Minerva') ?? 0);
  });
});
