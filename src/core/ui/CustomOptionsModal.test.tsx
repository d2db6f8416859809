/*
 * Checks what the options dialog reports, in which order, and that hiding it is left to its owner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomOptionsModal } from './CustomOptionsModal';

/**
 * The three callbacks write into one `calls` list, so a single comparison covers both which of
 * them ran and their order.
 */
function setup(isVisible = true) {
  const calls: string[] = [];
  const props = {
    onSelectPaymentOption: jest.fn((o: string) => calls.push(`select:${o}`)),
    onChange: jest.fn((o: string) => calls.push(`change:${o}`)),
    onClose: jest.fn(() => calls.push('close')),
  };
  render(
    <CustomOptionsModal isVisible={isVisible} title="Vehicle Type" data={['Auto', 'Sedan']} {...props} />,
  );
  return { calls, props };
}

describe('CustomOptionsModal', () => {
  it('reports a chosen option to the selection and to the form, then asks to close', () => {
    const { calls } = setup();
    expect(screen.getByText('Vehicle Type')).toBeTruthy();
    fireEvent.press(screen.getByText('Sedan'));
    expect(calls).toEqual(['select:Sedan', 'change:Sedan', 'close']);
  });

  it('"Close" reports nothing but the wish to close', () => {
    const { calls } = setup();
    fireEvent.press(screen.getByText('Close'));
    expect(calls).toEqual(['close']);
  });

  it('stays open until the screen hides it', () => {
    setup();
    fireEvent.press(screen.getByText('Auto'));
    // No callback here changes `isVisible`, so the option that was not pressed must still be drawn
    // after the choice.
    expect(screen.getByText('Sedan')).toBeTruthy();
  });
});
