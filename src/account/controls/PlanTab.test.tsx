/*
 * Renders the plan tab with the annual boxes and checks its texts and prices in English and Hindi,
 * and that its buttons leave the screen as it was.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { chooseLanguage } from '../../core/i18n/i18n';
import { annualBoxes } from '../plans';
import { PlanTab } from './PlanTab';

test('the annual tab: its third box is for five persons, and the insurance prices are monthly', () => {
  render(<PlanTab boxes={annualBoxes} />);
  for (const text of ['1 person', 'RS - 400', '2 person', 'RS - 560', '5 person', 'RS - 800']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  for (const text of ['RS - 50 / Month', 'RS - 100 / Month', 'RS - 200 / Month']) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('Premium Plan')).toBeTruthy();
  expect(screen.getByText('Our Initiatives')).toBeTruthy();
  expect(screen.getByText('Insurance Partners')).toBeTruthy();
});

test('no "Buy" changes the screen', () => {
  render(<PlanTab boxes={annualBoxes} />);
  const before = screen.toJSON();
  for (const buy of screen.getAllByText('Buy')) fireEvent.press(buy);
  // Six buttons: three tracking boxes and three insurance cards.
  expect(screen.getAllByText('Buy')).toHaveLength(6);
  expect(screen.toJSON()).toEqual(before);
});

describe('in Hindi', () => {
  beforeEach(() => chooseLanguage('hi'));
  // The language is shared state that outlives a test, so it is set back. `act` covers the
  // re-render this can cause in a tab that is still mounted.
  afterEach(() => act(() => chooseLanguage('en')));

  test('persons, prices and plans come from the catalogue', () => {
    render(<PlanTab boxes={annualBoxes} />);
    for (const text of ['1 व्यक्ति', '₹400', '5 व्यक्ति', '₹800', '₹50 / महीना', 'प्रीमियम प्लान']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Catches any text that fell back to English.
    expect(screen.queryByText(/person|Plan|RS/)).toBeNull();
  });
});
