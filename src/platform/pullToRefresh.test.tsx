import type { ReactElement } from 'react';

import { pullToRefresh } from './pullToRefresh';

type Control = ReactElement<{ refreshing: boolean; onRefresh?: () => void }>;

// Run as on iOS (app project) and as on Android (android project).
test.each([
  [true, true],
  [false, false],
])('enabled %s: a pull refreshes %s, and the spinner follows only an enabled one', (enabled) => {
  const onRefresh = jest.fn();
  const control = pullToRefresh({
    enabled,
    refreshing: true,
    onRefresh,
    color: '#A539ED',
    testID: 'list-refresh',
  }) as Control;
  // Present either way, so the scroller keeps its parent when the switch flips.
  expect(control).toBeDefined();
  control.props.onRefresh?.();
  expect(onRefresh).toHaveBeenCalledTimes(enabled ? 1 : 0);
  expect(control.props.refreshing).toBe(enabled);
});
