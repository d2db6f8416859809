/*
 * Runs the same three `disabled` cases against both button components, checking the press handling
 * and the reported accessibility state together. The draw functions hide the props that differ, so
 * the test body needs only the shared "Go" label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CustomButton } from './CustomButton';
import { LinearGradientCustomBtn } from './LinearGradientCustomBtn';

type Draw = (disabled: boolean | undefined, onPress: () => void) => ReactElement;

const buttons: [string, Draw][] = [
  [
    'LinearGradientCustomBtn',
    (disabled, onPress) => <LinearGradientCustomBtn text="Go" onPress={onPress} disabled={disabled} />,
  ],
  [
    'CustomButton',
    (disabled, onPress) => (
      <CustomButton text="Go" disabled={disabled} onPress={onPress} backgroundColor="#8C7FE6" />
    ),
  ],
];

// prettier-ignore
const cases: [disabled: boolean | undefined, presses: number][] = [
  [undefined, 1],
  [false, 1],
  [true, 0],
];

describe.each(buttons)('%s', (_name, draw) => {
  it.each(cases)('with disabled %p takes %i presses and says so', (disabled, presses) => {
    const onPress = jest.fn();
    render(draw(disabled, onPress));
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    // An omitted `disabled` must be reported as false, not undefined, so the first case expects `{
    // disabled: false }`.
    expect(screen.getByRole('button').props.accessibilityState).toEqual({ disabled: disabled === true });
  });
});
