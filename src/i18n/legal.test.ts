import { en } from './en';
import { es } from './es';
import { siteHost } from './siteHost';

const tables = [
  ['en', en, 'Privacy Policy', `Privacy Policy for ${siteHost}`],
  ['es', es, 'Política de Privacidad', `Política de Privacidad para ${siteHost}`],
] as const;

const terms = ['term1', 'term2', 'term3', 'term4', 'term5', 'term6', 'term7'] as const;
const sectionsWithLeadIn = new Set(['term2', 'term4']);

const isListItem = (line: string) => /^- \S/.test(line);

function textAt(table: object, key: string): string {
  let node: unknown = table;
  for (const part of key.split('.')) {
    node = typeof node === 'object' && node !== null ? Reflect.get(node, part) : undefined;
  }
  if (typeof node !== 'string') throw new Error(`no text at ${key}`);
  return node;
}

describe.each(tables)('long texts (%s)', (_language, table, title, titleForSite) => {
  it('opens term1 with three heading lines and two empty lines', () => {
    const lines = table.term1.split('\n');
    expect(lines.slice(0, 2)).toEqual([title, titleForSite]);
    expect(lines[2]).toMatch(/\S:$/);
    expect(lines.slice(3, 5)).toEqual(['', '']);
    expect(lines[5]).toMatch(/^1 - \S/);
  });

  it.each(terms.map((key, index) => [key, index + 1] as const))(
    '%s is section %i with its heading, an empty line, its text and two closing breaks',
    (key, number) => {
      const text = table[key];
      const body = key === 'term1' ? text.slice(text.indexOf('\n1 - ') + 1) : text;
      expect(body.endsWith('\n\n')).toBe(true);
      const lines = body.slice(0, -2).split('\n');
      expect(lines[0]).toMatch(new RegExp(`^${number} - \\S`));
      expect(lines[1]).toBe('');
      const content = lines.slice(2);
      expect(content.length).toBeGreaterThan(0);
      expect(content.every((line) => line.trim() === line && line !== '')).toBe(true);
      if (sectionsWithLeadIn.has(key)) {
        expect(content[0]).toMatch(/\S:$/);
        expect(content.slice(1).length).toBeGreaterThan(0);
        expect(content.slice(1).every(isListItem)).toBe(true);
      } else {
        expect(content.some((line) => line.endsWith(':'))).toBe(false);
      }
    },
  );

  it.each(Array.from({ length: 10 }, (_, i) => i + 1))(
    'privacy section %i has a body in the given form',
    (number) => {
      const lines = textAt(table, `privacy.section${number}_content`).split('\n');
      if (number === 2) {
        expect(lines[0]).toMatch(/\S:$/);
        expect(lines).toHaveLength(5);
        expect(lines.slice(1).every(isListItem)).toBe(true);
      } else {
        expect(lines).toHaveLength(1);
      }
    },
  );

  it('gives the disclaimers as seven hyphen lines', () => {
    const lines = table.privacy.disclaimers_content.split('\n');
    expect(lines).toHaveLength(7);
    expect(lines.every(isListItem)).toBe(true);
  });

  it('gives the medical disclaimer as one paragraph of three sentences', () => {
    const text = table.medical_disclaimer_text;
    expect(text).not.toContain('\n');
    expect(text.split(/(?<=\.)\s+/)).toHaveLength(3);
  });

  it.each([
    ['term7', 'week 1 to 42', /\b1\b[^]*\b42\b/],
    ['privacy.section4_content', 'TLS 1.2', /TLS 1\.2/],
    ['privacy.section4_content', 'AES-256', /AES-256/],
    ['privacy.section5_content', 'the app platforms', /Google Play[^]*App Store/],
    ['privacy.section9_content', 'the age of 18', /\b18\b/],
    ['privacy.section10_content', '15 days of notice', /\b15\b/],
  ])('%s names %s', (key, _subject, pattern) => {
    expect(textAt(table, key)).toMatch(pattern);
  });
});

it.each(['privacy.section3_content', 'privacy.section8_content'])(
  '%s points to the account settings by the name the settings screen shows',
  (key) => {
    expect(textAt(en, key)).toContain(`"${en.account_section}"`);
    expect(textAt(es, key)).toContain(`"${es.account_section}"`);
  },
);
