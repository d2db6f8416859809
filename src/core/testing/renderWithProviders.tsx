import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { GlobalState } from '../store/globalSlice';
import { makeStore, type TestStore } from './makeStore';

export interface ProviderOptions<P extends ParamListBase = ParamListBase> extends Omit<RenderOptions, 'wrapper'> {
  /** Session fields to start from (see `aSignedInSession()` for a signed-in driver). */
  state?: Partial<GlobalState>;
  /** A store of the test's own, to dispatch into or inspect. */
  store?: TestStore;
  /**
   * Draws `ui` inside a navigation container with this ref (`true`: a fresh one), for navigators and
   * screens that read focus; the app's own `navigationRef` makes `navigate()` reach the tree.
   */
  navigation?: true | NavigationContainerRefWithCurrent<P>;
}

/** Renders `ui` inside the session store (and a navigation container when asked); returns both. */
export function renderWithProviders<P extends ParamListBase = ParamListBase>(
  ui: ReactElement,
  { state, store = makeStore(state), navigation, ...options }: ProviderOptions<P> = {},
) {
  const ref = navigation === true ? createNavigationContainerRef<P>() : navigation;
  const tree = ref ? <NavigationContainer ref={ref}>{ui}</NavigationContainer> : ui;
  return { store, navigation: ref, ...render(<Provider store={store}>{tree}</Provider>, options) };
}

const Stack = createStackNavigator<ParamListBase>();

/** One screen in a real stack (focus events work, `route.params` arrive), over a store of its own. */
export function renderScreen<P extends ParamListBase, N extends keyof P & string>(
  name: N,
  component: ComponentType<never>,
  params: P[N],
  options: Omit<ProviderOptions<P>, 'navigation'> = {},
) {
  const navigation = createNavigationContainerRef<P>();
  const view = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} component={component as ComponentType} initialParams={params as object} />
    </Stack.Navigator>,
    { ...options, navigation },
  );
  return { ...view, navigation };
}
