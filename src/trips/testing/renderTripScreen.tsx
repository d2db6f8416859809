import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { aSignInReply } from '../../core/testing/fixtures';
import { renderWithProviders } from '../../core/testing/renderWithProviders';

type Routes = { Tab: undefined; Other: undefined };
const Stack = createStackNavigator<Routes>();
export const tripRef = createNavigationContainerRef<Routes>();
const ref = tripRef;

function Other() {
  return <Text>other screen</Text>;
}

/** Lets pending replies land (fake timers). */
export async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** One trip tab alone in a navigator, with a signed-in driver. */
export async function renderTripScreen(screen: ComponentType) {
  const result = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={screen} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    { state: { userDetails: aSignInReply() } },
  );
  await flush();
  return result;
}

/** The tab loses focus (another screen on top), then gains it again. */
export async function leaveAndReturn() {
  await act(async () => ref.navigate('Other'));
  await flush();
  await act(async () => ref.goBack());
  await flush();
}
