// The home screen under its header in a tree of the app's shape, fed by stand-ins of the services
// whose position moves on every fix. Benchmarks mock the core modules (see each file) and use this.
import { profile } from '../src/core/api/account';
import { getAcceptBooking, getBookingRequest, updateLatLong } from '../src/core/api/rides';
import type { ProfileReply } from '../src/core/api/accountRecords';
import { subscribeConnectivity } from '../src/core/device/connectivity';
import {
  checkLocationPermission,
  getCurrentLocation,
  isLocationServicesOn,
  requestLocationPermissionOnce,
} from '../src/core/device/location';

export const JAIPUR = { latitude: 26.9124, longitude: 75.7873 };

/** Service and device stand-ins: an approved, live driver, connected, with no ride and no requests. */
export function feedHomeScreen(): { fixes: () => number } {
  let fixes = 0;
  // The profile round trip outlasts the first connectivity report, as on a real network.
  jest
    .mocked(profile)
    .mockImplementation(
      () => new Promise<ProfileReply>((resolve) => setTimeout(() => resolve({ user: { active: '1' } }), 50)),
    );
  jest.mocked(getAcceptBooking).mockResolvedValue({ status: false });
  jest.mocked(getBookingRequest).mockResolvedValue({ status: false, bookings: [] });
  jest.mocked(updateLatLong).mockResolvedValue(undefined);
  jest.mocked(getCurrentLocation).mockImplementation(async () => {
    fixes += 1;
    // A car moving north: every fix is a new position, in the same city.
    return {
      coords: { latitude: JAIPUR.latitude + fixes * 0.0001, longitude: JAIPUR.longitude, title: 'MI Road, Jaipur' },
      cityName: 'Jaipur',
    };
  });
  jest.mocked(checkLocationPermission).mockResolvedValue(true);
  jest.mocked(isLocationServicesOn).mockResolvedValue(true);
  jest.mocked(requestLocationPermissionOnce).mockResolvedValue(true);
  jest.mocked(subscribeConnectivity).mockImplementation((listener) => {
    setTimeout(() => listener(true), 0);
    return () => undefined;
  });
  return { fixes: () => fixes };
}
