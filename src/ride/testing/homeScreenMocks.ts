// The home screen's tests replace the position, the connectivity monitor, the bell and the toast with
// these (the services stay: the malformed-reply test sends through the real request layer). Import
// this module first, before anything it mocks.
import {
  checkLocationPermission,
  getCurrentLocation,
  isLocationServicesOn,
  promptLocationServices,
  requestLocationPermissionOnce,
} from '../../core/device/location';

jest.mock('../../core/device/location', () => ({
  getCurrentLocation: jest.fn(),
  checkLocationPermission: jest.fn(),
  isLocationServicesOn: jest.fn(),
  promptLocationServices: jest.fn(),
  requestLocationPermissionOnce: jest.fn(),
  openAppSettings: jest.fn(),
}));
jest.mock('../../core/device/connectivity');
jest.mock('../../core/device/bell', () => ({ bell: { load: jest.fn(), play: jest.fn(), stop: jest.fn() } }));
jest.mock('../../core/device/toast');

/** The usual phone: a position in Jaipur, the permission given and the location services on. */
export function grantPosition() {
  jest.mocked(getCurrentLocation).mockResolvedValue({
    coords: { latitude: 26.9, longitude: 75.8, title: 'MI Road, Jaipur' },
    cityName: 'Jaipur',
  });
  jest.mocked(checkLocationPermission).mockResolvedValue(true);
  jest.mocked(isLocationServicesOn).mockResolvedValue(true);
  jest.mocked(requestLocationPermissionOnce).mockResolvedValue(true);
  jest.mocked(promptLocationServices).mockResolvedValue(true);
}
