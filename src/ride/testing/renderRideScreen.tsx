import { configureStore } from '@reduxjs/toolkit';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { globalSlice, initialGlobalState, type GlobalState } from '../../core/store/globalSlice';
import type { HomeStackParamList } from '../../core/navigation/routes';
import { aSignInReply } from '../../core/testing/fixtures';

export function makeRideStore(state: Partial<GlobalState> = {}) {
  return configureStore({
    reducer: { global: globalSlice.reducer },
    preloadedState: {
      global: {
        ...initialGlobalState,
        isLogin: true,
        userDetails: aSignInReply(),
        currentLocation: { latitude: 12.97, longitude: 77.59, title: 'MG Road' },
        ...state,
      },
    },
  });
}

const Stack = createStackNavigator<HomeStackParamList>();

/** One ride screen in a real stack (focus events work), over a store of its own. */
export function renderRideScreen<N extends keyof HomeStackParamList>(
  name: N,
  component: ComponentType<never>,
  params: HomeStackParamList[N],
  state: Partial<GlobalState> = {},
) {
  const store = makeRideStore(state);
  const navigation = createNavigationContainerRef<HomeStackParamList>();
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={component as ComponentType} initialParams={params as object} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, store, navigation };
}
