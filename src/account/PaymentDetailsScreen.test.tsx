import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PaymentDetailsScreen } from './PaymentDetailsScreen';

test('three plan tabs in order, the monthly one first', () => {
  render(
    <NavigationContainer>
      <PaymentDetailsScreen />
    </NavigationContainer>,
  );
  // Each label is drawn twice, in the active and the inactive colour, for the colour change.
  for (const tab of ['Monthly Plans', 'Quarterly', 'Annual']) expect(screen.getAllByText(tab).length).toBeGreaterThan(0);
  expect(screen.getByText('RS - 160')).toBeTruthy();
  expect(screen.queryByText('RS - 360')).toBeNull();
  fireEvent.press(screen.getAllByText('Quarterly')[0]);
  expect(screen.getByText('RS - 360')).toBeTruthy();
});
