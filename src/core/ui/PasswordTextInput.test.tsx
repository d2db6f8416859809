/*
 * Checks that PasswordTextInput hides its text until the eye is pressed, passes text and blur
 * events to its callbacks, and follows isError for its lock, frame and message. The tests hold the
 * value fixed, since the field is controlled from outside.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { images } from '../theme/images';
import { PasswordTextInput } from './PasswordTextInput';

describe('PasswordTextInput', () => {
  it('masks at first behind the plain eye, and the eye flips it', () => {
    render(<PasswordTextInput value="Secret1!" onChangeText={jest.fn()} placeholder="Enter your password" />);
    const input = screen.getByPlaceholderText('Enter your password');
    expect(input.props.secureTextEntry).toBe(true);
    // The state of the eye is told by its icon name: 'eye' while the text is masked, 'eye-off'
    // once it is visible.
    expect(screen.UNSAFE_getByProps({ name: 'eye' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByPlaceholderText('Enter your password').props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByProps({ name: 'eye-off' })).toBeTruthy();
  });

  it('reports changes and loss of focus', () => {
    const onChangeText = jest.fn();
    const onBlur = jest.fn();
    render(
      <PasswordTextInput
        value=""
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder="Confirm password"
      />,
    );
    const input = screen.getByPlaceholderText('Confirm password');
    fireEvent.changeText(input, 'abc');
    fireEvent(input, 'blur');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // Both rows render with the same errorText; the null in the first row shows that a text alone
  // does not put the field in error.
  it.each([
    [false, images.lockBlue, '#C4C4C4', null],
    [true, images.lockRed, '#ff0000', 'Password required.'],
  ])('with isError %s shows its lock, frame and message accordingly', (isError, lock, frame, message) => {
    render(
      <PasswordTextInput
        value=""
        onChangeText={jest.fn()}
        placeholder="P"
        isError={isError}
        errorText="Password required."
      />,
    );
    expect(screen.UNSAFE_getByProps({ source: lock })).toBeTruthy();
    // The border is read two parents above the input in the test tree, so a change in the nesting
    // around the input breaks this lookup even if the field looks the same.
    expect(screen.getByPlaceholderText('P').parent?.parent).toHaveStyle({ borderColor: frame });
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText('Password required.')).toBeNull();
  });
});
