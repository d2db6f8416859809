/*
 * Mounts the yes/no question in a real form and compares two things that can differ: the option
 * drawn as ticked and the value the form submits. `ticked` reads the first, and `submittedValue`
 * gets the second by pressing the submit button.
 */
import { Image, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { images } from '../theme/images';
import { CustomSelectionButton, type YesNo } from './CustomSelectionButton';

type Form = { hasAc: YesNo };

const submitted = jest.fn();

function Host({ defaulValue, onOptionSelect }: { defaulValue: YesNo; onOptionSelect?: (v: YesNo) => void }) {
  const { control, handleSubmit } = useForm<Form>({ mode: 'all' });
  return (
    <>
      <CustomSelectionButton
        text="Is your vehicle AC?"
        name="hasAc"
        control={control}
        defaulValue={defaulValue}
        onOptionSelect={onOptionSelect}
      />
      <Pressable onPress={handleSubmit(submitted)}>
        <Text>Go</Text>
      </Pressable>
    </>
  );
}

/**
 * The mock is shared by the tests, so it is cleared first; otherwise `calls[0]` could be an
 * earlier submission. The press is awaited because the form validates asynchronously.
 */
async function submittedValue() {
  submitted.mockClear();
  await act(async () => fireEvent.press(screen.getByText('Go')));
  return submitted.mock.calls[0]?.[0];
}

const ticked = () =>
  ['Yes', 'No'].filter(
    (label) => screen.getByRole('radio', { name: label }).props.accessibilityState?.checked,
  );

describe('CustomSelectionButton', () => {
  it('shows "No" ticked when created with 0, while its form field holds 1 until an option is pressed', async () => {
    render(<Host defaulValue={0} />);
    expect(ticked()).toEqual(['No']);
    // Images come in option order, Yes then No, so the empty marker followed by the tick means
    // "No" is chosen.
    expect(screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source)).toEqual([
      images.ellipseIcon,
      images.tickIcon,
    ]);
    // Nothing has been pressed, so the field still has the controller's own default.
    expect(await submittedValue()).toEqual({ hasAc: 1 });
  });

  it('pressing an option ticks it, reports it and sets the field', async () => {
    const onOptionSelect = jest.fn();
    render(<Host defaulValue={1} onOptionSelect={onOptionSelect} />);
    expect(ticked()).toEqual(['Yes']);
    fireEvent.press(screen.getByText('No'));
    expect(ticked()).toEqual(['No']);
    expect(onOptionSelect).toHaveBeenCalledWith(0);
    expect(await submittedValue()).toEqual({ hasAc: 0 });
  });
});
