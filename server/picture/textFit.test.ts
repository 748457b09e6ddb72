import { fitText, wrapText } from './textFit';

// Every grapheme is as wide as the font size, which makes the expected lines easy to see.
const graphemeWidth = (text: string, size: number) =>
  [...new Intl.Segmenter('es', { granularity: 'grapheme' }).segment(text)].length * size;

describe('wrapText', () => {
  const at10 = (t: string) => graphemeWidth(t, 10);

  it('breaks between words and never makes a line wider than allowed', () => {
    const lines = wrapText('Ana María & José Luis', 100, at10);
    expect(lines).toEqual(['Ana María', '& José', 'Luis']);
    for (const line of lines) expect(at10(line)).toBeLessThanOrEqual(100);
  });

  it('cuts a word that is too long between graphemes, keeping emoji and accents whole', () => {
    const family = '👨‍👩‍👧';
    const lines = wrapText(`Ñandúñandú${family}`, 50, at10);
    expect(lines.join('')).toBe(`Ñandúñandú${family}`);
    expect(lines).toEqual(['Ñandú', `ñandú`, family]);
  });
});

describe('wrapText with hyphens', () => {
  const at10 = (t: string) => graphemeWidth(t, 10);
  it.each<[string, number, string[]]>([
    ['Villanueva-Echeverría', 120, ['Villanueva-', 'Echeverría']],
    ['Ana Villanueva-Echeverría', 120, ['Ana', 'Villanueva-', 'Echeverría']],
    ['Paz-Ruiz-Villanueva', 90, ['Paz-Ruiz-', 'Villanuev', 'a']],
    ['Paz-Ruiz', 100, ['Paz-Ruiz']],
  ])('%s in %i points breaks as %j', (text, width, expected) => {
    expect(wrapText(text, width, at10)).toEqual(expected);
  });
});

describe('fitText', () => {
  const request = { maxWidth: 200, maxSize: 40, minSize: 20, maxLines: 2 };

  it('keeps the largest size when the text already fits', () => {
    expect(fitText({ ...request, text: 'Ana' }, graphemeWidth)).toEqual({
      lines: ['Ana'],
      fontSize: 40,
    });
  });

  it('prefers one slightly smaller line to two lines at full size', () => {
    const fitted = fitText({ ...request, maxWidth: 600, text: 'Ana & Luis Manuel' }, graphemeWidth);
    expect(fitted).toEqual({ lines: ['Ana & Luis Manuel'], fontSize: 35 });
  });

  it('wraps rather than shrink below a comfortable size', () => {
    const fitted = fitText(
      { ...request, maxWidth: 480, text: 'Maximiliano & Valentina' },
      graphemeWidth,
    );
    expect(fitted).toEqual({ lines: ['Maximiliano', '& Valentina'], fontSize: 40 });
  });

  it('shrinks a long word rather than cut it while the smallest size allows', () => {
    const fitted = fitText({ ...request, minSize: 10, text: 'Maximiliano' }, graphemeWidth);
    expect(fitted).toEqual({ lines: ['Maximiliano'], fontSize: 18 });
  });

  it('shrinks a long text until it fits in the allowed lines', () => {
    const fitted = fitText({ ...request, text: 'Maximiliano & Valentina' }, graphemeWidth);
    expect(fitted.fontSize).toBeLessThan(40);
    expect(fitted.fontSize).toBeGreaterThanOrEqual(20);
    expect(fitted.lines.length).toBeLessThanOrEqual(2);
    for (const line of fitted.lines)
      expect(graphemeWidth(line, fitted.fontSize)).toBeLessThanOrEqual(200);
  });

  it('cuts a word too long even at the smallest size, without an ellipsis when it then fits', () => {
    const fitted = fitText({ ...request, text: 'W'.repeat(15) }, graphemeWidth);
    expect(fitted).toEqual({ lines: ['W'.repeat(10), 'W'.repeat(5)], fontSize: 20 });
  });

  it('shrinks past the smallest size down to the floor before it cuts a word', () => {
    const fitted = fitText(
      { ...request, floorSize: 10, text: `${'W'.repeat(15)} & ${'M'.repeat(15)}` },
      graphemeWidth,
    );
    expect(fitted).toEqual({ lines: [`${'W'.repeat(15)} &`, 'M'.repeat(15)], fontSize: 11 });
  });

  it('breaks a hyphenated surname after its hyphen rather than shrink it to the floor', () => {
    const fitted = fitText(
      { ...request, maxWidth: 300, floorSize: 5, text: 'Villanueva-Echeverría' },
      graphemeWidth,
    );
    expect(fitted).toEqual({ lines: ['Villanueva-', 'Echeverría'], fontSize: 27 });
  });

  it('cuts what cannot fit even at the smallest size with an ellipsis', () => {
    const text = 'palabra '.repeat(20).trim();
    const fitted = fitText({ ...request, text }, graphemeWidth);
    expect(fitted.fontSize).toBe(20);
    expect(fitted.lines).toHaveLength(2);
    expect(fitted.lines[1].endsWith('…')).toBe(true);
    for (const line of fitted.lines) expect(graphemeWidth(line, 20)).toBeLessThanOrEqual(200);
  });
});
