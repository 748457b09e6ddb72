import { fontsAlreadyLoaded } from './fontsInPage.web';

const FAMILIES = ['Nutmeg-Black', 'Nutmeg-Regular'];

function pageWith(faces: { family: string; status: FontFaceLoadStatus }[] | null) {
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: faces && {
      forEach: (visit: (face: { family: string; status: string }) => void) => faces.forEach(visit),
    },
  });
}

afterEach(() => {
  delete (document as { fonts?: unknown }).fonts;
});

test.each([
  ['both loaded, as the page names them', true, ['"Nutmeg-Black"', 'Nutmeg-Regular'], []],
  ['a second face of a family not loaded yet', true, FAMILIES, ['Nutmeg-Black']],
  ['one family still loading', false, ['Nutmeg-Black'], ['Nutmeg-Regular']],
  ['no face of one family at all', false, ['Nutmeg-Black'], []],
] as const)('%s: %s', (_, expected, loaded, notYet) => {
  pageWith([
    ...loaded.map((family) => ({ family, status: 'loaded' as const })),
    ...notYet.map((family) => ({ family, status: 'loading' as const })),
  ]);
  expect(fontsAlreadyLoaded(FAMILIES)).toBe(expected);
});

test('a browser without the font list, or no families asked, counts as not loaded', () => {
  pageWith(null);
  expect(fontsAlreadyLoaded(FAMILIES)).toBe(false);
  pageWith([{ family: 'Nutmeg-Black', status: 'loaded' }]);
  expect(fontsAlreadyLoaded([])).toBe(false);
});
