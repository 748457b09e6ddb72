import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

import { colors } from '@/theme/colors';

import { useRepliesOffered } from './useRepliesOffered';

/**
 * Pull to refresh for the lists that show cards, so guests' answers arrive without leaving the
 * screen. Only against a backend that offers replies: otherwise the lists load on focus alone,
 * as they always did. (The browser has no pull gesture; there the focus loads remain.)
 */
export function useRepliesRefresh(refresh: () => Promise<unknown>, testID: string) {
  const offered = useRepliesOffered();
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const handleRefresh = useCallback(async () => {
    // A second pull while one runs joins it.
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      busy.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [refresh]);

  const refreshControl = offered ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void handleRefresh()}
      colors={[colors.primary.purple]}
      tintColor={colors.primary.purple}
      testID={testID}
    />
  ) : undefined;

  return { refreshing, refreshControl };
}
