import { endpoints, isRecord, sendForJson, sendForStatus } from '@/account/BackendClient';

/** A name as the backend keeps it; fields of the wrong type are left out. */
export interface GeneratedName {
  id: number | string;
  name: string;
  /** "Masculine" or "Feminine"; anything else counts as unisex. */
  sex?: string;
  popularity?: number | string;
  meaning?: string;
  origin?: string;
}

/** The generator's choice; an empty text means "no preference" and is still sent. */
export interface NameFilters {
  gender: string;
  origin: string;
  tematic: string;
  long: string;
}

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function toGeneratedName(value: unknown): GeneratedName | null {
  if (!isRecord(value)) return null;
  const { id, name, popularity } = value;
  const validId = typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));
  if (!validId || typeof name !== 'string') return null;
  return {
    id,
    name,
    sex: textOrUndefined(value.sex),
    popularity:
      typeof popularity === 'string' ||
      (typeof popularity === 'number' && Number.isFinite(popularity))
        ? popularity
        : undefined,
    meaning: textOrUndefined(value.meaning),
    origin: textOrUndefined(value.origin),
  };
}

/** The list under `field`, or null when the answer holds none; records without an id or name are dropped. */
function namesIn(body: unknown, field: string): GeneratedName[] | null {
  if (!isRecord(body)) return null;
  const list = body[field];
  if (!Array.isArray(list)) return null;
  return list.map(toGeneratedName).filter((name): name is GeneratedName => name !== null);
}

/**
 * Asks the backend for new names. Gives the new names, `false` on any failure, or null when a
 * successful answer carries no list.
 */
export async function generateNames(filters: NameFilters): Promise<GeneratedName[] | false | null> {
  try {
    const answer = await sendForJson({
      method: 'POST',
      path: endpoints.babyNames,
      auth: 'bearer',
      json: {
        prompt: '',
        sex: filters.gender,
        origin: filters.origin,
        tematic: filters.tematic,
        length: filters.long,
      },
    });
    if (!answer.ok) return false;
    return namesIn(answer.body, 'generated_names_list');
  } catch {
    return false;
  }
}

/**
 * Every name kept for the user. An empty list on any failure; null when a successful answer
 * carries no list (the caller keeps what it shows).
 */
export async function getGeneratedNames(): Promise<GeneratedName[] | null> {
  try {
    const answer = await sendForJson({ method: 'GET', path: endpoints.babyNames, auth: 'bearer' });
    if (!answer.ok) return [];
    return namesIn(answer.body, 'names');
  } catch {
    return [];
  }
}

/** Deletes one kept name; true on a 2xx answer. */
export async function deleteName(id: number | string): Promise<boolean> {
  try {
    const answer = await sendForStatus({
      method: 'DELETE',
      path: endpoints.babyNameDelete(id),
      auth: 'bearer',
    });
    return answer.ok;
  } catch {
    return false;
  }
}
