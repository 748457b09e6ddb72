import { QueryClient } from '@tanstack/react-query';

/**
 * One cache of server state for the whole app. Loads happen where the screens ask for them (on
 * focus, after a change), never on their own: no retries, no refetch on reconnect or app focus,
 * and no pause while the platform believes it is offline (the call itself says so, quickly).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        staleTime: 0,
        gcTime: Infinity,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export const queryClient = createQueryClient();
