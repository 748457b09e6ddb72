import { RefreshControl } from 'react-native';

import type { PullToRefresh } from './pullToRefresh.types';

const NOTHING = () => undefined;

/**
 * iOS has no switch for the control: while it is off, a pull shows no spinner and does nothing,
 * which leaves the scroll view's usual bounce.
 */
export const pullToRefresh: PullToRefresh = ({ enabled, refreshing, onRefresh, color, testID }) => (
  <RefreshControl
    refreshing={enabled && refreshing}
    onRefresh={enabled ? onRefresh : NOTHING}
    tintColor={enabled ? color : 'transparent'}
    testID={testID}
  />
);
