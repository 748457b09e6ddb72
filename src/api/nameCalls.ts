import { endpoints } from './endpoints';
import { requestJson, requestStatus } from './http';
import { isRecord, type ApiResult } from './problems';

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
export function namesIn(body: unknown, field: string): GeneratedName[] | null {
  if (!isRecord(body)) return null;
  const list = body[field];
  if (!Array.isArray(list)) return null;
  return list.map(toGeneratedName).filter((name): name is GeneratedName => name !== null);
}

export type RelaxedFilter = 'origin' | 'tematic' | 'length';

export interface GenerationReport {
  /** Null when a successful answer carries no list. */
  names: GeneratedName[] | null;
  /** Filters the backend had to drop to fill the answer; empty when it said nothing. */
  relaxed: RelaxedFilter[];
}

const RELAXABLE: readonly string[] = ['origin', 'tematic', 'length'];

function relaxedIn(body: unknown): RelaxedFilter[] {
  if (!isRecord(body) || !Array.isArray(body.relaxed_filters)) return [];
  return body.relaxed_filters.filter(
    (value): value is RelaxedFilter => typeof value === 'string' && RELAXABLE.includes(value),
  );
}

/** Asks the backend for new names, with what it said about the filters. */
export async function generateNamesReport(
  filters: NameFilters,
): Promise<ApiResult<GenerationReport>> {
  const answer = await requestJson({
    method: 'POST',
    path: endpoints.babyNames,
    auth: 'bearer',
    language: true,
    json: {
      prompt: '',
      sex: filters.gender,
      origin: filters.origin,
      tematic: filters.tematic,
      length: filters.long,
    },
  });
  if (!answer.ok) return answer;
  return {
    ok: true,
    status: answer.status,
    data: { names: namesIn(answer.data, 'generated_names_list'), relaxed: relaxedIn(answer.data) },
  };
}

/** Asks the backend for new names; data is null when a successful answer carries no list. */
export async function generateNamesResult(
  filters: NameFilters,
): Promise<ApiResult<GeneratedName[] | null>> {
  const answer = await generateNamesReport(filters);
  return answer.ok ? { ...answer, data: answer.data.names } : answer;
}

/** Every name kept for the user; data is null when a successful answer carries no list. */
export async function getGeneratedNamesResult(): Promise<ApiResult<GeneratedName[] | null>> {
  const answer = await requestJson({
    method: 'GET',
    path: endpoints.babyNames,
    auth: 'bearer',
    language: true,
  });
  if (!answer.ok) return answer;
  return { ok: true, status: answer.status, data: namesIn(answer.data, 'names') };
}

export async function deleteNameResult(id: number | string): Promise<ApiResult<undefined>> {
  return requestStatus({ method: 'DELETE', path: endpoints.babyNameDelete(id), auth: 'bearer' });
}
