import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { Student } from '../../core/api/schoolRecords';
import type { SchoolStackParamList } from '../../core/navigation/routes';
import type { GlobalState } from '../../core/store/globalSlice';
import { aSignInReply } from '../../core/testing/fixtures';
import { makeStore } from '../../core/testing/makeStore';

const Stack = createStackNavigator<SchoolStackParamList>();

/**
 * A run screen in a real stack over a signed-in store, with `students` as its route parameter;
 * `resume` opens it as the dashboard's "Continue …" does, over the session in `state`.
 */
export function renderRunScreen(
  name: 'PickLiveTrackingScreen' | 'DropLiveTrackingScreen',
  component: ComponentType<never>,
  students: Student[],
  { state = {}, resume = false }: { state?: Partial<GlobalState>; resume?: boolean } = {},
) {
  const store = makeStore({
    isLogin: true,
    userDetails: aSignInReply(),
    currentLocation: { latitude: 26.91, longitude: 75.79, title: 'C Scheme' },
    ...state,
  });
  const navigation = createNavigationContainerRef<SchoolStackParamList>();
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={name}
            component={component as ComponentType}
            initialParams={resume ? { selectedStudent: students, resume } : { selectedStudent: students }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, store, navigation };
}
