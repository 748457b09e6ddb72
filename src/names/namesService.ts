import {
  deleteNameResult,
  generateNamesResult,
  getGeneratedNamesResult,
  type GeneratedName,
  type NameFilters,
} from '@/api/nameCalls';

export type { GeneratedName, NameFilters } from '@/api/nameCalls';

/**
 * Asks the backend for new names. Gives the new names, `false` on any failure, or null when a
 * successful answer carries no list.
 */
export async function generateNames(filters: NameFilters): Promise<GeneratedName[] | false | null> {
  const result = await generateNamesResult(filters);
  return result.ok ? result.data : false;
}

/**
 * Every name kept for the user. An empty list on any failure; null when a successful answer
 * carries no list (the caller keeps what it shows).
 */
export async function getGeneratedNames(): Promise<GeneratedName[] | null> {
  const result = await getGeneratedNamesResult();
  return result.ok ? result.data : [];
}

/** Deletes one kept name; true on a 2xx answer. */
export async function deleteName(id: number | string): Promise<boolean> {
  return (await deleteNameResult(id)).ok;
}
