import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';

import { DrawerRoutes } from '../routes';

/** The side menu's navigation state with `focused` in front, as the drawer hands it to its content. */
export function aDrawerState(focused: string): DrawerNavigationState<ParamListBase> {
  const names: string[] = Object.values(DrawerRoutes);
  return {
    stale: false,
    type: 'drawer',
    key: 'drawer-key',
    index: names.indexOf(focused),
    routeNames: names,
    routes: names.map((name) => ({ key: `${name}-key`, name })),
    history: [],
    default: 'closed',
    preloadedRouteKeys: [],
  };
}
