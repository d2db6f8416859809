/*
 * Checks that the caller's text style is merged in except for its font size: 20 goes in, 16 comes
 * out, and letterSpacing 2 survives.
 */
import { render, screen } from '@testing-library/react-native';

import { LinearGradientCustomBtn } from './LinearGradientCustomBtn';

describe('LinearGradientCustomBtn', () => {
  it('draws its text at size 16 whatever the text style says, keeping the rest of the style', () => {
    render(<LinearGradientCustomBtn text="Submit" textStyle={{ fontSize: 20, letterSpacing: 2 }} />);
    expect(screen.getByText('Submit')).toHaveStyle({ fontSize: 16, letterSpacing: 2, color: '#FFFFFF' });
  });
});
