/*
 * Exercises the text field in a form that validates on every change and has a submit button. The
 * tests cover the inverted `disabled`, the choice of icon, password masking, and the different
 * moments at which the red frame and the message appear.
 */
import { Image, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { images } from '../theme/images';
import type { FieldRules } from '../forms/fieldRules';
import { CustomTextInput2 } from './CustomTextInput2';
import type { FieldIcon } from './fieldIcon';

/**
 * The two rules carry different messages, so a test can tell which one fired: an empty text breaks
 * `required`, while '123' breaks the ten-digit pattern.
 */
const phoneRules: FieldRules = {
  required: { value: true, message: 'Phone Number is required!' },
  pattern: { value: /^[0-9]{10}$/, message: 'Invalid mobile number' },
};

type Form = { phone: string };

/**
 * Holds just the props that vary between tests. Those left out arrive as undefined or not at all,
 * so the component's own defaults apply.
 */
function Host(props: {
  disabled?: boolean;
  icon?: FieldIcon;
  iconBool?: boolean;
  isError?: boolean;
  password?: boolean;
  defaultValue?: string;
}) {
  const { control, handleSubmit } = useForm<Form>({ mode: 'all' });
  return (
    <>
      <CustomTextInput2
        name="phone"
        control={control}
        rules={phoneRules}
        placeholder="Phone Number"
        {...props}
      />
      <Pressable onPress={handleSubmit(() => undefined)}>
        <Text>Go</Text>
      </Pressable>
    </>
  );
}

const field = () => screen.getByPlaceholderText('Phone Number');
// The form validates asynchronously; let it settle inside act.
const type = (text: string) => act(async () => fireEvent.changeText(field(), text));
/**
 * The frame has no label or role, so it is reached by climbing two levels from the input. Another
 * wrapper around the input would shift this lookup.
 */
const frame = () => field().parent?.parent;

describe('CustomTextInput2', () => {
  it.each([
    ['not given', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('with disabled %s accepts typing: %s', async (_case, disabled, typeable) => {
    render(<Host disabled={disabled} defaultValue="12" />);
    await type('98');
    // The testing library does not deliver typed text to an input that is not editable, so the
    // read-only case keeps its '12'.
    expect(field().props.value).toBe(typeable ? '98' : '12');
  });

  // An expected `null` means no image is drawn at all; otherwise exactly one must be. Named icons
  // change with `isError`, and a catalogue image is drawn as given.
  it.each([
    ['iconBool false hides a given icon', { icon: 'phone', iconBool: false } as const, null],
    ['phone icon in error', { icon: 'phone', isError: true } as const, images.phoneRed],
    ['phone icon', { icon: 'phone' } as const, images.phoneBlue],
    ['email icon in error', { icon: 'email', isError: true } as const, images.emailRed],
    ['profile icon', { icon: 'profile' } as const, images.profileIconBlue],
    ['a catalogue image as the icon', { icon: images.student }, images.student],
  ])('%s', (_case, props, expected) => {
    render(<Host {...props} />);
    const icons = screen.UNSAFE_queryAllByType(Image);
    expect(icons.map((i) => i.props.source)).toEqual(expected === null ? [] : [expected]);
  });

  it('frames a breaking value in red at once but shows the message only after a submission, then follows every change', async () => {
    render(<Host />);
    await type('123');
    // '123' is marked invalid as soon as it is typed, which turns the frame red, while the message
    // still waits for the submission.
    expect(frame()).toHaveStyle({ borderColor: '#ff0000' });
    expect(screen.queryByText('Invalid mobile number')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Go')));
    expect(screen.getByText('Invalid mobile number')).toBeTruthy();

    // Once submitted, the message follows the rule broken now: empty text switches it to the
    // required message, and ten digits clear it and restore the grey frame.
    await type('');
    expect(screen.getByText('Phone Number is required!')).toBeTruthy();
    await type('9876543210');
    expect(screen.queryByText('Phone Number is required!')).toBeNull();
    expect(frame()).toHaveStyle({ borderColor: '#C4C4C4' });
  });

  it('masks a password behind the plain eye until the eye is pressed', () => {
    render(<Host password />);
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_getByProps({ name: 'eye' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByProps({ name: 'eye-off' })).toBeTruthy();
  });
});
