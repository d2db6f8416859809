/*
 * Makes a screen throw while drawing and checks the page that ScreenErrorBoundary puts in its
 * place, first around a component directly and then as a navigator's screenLayout. The first test
 * also covers the log line and the return to the screen after the way home is pressed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { backToStart } from '../navigation/navigate';
import { ScreenErrorBoundary, screenErrorLayout } from './ScreenErrorBoundary';

// Stands in for real navigation, so the second test can see that backToStart is the way home when
// no onHome is given.
jest.mock('../navigation/navigate', () => ({ backToStart: jest.fn() }));

// What a reply with an object for a place name did to a screen.
function Place({ name }: { name: unknown }) {
  // React throws when a plain object is rendered as a child; the cast only gets the object past
  // the type checker.
  return <Text>{name as string}</Text>;
}

function Breakable() {
  // Breaks on a press and not at once, so the screen is seen whole first. This state is lost when
  // the boundary replaces the screen, which is why it draws whole again later.
  const [broken, setBroken] = useState(false);
  return (
    <Pressable onPress={() => setBroken(true)}>
      <Place name={broken ? { text: 'MG Road' } : 'MG Road'} />
    </Pressable>
  );
}

beforeEach(() => {
  // Keeps the expected errors out of the test output and records them for the log check.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(console.error).mockRestore());

it('a screen that cannot draw shows a short page with a way home, and the error is logged', () => {
  const onHome = jest.fn();
  render(
    <ScreenErrorBoundary name="RideAcceptOrReject" onHome={onHome}>
      <Breakable />
    </ScreenErrorBoundary>,
  );
  fireEvent.press(screen.getByText('MG Road'));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  // React's own error reports land in the same spy, so the screen's name is looked for in any
  // call, not at a fixed position.
  expect(
    jest.mocked(console.error).mock.calls.some((call) => String(call[0]).includes('RideAcceptOrReject')),
  ).toBe(true);

  fireEvent.press(screen.getByText('Back to Home'));
  expect(onHome).toHaveBeenCalledTimes(1);
  // Drawn afresh once home: the screen's own state starts again.
  expect(screen.getByText('MG Road')).toBeTruthy();
});

it("as a navigator's screen layout, a failing screen gives way to the page, not a blank navigator", () => {
  const Stack = createStackNavigator<{ Broken: undefined }>();
  function Broken(): ReactElement {
    // Unlike Breakable, this screen throws on every draw, so the test ends at the call to
    // backToStart and does not expect the screen to come back.
    return <Place name={{ text: 'MG Road' }} />;
  }
  render(
    <NavigationContainer>
      <Stack.Navigator screenLayout={screenErrorLayout}>
        <Stack.Screen name="Broken" component={Broken} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  fireEvent.press(screen.getByText('Back to Home'));
  expect(backToStart).toHaveBeenCalledTimes(1);
});
