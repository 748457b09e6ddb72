import { useCallback, useState } from 'react';

import { pullToRefresh } from '@/platform/pullToRefresh';
import { palette } from '@/theme/palette';

import { useRepliesOffered } from './useRepliesOffered';

/**
 * Pull to refresh for the lists that show cards, so guests' answers arrive without leaving the
 * screen. Only against a backend that offers replies: otherwise the lists load on focus alone,
 * as they always did.
 */
export function useRepliesRefresh(refresh: () => Promise<unknown>, testID: string) {
  const offered = useRepliesOffered();
  const [refreshing, setRefreshing] = useState(false);

  // A second pull while one runs joins its load (the cache asks once).
  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      setRefreshing(false);
    }
  }, [refresh]);

  const refreshControl = pullToRefresh({
    enabled: offered,
    refreshing,
    onRefresh: () => void handleRefresh(),
    color: palette.primary.base,
    testID,
  });

  return { refreshing, refreshControl };
}
