import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

jest.mock('../navigation/navigate', () => ({ backToStart: jest.fn() }));

// What a reply with an object for a place name did to a screen.
function Place({ name }: { name: unknown }) {
  return <Text>{name as string}</Text>;
}

function Breakable() {
  const [broken, setBroken] = useState(false);
  return (
    <Pressable onPress={() => setBroken(true)}>
      <Place name={broken ? { text: 'MG Road' } : 'MG Road'} />
    </Pressable>
  );
}

beforeEach(() => {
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
  expect(
    jest.mocked(console.error).mock.calls.some((call) => String(call[0]).includes('RideAcceptOrReject')),
  ).toBe(true);

  fireEvent.press(screen.getByText('Back to Home'));
  expect(onHome).toHaveBeenCalledTimes(1);
  // Drawn afresh once home: the screen's own state starts again.
  expect(screen.getByText('MG Road')).toBeTruthy();
});
