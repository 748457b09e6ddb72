import { useFocusEffect } from '@react-navigation/native';
import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  getFavourites,
  getMatches,
  getPartner,
  setKeepFavourites,
  setMark,
  type FavouriteState,
} from '@/api/choosingCalls';
import { useExtension } from '@/api/extensions';
import { dataOrThrow } from '@/api/problems';

export const favouritesKey = ['favourites'] as const;
export const partnerKey = ['partner'] as const;
export const matchesKey = ['matches'] as const;

// A partner marks on another phone: ask now and then while the generator is open.
const MATCHES_EVERY_MS = 60_000;

/** Kept favourites: offered only by a backend that lists them, off until the user turns them on. */
export function useFavourites() {
  const offered = useExtension('favourites');
  const query = useQuery({
    queryKey: favouritesKey,
    queryFn: async () => dataOrThrow(await getFavourites()),
    enabled: offered,
  });
  const data = offered ? query.data : undefined;
  return { offered, on: data?.enabled === true, marked: data?.marked ?? [] };
}

/** Asks again each time the screen gains focus; a load under way is joined, not restarted. */
function useRefetchOnFocus(queryKey: QueryKey, enabled: boolean): void {
  const client = useQueryClient();
  useFocusEffect(
    useCallback(() => {
      if (enabled) void client.refetchQueries({ queryKey }, { cancelRefetch: false });
    }, [client, enabled, queryKey]),
  );
}

/** The link may be made or ended on the other phone, so each screen asks when it gains focus. */
export function usePartner() {
  const offered = useExtension('partner');
  const query = useQuery({
    queryKey: partnerKey,
    queryFn: async () => dataOrThrow(await getPartner()),
    enabled: offered,
  });
  useRefetchOnFocus(partnerKey, offered);
  return { offered, state: offered ? query.data : undefined, failed: query.isError };
}

/** Matches exist only with a linked partner and kept favourites. */
export function useMatches(enabled: boolean) {
  const query = useQuery({
    queryKey: matchesKey,
    queryFn: async () => dataOrThrow(await getMatches()),
    enabled,
    refetchInterval: enabled ? MATCHES_EVERY_MS : false,
  });
  useRefetchOnFocus(matchesKey, enabled);
  return {
    matches: enabled ? query.data : undefined,
    failed: enabled && query.isError,
    loading: query.isFetching,
    refetch: query.refetch,
  };
}

const sameId = (a: number | string) => (b: number | string) => String(a) === String(b);

/** Hearts shown at once, put back when the backend refuses. */
export function useMarkName() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, marked }: { id: number | string; marked: boolean }) =>
      dataOrThrow(await setMark(id, marked)),
    onMutate: async ({ id, marked }) => {
      await client.cancelQueries({ queryKey: favouritesKey });
      const before = client.getQueryData<FavouriteState>(favouritesKey);
      client.setQueryData<FavouriteState>(favouritesKey, (state) => {
        if (!state) return state;
        const others = state.marked.filter((m) => !sameId(id)(m));
        return { ...state, marked: marked ? [...others, id] : others };
      });
      return { before };
    },
    onError: (_error, _vars, context) => {
      if (context?.before) client.setQueryData(favouritesKey, context.before);
    },
    onSettled: () => {
      void client.invalidateQueries({ queryKey: matchesKey });
    },
  });
}

export function useKeepFavourites() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (enabled: boolean) => dataOrThrow(await setKeepFavourites(enabled)),
    onSuccess: (_data, enabled) => {
      client.setQueryData<FavouriteState>(favouritesKey, (state) =>
        state ? { ...state, enabled } : state,
      );
      // Marks kept from before come back with the setting.
      void client.invalidateQueries({ queryKey: favouritesKey });
      void client.invalidateQueries({ queryKey: matchesKey });
    },
  });
}

export const isMarked = (marked: readonly (number | string)[], id: number | string) =>
  marked.some(sameId(id));
