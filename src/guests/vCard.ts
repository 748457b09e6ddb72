/** A contact card's name and its numbers, the likeliest WhatsApp number first. */
export interface CardContact {
  name: string;
  numbers: string[];
}

export const isCardStart = (line: string) => /^\s*BEGIN:VCARD\s*$/i.test(line);
export const isCardEnd = (line: string) => /^\s*END:VCARD\s*$/i.test(line);

// "item1.TEL;TYPE=CELL:…": an optional group, the property, its parameters, the value.
const PROPERTY = /^(?:[\w-]+\.)?([\w-]+)((?:;[^:]*)?):(.*)$/;

interface Property {
  name: string;
  params: Map<string, string[]>;
  value: string;
}

const isQuotedPrintable = (line: string) => /;[^:]*quoted-printable[^:]*:/i.test(line);

/** Folded lines joined again: a leading space or tab continues, and so does a soft "=" break. */
function unfold(lines: readonly string[]): string[] {
  const joined: string[] = [];
  for (const line of lines) {
    const last = joined.length - 1;
    if (last >= 0 && isQuotedPrintable(joined[last]) && joined[last].endsWith('=')) {
      joined[last] = joined[last].slice(0, -1) + line.trimStart();
    } else if (last >= 0 && /^[ \t]/.test(line)) {
      joined[last] += line.slice(1);
    } else {
      joined.push(line.trimEnd());
    }
  }
  return joined;
}

function parseProperty(line: string): Property | null {
  const match = PROPERTY.exec(line.trim());
  if (!match) return null;
  const params = new Map<string, string[]>();
  for (const param of match[2].split(';').filter(Boolean)) {
    const at = param.indexOf('=');
    // Old cards write a type alone ("TEL;CELL:"), or the encoding alone.
    const key = at < 0 ? 'type' : param.slice(0, at).trim().toLowerCase();
    const values = (at < 0 ? param : param.slice(at + 1))
      .replace(/"/g, '')
      .split(',')
      .map((value) => value.trim().toLowerCase());
    const bare = at < 0 && values[0] === 'quoted-printable' ? 'encoding' : key;
    params.set(bare, [...(params.get(bare) ?? []), ...values]);
  }
  return { name: match[1].toUpperCase(), params, value: decode(match[3], params) };
}

function decode(value: string, params: Map<string, string[]>): string {
  if (!params.get('encoding')?.includes('quoted-printable')) return value;
  const charset = params.get('charset')?.[0] ?? 'utf-8';
  if (charset !== 'utf-8') {
    return value.replace(/=([0-9A-Fa-f]{2})/g, (_all, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
  }
  try {
    return decodeURIComponent(value.replace(/%/g, '%25').replace(/=([0-9A-Fa-f]{2})/g, '%$1'));
  } catch {
    return value;
  }
}

/** Text values escape "\,", "\;", "\\" and line breaks as "\n". */
const unescape = (text: string) =>
  text.replace(/\\([\\,;nN])/g, (_all, char: string) =>
    char === 'n' || char === 'N' ? ' ' : char,
  );

/** The parts of a structured value, split at the semicolons that are not escaped. */
function parts(value: string): string[] {
  const found: string[] = [''];
  for (let i = 0; i < value.length; i += 1) {
    if (value[i] === '\\' && i + 1 < value.length) {
      found[found.length - 1] += value.slice(i, i + 2);
      i += 1;
    } else if (value[i] === ';') found.push('');
    else found[found.length - 1] += value[i];
  }
  return found.map(unescape);
}

function nameOf(properties: Property[]): string {
  const full = properties.find((property) => property.name === 'FN');
  if (full && unescape(full.value).trim() !== '') return unescape(full.value);
  const structured = properties.find((property) => property.name === 'N');
  if (!structured) return '';
  const [family = '', given = '', middle = '', prefix = '', suffix = ''] = parts(structured.value);
  return [prefix, given, middle, family, suffix].filter((part) => part.trim() !== '').join(' ');
}

/** Lower is likelier to reach the guest on WhatsApp. */
function rank(property: Property): number {
  const types = property.params.get('type') ?? [];
  const preferred = types.includes('pref') || property.params.has('pref') ? -1 : 0;
  if (property.params.has('waid')) return preferred;
  if (types.some((type) => type === 'cell' || type === 'mobile' || type === 'iphone')) {
    return 2 + preferred;
  }
  if (types.some((type) => type === 'fax' || type === 'pager')) return 8;
  return 4 + preferred;
}

function numbersOf(property: Property): string[] {
  // vCard 4 writes a URI: "tel:+34-612-345-678;ext=2".
  const written = unescape(property.value).replace(/^tel:/i, '').split(';')[0].trim();
  const waid = property.params.get('waid')?.[0] ?? '';
  // The WhatsApp id is the whole international number, whatever the value's own shape.
  const fromWaid = /^\d{6,15}$/.test(waid) ? [`+${waid}`] : [];
  return [...fromWaid, ...(written === '' ? [] : [written])];
}

/** The lines between BEGIN:VCARD and END:VCARD. */
export function readCard(lines: readonly string[]): CardContact {
  const properties = unfold(lines)
    .map(parseProperty)
    .filter((property): property is Property => property !== null);
  const phones = properties
    .map((property, order) => ({ property, order }))
    .filter(({ property }) => property.name === 'TEL')
    .sort((a, b) => rank(a.property) - rank(b.property) || a.order - b.order);
  const numbers = phones.flatMap(({ property }) => numbersOf(property));
  return { name: nameOf(properties), numbers: [...new Set(numbers)] };
}
