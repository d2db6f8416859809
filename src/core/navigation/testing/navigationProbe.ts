import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from '../navigationRef';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names from the root to the focused screen. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    const route: AnyState['routes'][number] = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as AnyState | undefined;
  }
  return names;
}

/** The routes of the navigator reached through these route names (none: the root stack). */
export function routesAt(...path: string[]) {
  let state: AnyState | undefined = navigationRef.getRootState();
  for (const name of path) state = state?.routes.find((route) => route.name === name)?.state as AnyState | undefined;
  return state?.routes.map((route) => ({ name: route.name, key: route.key, params: route.params })) ?? [];
}

export const homeStackRoutes = () => routesAt('HomeTabScreen', 'HomeTab', 'Home');
export const schoolStackRoutes = () => routesAt('HomeTabScreen', 'TovExpress');

/** Whether the drawer around the home stack is open. */
export function drawerIsOpen(): boolean {
  let state: AnyState | undefined = navigationRef.getRootState();
  for (const name of ['HomeTabScreen', 'HomeTab']) {
    state = state?.routes.find((route) => route.name === name)?.state as AnyState | undefined;
  }
  const history = (state as { history?: { type?: string }[] } | undefined)?.history ?? [];
  return history.some((entry) => entry.type === 'drawer');
}
