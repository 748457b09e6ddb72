import { RefreshControl } from 'react-native';

import type { PullToRefresh } from './pullToRefresh.types';

/** Android: the swipe layout takes no pull while it is not enabled. */
export const pullToRefresh: PullToRefresh = ({ enabled, refreshing, onRefresh, color, testID }) => (
  <RefreshControl
    enabled={enabled}
    refreshing={enabled && refreshing}
    onRefresh={enabled ? onRefresh : undefined}
    colors={[color]}
    testID={testID}
  />
);
