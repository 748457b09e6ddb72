import type { PullToRefresh } from './pullToRefresh.types';

/**
 * Browsers have no pull gesture for a scroller (react-native-web's control only wraps it), so the
 * lists keep their loads on focus and a reload of the page.
 */
export const pullToRefresh: PullToRefresh = () => undefined;
