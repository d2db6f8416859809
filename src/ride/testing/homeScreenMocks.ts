// The home screen's tests replace the position, the connectivity monitor, the bell and the toast with
// these (the services stay: the malformed-reply test sends through the real request layer). Import
// this module first, before anything it mocks.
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
