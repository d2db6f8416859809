/*
 * Covers what the vehicle page shows for a found vehicle, a refused lookup, a failed request and
 * one still running. The lookup is mocked to succeed before each test, and a test that needs
 * another answer sets it before the load concerned.
 */
import '../core/testing/apiMocks';

import { screen } from '@testing-library/react-native';

import { getVehicleDetails } from '../core/api/account';
import { aVehicle } from '../core/testing/fixtures';
import { VehicelInfo } from './VehicelInfo';
import { go, renderAccountTree } from './testing/renderAccountTree';

const vehicleMock = jest.mocked(getVehicleDetails);

const open = () => renderAccountTree({ 'Vehicle Details': VehicelInfo }, 'Vehicle Details');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  vehicleMock.mockResolvedValue({ success: true, vehicle: aVehicle() });
});

afterEach(() => jest.useRealTimers());

test('shows the vehicle, the maker under "Company:"', async () => {
  await open();
  expect(vehicleMock).toHaveBeenCalledWith();
  for (const text of ['Type:', 'Sedan', 'Company:', 'Maruti', 'Model:', '2019', 'Color:', 'White', 'Number Plate:', 'KA01AB1234']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('no vehicle: the labels with empty values', async () => {
  // A false `success` reads as no vehicle, which leaves the rows without values.
  vehicleMock.mockResolvedValue({ success: false });
  await open();
  expect(screen.getByText('Company:')).toBeTruthy();
  expect(screen.queryByText('Maruti')).toBeNull();
});

test('a failed request after a good one keeps the values, and each focus change loads again', async () => {
  await open();
  vehicleMock.mockRejectedValue(new Error('timeout'));
  await go('Support');
  await go('Vehicle Details');
  // One load on opening, one on leaving and one on returning make three; the last two reject, yet
  // Maruti from the first stays.
  expect(vehicleMock).toHaveBeenCalledTimes(3);
  expect(screen.getByText('Maruti')).toBeTruthy();
});

test('the busy indicator stands alone while loading', async () => {
  // A promise that never settles holds the page in its loading state.
  vehicleMock.mockReturnValue(new Promise(() => undefined));
  await open();
  expect(screen.queryByText('Company:')).toBeNull();
});
