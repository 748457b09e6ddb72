// Bytes of a generated bundle per original source, read from its (plain, not indexed) source map.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one segment's VLQ fields. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Bad source map character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/**
 * Metro maps no line of a JSON module, but the map carries the file's text: a module line that
 * holds the file's first keys, in order, is that file's.
 */
function jsonModuleFinder(map) {
  const candidates = [];
  (map.sources ?? []).forEach((source, index) => {
    const text = map.sourcesContent?.[index];
    if (!source.endsWith('.json') || typeof text !== 'string') return;
    try {
      const data = JSON.parse(text);
      if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
      const keys = Object.keys(data).slice(0, 3);
      if (keys.length > 0) candidates.push({ source, keys });
    } catch {
      // Not JSON after all: left unnamed.
    }
  });
  return (line) => {
    if (!line.startsWith('__d(')) return null;
    const found = candidates.find(({ keys }) => {
      let from = 0;
      for (const key of keys) {
        const at = Math.min(
          ...[`${JSON.stringify(key)}:`, `${key}:`]
            .map((form) => line.indexOf(form, from))
            .filter((index) => index >= 0),
        );
        if (!Number.isFinite(at)) return false;
        from = at + key.length;
      }
      return true;
    });
    return found?.source ?? null;
  };
}

/**
 * Map of source path to generated characters (UTF-16 units, as maps count). Metro writes one
 * module a line and leaves its wrapper unmapped, so a line's unmapped parts count for the line's
 * module; a JSON module's line counts for its file; other unmapped lines count as "(unmapped)".
 */
export function bytesBySource(map, code) {
  if (!map.mappings) throw new Error('The source map has no mappings (indexed maps are not read)');
  const lines = code.split('\n');
  const jsonOwner = jsonModuleFinder(map);
  const totals = new Map();
  const add = (key, count) => totals.set(key, (totals.get(key) ?? 0) + count);
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineNumber) => {
    const lineLength = lines[lineNumber]?.length ?? 0;
    const spans = [];
    let column = 0;
    let owner = null;
    let ownerStart = 0;
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (column > ownerStart) spans.push([owner, column - ownerStart]);
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        owner = map.sources[sourceIndex] ?? null;
      } else {
        owner = null;
      }
      ownerStart = column;
    }
    if (lineLength > ownerStart) spans.push([owner, lineLength - ownerStart]);
    const lineOwner =
      spans.find(([source]) => source !== null)?.[0] ??
      jsonOwner(lines[lineNumber] ?? '') ??
      '(unmapped)';
    for (const [source, count] of spans) add(source ?? lineOwner, count);
  });
  return totals;
}

/** Folds a source path into its package ("react-native-web") or app folder ("src/i18n"). */
export function packageOf(source) {
  const path = source.replace(/\\/g, '/');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const rest = path.slice(inModules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const inSrc = path.indexOf('src/');
  if (inSrc >= 0) {
    const parts = path.slice(inSrc).split('/');
    return parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts.join('/');
  }
  return path;
}

/** A function (line, column) → source path, both zero-based, for positions in the bundle. */
export function sourceLookup(map) {
  const lines = [];
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineNumber) => {
    const columns = [];
    const owners = [];
    let column = 0;
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) sourceIndex += fields[1];
      columns.push(column);
      owners.push(fields.length >= 4 ? sourceIndex : -1);
    }
    lines[lineNumber] = { columns, owners };
  });
  return (line, column) => {
    const entry = lines[line];
    if (!entry || entry.columns.length === 0) return '(unmapped)';
    let low = 0;
    let high = entry.columns.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (entry.columns[middle] <= column) low = middle;
      else high = middle - 1;
    }
    // A module's wrapper (Metro's factory function) is not mapped; its body follows on the line.
    let index = entry.columns[low] <= column ? low : 0;
    while (index < entry.owners.length && entry.owners[index] < 0) index += 1;
    const owner = entry.owners[index] ?? -1;
    return owner >= 0 ? (map.sources[owner] ?? '(unmapped)') : '(unmapped)';
  };
}
