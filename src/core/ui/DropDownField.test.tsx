/*
 * Tests the drop-down's rules on plain values first, then the whole field inside a form. `Host`
 * prints the watched form value after `field:`, so a test can tell what the form keeps from what
 * the box displays.
 */
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useForm, useWatch } from 'react-hook-form';

import { DropDownField, dropDownRules } from './DropDownField';
import { checkFieldRules } from '../forms/fieldRules';

type Form = { vehicleType: string };

function Host({ optionLabel }: { optionLabel?: (option: string) => string }) {
  const { control, handleSubmit } = useForm<Form>({ mode: 'all' });
  const value = useWatch({ control, name: 'vehicleType' });
  return (
    <>
      <DropDownField
        name="vehicleType"
        control={control}
        placeholder="Select vehicle type"
        title="Vehicle Type"
        options={['Auto', 'Sedan']}
        optionLabel={optionLabel}
        requiredMessage="Vehicle type is required"
      />
      <Pressable onPress={handleSubmit(() => undefined)}>
        <Text>Go</Text>
      </Pressable>
      <Text>{`field:${value ?? ''}`}</Text>
    </>
  );
}

describe('dropDownRules', () => {
  const rules = dropDownRules('Select vehicle type', 'Vehicle type is required');
  // The empty string fails `required`. The placeholder text is not empty, so it passes that rule
  // and is refused by `validate`. An expected undefined means the value is accepted.
  it.each([
    ['', 'Vehicle type is required'],
    ['Select vehicle type', 'Please select a valid option'],
    ['Auto', undefined],
  ])('%j gives %j', (value, expected) => {
    expect(checkFieldRules(value, rules)).toBe(expected);
  });
});

describe('DropDownField', () => {
  it('shows its message only after a submission, and a choice sets the box and the field', async () => {
    render(<Host />);
    expect(screen.getByText('Select vehicle type')).toBeTruthy();
    fireEvent.press(screen.getByText('Go'));
    expect(await screen.findByText('Vehicle type is required')).toBeTruthy();

    fireEvent.press(screen.getByText('Select vehicle type'));
    fireEvent.press(screen.getByText('Sedan'));
    expect(await screen.findByText('field:Sedan')).toBeTruthy();
    // The form checks the field again when the choice changes it, which removes the message. The
    // missing "Close" button then shows that the dialog is gone.
    expect(screen.queryByText('Vehicle type is required')).toBeNull();
    expect(screen.queryByText('Close')).toBeNull();
  });

  it('shows an option by its label and keeps the option itself as the value', async () => {
    render(<Host optionLabel={(option) => (option === 'Sedan' ? 'सेडान' : option)} />);
    fireEvent.press(screen.getByText('Select vehicle type'));
    // The dialog is open here, so the raw "Sedan" would be found if the rows ignored
    // `optionLabel`.
    expect(screen.queryByText('Sedan')).toBeNull();
    fireEvent.press(screen.getByText('सेडान'));
    expect(await screen.findByText('field:Sedan')).toBeTruthy();
    // With the dialog closed, the label can come only from the box, which turns the kept value
    // into its label again.
    expect(screen.getByText('सेडान')).toBeTruthy();
  });
});
