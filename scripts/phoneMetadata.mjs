// Writes the phone-number metadata of only the countries the guest form offers, so the phone
// bundle does not carry the whole world's (run after changing countryCodes.ts or the library).
import { readFileSync, writeFileSync } from 'node:fs';

const ROOT = new URL('..', import.meta.url);
const full = JSON.parse(
  readFileSync(new URL('node_modules/libphonenumber-js/metadata.min.json', ROOT), 'utf8'),
);
const table = readFileSync(new URL('src/guests/countryCodes.ts', ROOT), 'utf8');
const offered = new Set(
  [...table.matchAll(/\['([A-Z]{2})', '[^']*', '\+\d+'\]/g)].map((m) => m[1]),
);

const countries = {};
for (const code of [...offered].sort()) {
  if (full.countries[code]) countries[code] = full.countries[code];
}
const callingCodes = {};
for (const [calling, codes] of Object.entries(full.country_calling_codes)) {
  const kept = codes.filter((code) => countries[code]);
  if (kept.length > 0) callingCodes[calling] = kept;
}
const metadata = { version: full.version, country_calling_codes: callingCodes, countries };
writeFileSync(new URL('src/guests/phoneMetadata.json', ROOT), `${JSON.stringify(metadata)}\n`);
console.log(`phone metadata: ${Object.keys(countries).length} countries`);
