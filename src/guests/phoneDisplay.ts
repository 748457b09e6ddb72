import { parsePhoneNumberFromString, type MetadataJson } from 'libphonenumber-js/core';

import metadata from './phoneMetadata.json';

/**
 * A guest's number grouped the way people write it ("+52 55 1234 5678"); only for showing: the
 * stored and sent value stays as entered. A number the library cannot read shows as it is.
 */
export function phoneForDisplay(phone: string): string {
  const parsed = parsePhoneNumberFromString(phone, metadata as unknown as MetadataJson);
  return parsed?.isPossible() ? parsed.formatInternational() : phone;
}
