import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { SchoolStackParamList } from '../../core/navigation/routes';
import type { GlobalState } from '../../core/store/globalSlice';
import { aProfile, aSignInReply } from '../../core/testing/fixtures';
import { makeStore } from '../../core/testing/makeStore';

const Stack = createStackNavigator<SchoolStackParamList>();

const Blank = () => null;

/**
 * One school screen in a real stack (focus and route keys work), over a signed-in store. `others`
 * are blank screens the test can navigate to, so the screen loses focus and gains it again.
 * `opened` resolves once the stack has finished opening the screen: await it inside `act`.
 */
export function renderSchoolScreen(
  name: keyof SchoolStackParamList,
  component: ComponentType<never>,
  params?: object,
  state: Partial<GlobalState> = {},
  others: (keyof SchoolStackParamList)[] = [],
) {
  const store = makeStore({
    isLogin: true,
    userDetails: aSignInReply(),
    profileDetails: aProfile({ active: '1' }),
    currentLocation: { latitude: 26.9124, longitude: 75.7873, title: 'Vaishali Nagar, Jaipur' },
    ...state,
  });
  const navigation = createNavigationContainerRef<SchoolStackParamList>();
  // The stack finishes opening its first card two frames after mount and then updates itself.
  let markOpened: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    markOpened = resolve;
  });
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={name}
            component={component as ComponentType}
            initialParams={params}
            listeners={{ transitionEnd: () => markOpened() }}
          />
          {others.map((other) => (
            <Stack.Screen key={other} name={other} component={Blank} options={{ animation: 'none' }} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, store, navigation, opened };
}

/** `renderSchoolScreen` once the stack has opened the screen, for tests on real timers. */
export async function openSchoolScreen(...args: Parameters<typeof renderSchoolScreen>) {
  const view = renderSchoolScreen(...args);
  await act(() => view.opened);
  return view;
}
