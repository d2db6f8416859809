import {
  CommonActions,
  DrawerActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { log } from '../log';
import { navigationRef } from './navigationRef';
import {
  DrawerRoutes,
  Navigators,
  RideRoutes,
  RootRoutes,
  SchoolRoutes,
  TabRoutes,
  type AppParamList,
  type AppRouteName,
  type StackName,
} from './routes';

// Where each route lives, as the route names leading to it from the root stack.
const TO_TABS = [RootRoutes.HomeTabScreen];
const TO_DRAWER = [...TO_TABS, TabRoutes.HomeTab];
const TO_HOME_STACK = [...TO_DRAWER, DrawerRoutes.Home];
const TO_SCHOOL_STACK = [...TO_TABS, TabRoutes.TovExpress];

const rootNames = new Set<string>(Object.values(RootRoutes));
const tabNames = new Set<string>(Object.values(TabRoutes));
const drawerNames = new Set<string>(Object.values(DrawerRoutes));
const rideNames = new Set<string>(Object.values(RideRoutes));
const schoolNames = new Set<string>(Object.values(SchoolRoutes));

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

export interface MoveOptions {
  /** The stack the calling screen was opened in, or the calling screen's route key. */
  from?: StackName | string;
}

function rootState(): AnyState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/** The route names from the root to the focused leaf. */
function focusedPath(state: AnyState | undefined): string[] {
  const names: string[] = [];
  let current = state;
  while (current && current.routes.length > 0) {
    const route: AnyRoute = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as AnyState | undefined;
  }
  return names;
}

/** The route names from the root down to the route with this key, inclusive. */
function pathOfKey(state: AnyState | undefined, key: string): string[] | undefined {
  if (!state) return undefined;
  for (const route of state.routes) {
    if (route.key === key) return [route.name];
    const below = pathOfKey(route.state as AnyState | undefined, key);
    if (below) return [route.name, ...below];
  }
  return undefined;
}

function stackOfPath(path: string[]): StackName | undefined {
  if (path[0] !== RootRoutes.HomeTabScreen || path.length < 3) return undefined;
  if (path[1] === TabRoutes.HomeTab && path[2] === DrawerRoutes.Home && path.length >= 4)
    return Navigators.home;
  if (path[1] === TabRoutes.TovExpress) return Navigators.school;
  return undefined;
}

function stackOf(from: string | undefined, state: AnyState | undefined): StackName | undefined {
  if (from === Navigators.home || from === Navigators.school) return from;
  if (from) {
    const path = pathOfKey(state, from);
    if (path) return stackOfPath(path);
    log.warn('navigate: unknown origin route', from);
  }
  return stackOfPath(focusedPath(state));
}

/** The enclosing route names of `name` (without `name` itself). */
export function locate(
  name: string,
  from?: string,
  state: AnyState | undefined = rootState(),
): string[] | undefined {
  if (rootNames.has(name)) return [];
  if (schoolNames.has(name)) {
    const stack = stackOf(from, state);
    if (stack === Navigators.home) return TO_HOME_STACK;
    // "TovExpress" alone from outside the two stacks is the school tab's dashboard.
    return TO_SCHOOL_STACK;
  }
  if (tabNames.has(name)) return TO_TABS;
  if (drawerNames.has(name)) return TO_DRAWER;
  if (rideNames.has(name)) return TO_HOME_STACK;
  return undefined;
}

interface NestedParams {
  screen: string;
  params?: object;
  initial: false;
  pop: true;
}

/** One navigate action from the root that names every enclosing route, so each comes to the front. */
export function moveAction(path: string[], name: string, params?: object) {
  const names = [...path, name];
  let nested: object | undefined = params;
  for (let i = names.length - 1; i > 0; i -= 1) {
    // `initial: false` keeps a stack's first screen beneath when the stack is first drawn by this move.
    const wrap: NestedParams = { screen: names[i], initial: false, pop: true };
    if (nested !== undefined) wrap.params = nested;
    nested = wrap;
  }
  // `pop` goes back to a route already in its stack, closing what is above it, instead of pushing.
  return CommonActions.navigate(names[0], nested, { pop: true });
}

type ParamsArgs<N extends AppRouteName> = undefined extends AppParamList[N]
  ? [params?: AppParamList[N], options?: MoveOptions]
  : [params: AppParamList[N], options?: MoveOptions];

/**
 * Goes to a route by its name from wherever the driver is: back to it when it is in its stack, else
 * pushed; its tab, drawer route and stack come to the front, and root-stack screens above the tabs close.
 */
export function navigate<N extends AppRouteName>(name: N, ...args: ParamsArgs<N>): void {
  const [params, options] = args as [object | undefined, MoveOptions | undefined];
  if (!navigationRef.isReady()) {
    log.warn('navigate: navigation is not ready', name);
    return;
  }
  const path = locate(name, options?.from);
  if (!path) {
    log.error('navigate: unknown route', name);
    return;
  }
  navigationRef.dispatch(moveAction(path, name, params));
}

function childState(state: AnyState | undefined, name: string): AnyState | undefined {
  return state?.routes.find((route) => route.name === name)?.state as AnyState | undefined;
}

function stateAt(path: string[]): AnyState | undefined {
  let state = rootState();
  for (const name of path) state = childState(state, name);
  return state;
}

/** Back to "StartRide", destroying every screen above it, whatever tab or root screen is in front. */
export function popHomeToTop(): void {
  const home = stateAt(TO_HOME_STACK);
  if (!home?.key) {
    log.warn('popHomeToTop: the home stack is not there');
    return;
  }
  if (home.routes.length > 1) navigationRef.dispatch({ ...StackActions.popToTop(), target: home.key });
}

export function openDrawer(): void {
  const drawer = stateAt(TO_DRAWER);
  if (!drawer?.key) {
    log.warn('openDrawer: the drawer is not there');
    return;
  }
  navigationRef.dispatch({ ...DrawerActions.openDrawer(), target: drawer.key });
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  else log.warn('goBack: nothing to go back to');
}

/** Whether this route is the one the driver sees now (the focused leaf of the whole tree). */
export function isInFront(name: AppRouteName): boolean {
  const path = focusedPath(rootState());
  return path.length > 0 && path[path.length - 1] === name;
}

/**
 * Back to the first screen: the home screen (its stack popped) when signed in, otherwise the first
 * screen of the tree in front.
 */
export function backToStart(): void {
  if (stateAt(TO_HOME_STACK)?.key) {
    popHomeToTop();
    navigate(RideRoutes.StartRide);
    return;
  }
  if (navigationRef.isReady()) navigationRef.resetRoot();
}
