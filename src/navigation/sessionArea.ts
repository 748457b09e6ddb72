import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

type RootRoute = keyof RootStackParamList;
type AnyState = NavigationState | PartialState<NavigationState>;

/** Routes anyone may see; every other route belongs to a signed-in user. */
export const publicRoutes: readonly RootRoute[] = ['Login', 'Register'];

export function isPublicRoute(name: string): boolean {
  return (publicRoutes as readonly string[]).includes(name);
}

/** Whether every route of a root state is public (after logout, deletion or the lock). */
export function onlyPublic(state: AnyState | undefined): boolean {
  return state !== undefined && state.routes.every((route) => isPublicRoute(route.name));
}

let open = false;

/**
 * Whether the signed-in screens may be shown. The launch gate sets it from the token check;
 * opening `MainDashboard` from a public screen (a sign-in) opens it; a state left with public
 * routes only closes it. A browser's Back or Forward restores recorded states without any of
 * these, so a signed-in screen asks this before it draws.
 */
export const sessionArea = {
  isOpen: (): boolean => open,
  set(value: boolean): void {
    open = value;
  },
  /** Follows one step of the root stack, from `before` to `after`, through `action`. */
  follow(
    before: AnyState | undefined,
    action: { type: string; payload?: object },
    after: AnyState | null,
  ) {
    if (after === null) return;
    if (onlyPublic(after)) {
      open = false;
      return;
    }
    const from = before?.routes[before.index ?? before.routes.length - 1]?.name;
    const to = action.payload && 'name' in action.payload ? action.payload.name : undefined;
    if (action.type === 'NAVIGATE' && to === 'MainDashboard' && from && isPublicRoute(from)) {
      open = true;
    }
  },
};
