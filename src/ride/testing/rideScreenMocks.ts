// The ride screens' tests replace the services, the moves and the device with these. Import this
// module before anything it mocks, so every later import gets the mocks.
import { getCurrentLocation } from '../../core/device/location';

import '../../core/testing/apiMocks';
jest.mock('../../core/api/google');
jest.mock('../../core/navigation/navigate');
jest.mock('../../core/device/location');
jest.mock('../../core/device/toast');
jest.mock('../../core/device/alert');
jest.mock('../../core/device/links');
jest.mock('../../core/device/AppMap', () => jest.requireActual('./mapStandIn'));
jest.mock('../controls/CustomSwipeButton', () => jest.requireActual('./swipeStandIn'));

/** The position the phone gives: Domlur, Bengaluru. */
export function driverInDomlur() {
  jest.mocked(getCurrentLocation).mockResolvedValue({
    coords: { latitude: 12.95, longitude: 77.61, title: 'Domlur' },
    cityName: 'Bengaluru',
  });
}
