import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshOptions {
  /** Off: the list scrolls as if it had no refresh at all. */
  enabled: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  color: string;
  testID: string;
}

/**
 * A scroller's `refreshControl`. The control stays in place whether or not it is enabled: adding
 * or removing it changes the scroller's parent, which would redraw every row anew.
 */
export type PullToRefresh = (
  options: PullToRefreshOptions,
) => ReactElement<RefreshControlProps> | undefined;
