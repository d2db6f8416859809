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
});
