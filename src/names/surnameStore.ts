import { keyValueStore } from '@/platform/keyValueStore';

import { cleanSurname } from './nameSound';

// Only on this phone: the surnames are never sent.
export const SURNAMES_KEY = 'name_sound_surnames';

export interface Surnames {
  own: string;
  partner: string;
}

const NONE: Surnames = { own: '', partner: '' };

export async function readSurnames(): Promise<Surnames> {
  try {
    const text = await keyValueStore.getItem(SURNAMES_KEY);
    if (text === null) return NONE;
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object') return NONE;
    const { own, partner } = value as Record<string, unknown>;
    return {
      own: typeof own === 'string' ? cleanSurname(own) : '',
      partner: typeof partner === 'string' ? cleanSurname(partner) : '',
    };
  } catch {
    return NONE;
  }
}

export async function saveSurnames(surnames: Surnames): Promise<boolean> {
  try {
    await keyValueStore.setItem(
      SURNAMES_KEY,
      JSON.stringify({ own: cleanSurname(surnames.own), partner: cleanSurname(surnames.partner) }),
    );
    return true;
  } catch {
    return false;
  }
}
