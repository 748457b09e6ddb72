import type { ContactNumber } from '@/platform/contactPicker';

import { MAX_GUEST_NAME } from './pastedList';

// Address books label mobiles in the device's language, or with the phone's own model name.
const MOBILE = /mobile|cell|iphone|m[oó]vil|celular/i;

/** Mobiles first (WhatsApp lives there), the others in the address book's order. */
export function mobileFirst(numbers: readonly ContactNumber[]): ContactNumber[] {
  const mobiles = numbers.filter((entry) => MOBILE.test(entry.label));
  return [...mobiles, ...numbers.filter((entry) => !MOBILE.test(entry.label))];
}

export type NumberLabel = 'mobile' | 'home' | 'work' | 'main' | 'other' | 'none';

const KNOWN_LABELS: Record<string, NumberLabel> = {
  home: 'home',
  work: 'work',
  main: 'main',
  other: 'other',
};

/** A label the catalogue has words for, or null when the address book's own text is shown. */
export function knownLabel(label: string): NumberLabel | null {
  const plain = label.trim().toLowerCase();
  if (plain === '') return 'none';
  if (MOBILE.test(plain) && plain !== 'iphone') return 'mobile';
  return KNOWN_LABELS[plain] ?? null;
}

const isControl = (char: string) => {
  const code = char.charCodeAt(0);
  return code < 0x20 || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029;
};

/**
 * A contact's name as a guest's: control characters and runs of spaces become one space, and it
 * is cut to what the backend takes, never inside a character.
 */
export function contactGuestName(raw: string): string {
  const clean = [...raw].map((char) => (isControl(char) ? ' ' : char)).join('');
  const name = clean.replace(/\s+/g, ' ').trim();
  if (name.length <= MAX_GUEST_NAME) return name;
  let cut = name.slice(0, MAX_GUEST_NAME);
  if (/[\ud800-\udbff]$/.test(cut)) cut = cut.slice(0, -1);
  return cut.trimEnd();
}
