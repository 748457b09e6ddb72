import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { endpoints } from './endpoints';
import { requestJson } from './http';
import { isRecord, ProblemError } from './problems';

/** Features a backend may serve beyond the contract; one member each. */
export type ExtensionName =
  | 'replies'
  | 'invited'
  | 'edit'
  | 'details'
  | 'favourites'
  | 'partner'
  | 'relaxed_filters'
  | 'name_sound';

export type Extensions = Partial<Record<ExtensionName, boolean>>;

export const extensionsKey = ['extensions'] as const;

const NONE: Extensions = {};

/**
 * What the backend lists. A backend that refuses or does not know the route offers nothing
 * beyond the contract; a call that never got an answer is asked again by the next screen.
 */
export async function fetchExtensions(): Promise<Extensions> {
  const result = await requestJson({ method: 'GET', path: endpoints.extensions, auth: 'bearer' });
  if (!result.ok) {
    const { kind } = result.problem;
    if (kind === 'offline' || kind === 'timeout' || kind === 'server') {
      throw new ProblemError(result.problem);
    }
    return NONE;
  }
  if (!isRecord(result.data)) return NONE;
  const listed: Extensions = {};
  for (const [name, served] of Object.entries(result.data)) {
    if (served === true) listed[name as ExtensionName] = true;
  }
  return listed;
}

export const extensionsQuery = queryOptions({
  queryKey: extensionsKey,
  queryFn: fetchExtensions,
  // Once per session: the cache is emptied at sign-in and when the session ends.
  staleTime: Infinity,
});

/** Asks early, so the first screen that needs the answer finds it. */
export function prefetchExtensions(client: QueryClient): void {
  void client.prefetchQuery(extensionsQuery);
}

/** Whether the backend serves `name`; false until it said so. */
export function useExtension(name: ExtensionName): boolean {
  const { data } = useQuery(extensionsQuery);
  return data?.[name] === true;
}
