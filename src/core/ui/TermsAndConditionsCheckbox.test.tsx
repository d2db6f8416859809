/*
 * Checks that a press on the box or on its sentence flips the checkbox and reports the new state
 * through onCheckboxChange, while a press on the link inside the sentence changes nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TermsAndConditionsCheckbox } from './TermsAndConditionsCheckbox';

describe('TermsAndConditionsCheckbox', () => {
  it('reports true, then false, on two presses', () => {
    const onCheckboxChange = jest.fn();
    render(<TermsAndConditionsCheckbox onCheckboxChange={onCheckboxChange} />);
    expect(screen.getByText(/Terms and Policies/)).toBeTruthy();
    const box = screen.getByRole('checkbox');
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(screen.getByRole('checkbox')).toBeChecked();
    fireEvent.press(box);
    expect(onCheckboxChange.mock.calls).toEqual([[true], [false]]);
  });

  it('a tap on the sentence ticks the box; the link itself does nothing', () => {
    const onCheckboxChange = jest.fn();
    render(<TermsAndConditionsCheckbox onCheckboxChange={onCheckboxChange} />);
    fireEvent.press(screen.getByText(/^I agree with/));
    expect(screen.getByRole('checkbox')).toBeChecked();
    // The link is nested in the pressable sentence, but its own handler takes the press, so the
    // box stays ticked and the callback count stays at one.
    fireEvent.press(screen.getByText(' Terms and Policies '));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(onCheckboxChange.mock.calls).toEqual([[true]]);
  });
});
