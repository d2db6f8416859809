import { fireEvent, render, screen } from '@testing-library/react-native';

import { LinearGradientCustomBtn } from './LinearGradientCustomBtn';

describe('LinearGradientCustomBtn', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with disabled %s calls onPress %i times', (disabled, calls) => {
    const onPress = jest.fn();
    render(<LinearGradientCustomBtn text="Sign In" onPress={onPress} disabled={disabled} />);
    fireEvent.press(screen.getByText('Sign In'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('draws its text at size 16 whatever the text style says, keeping the rest of the style', () => {
    render(<LinearGradientCustomBtn text="Submit" textStyle={{ fontSize: 20, letterSpacing: 2 }} />);
    expect(screen.getByText('Submit')).toHaveStyle({ fontSize: 16, letterSpacing: 2, color: '#FFFFFF' });
  });
});
