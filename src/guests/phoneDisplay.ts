import { parsePhoneNumberFromString, type MetadataJson } from 'libphonenumber-js/core';

import { digitsOnly } from './countryCodes';
import metadata from './phoneMetadata.json';

/**
 * A guest's number grouped the way people write it ("+52 55 1234 5678"), only when the grouping
 * keeps every digit that WhatsApp will be given: a number stored with a trunk 0 after its dial
 * code shows as it is, so the row never hides where the message goes.
 */
export function phoneForDisplay(phone: string): string {
  const parsed = parsePhoneNumberFromString(phone, metadata as unknown as MetadataJson);
  if (!parsed?.isPossible()) return phone;
  const grouped = parsed.formatInternational();
  return digitsOnly(grouped) === digitsOnly(phone) ? grouped : phone;
}
