import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';

/** The root navigator, for the privacy cover, which lies above it and outside it. */
export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();

/** Leaves only `Login` on the stack, so back cannot return to what the lock was hiding. */
export function resetToLogin(): boolean {
  if (!rootNavigationRef.isReady()) return false;
  rootNavigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
  return true;
}

const waiting = new Set<() => void>();

/** Settles once the root navigator can be driven: at once when it already can. */
export function whenNavigatorReady(): Promise<void> {
  if (rootNavigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => waiting.add(resolve));
}

/** The root navigator's `onReady`. */
export function handleNavigatorReady(): void {
  for (const resolve of [...waiting]) resolve();
  waiting.clear();
}
