import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  deleteNameResult,
  generateNamesReport,
  getGeneratedNamesResult,
  type GeneratedName,
  type GenerationReport,
  type NameFilters,
} from './nameCalls';
import { dataOrThrow } from './problems';
import { useWrite, type Write } from './writes';

export const namesKey = ['babynames'] as const;

function namesQuery(client: QueryClient) {
  return queryOptions({
    queryKey: namesKey,
    queryFn: async (): Promise<GeneratedName[]> => {
      const list = dataOrThrow(await getGeneratedNamesResult());
      // A successful answer without a list keeps what is shown.
      return list ?? client.getQueryData(namesKey) ?? [];
    },
  });
}

/** The user's kept names: loaded when the screen is first shown and whenever `reload` asks. */
export function useNameList() {
  const client = useQueryClient();
  const query = useQuery(namesQuery(client));

  /** A fresh load; one under way may predate a change, so it starts anew. */
  const reload = useCallback(() => {
    void client.refetchQueries({ queryKey: namesKey });
  }, [client]);

  /** Whether a load runs at this moment, for handlers that must not wait for a render. */
  const loadingNow = useCallback(() => client.isFetching({ queryKey: namesKey }) > 0, [client]);

  return {
    /** Undefined until a load has succeeded once. */
    names: query.data,
    loadingNow,
    loading: query.isFetching,
    failed: query.isError,
    reload,
  };
}

/**
 * Asks for new names and appends them to the list held now, so a load that finished meanwhile
 * is kept. Its names are null when a successful answer carried no list.
 */
export function useGenerateNames(): Write<NameFilters, GenerationReport> {
  const client = useQueryClient();
  return useWrite({
    send: generateNamesReport,
    onConfirmed: ({ names: added }) => {
      if (!added || added.length === 0) return;
      client.setQueryData<GeneratedName[]>(namesKey, (list) => [...(list ?? []), ...added]);
    },
  });
}

/** Deletes one kept name; the generator's reload then rebuilds its list. */
export function useDeleteName(): Write<GeneratedName['id'], undefined> {
  return useWrite({ send: deleteNameResult });
}
