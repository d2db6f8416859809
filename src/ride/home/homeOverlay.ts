/*
 * Reduces connection, account, ride and location facts to the one overlay to show. The order of
 * the checks is the rule: connection comes before account, and a ride or a search counts only for
 * an approved account.
 */
import type { AccountState } from './accountState';

export interface HomeSituation {
  connected: boolean;
  account: AccountState;
  rideUnderWay: boolean;
  live: boolean;
  locationPermitted: boolean;
  locationServicesOn: boolean;
}

/** What the home screen shows over its map; the first matching situation wins. */
export type HomeOverlay =
  | { kind: 'noInternet' }
  | { kind: 'rideInProgress' }
  | { kind: 'searching' }
  | { kind: 'idle'; offlineBox: boolean; locationBar: boolean; gpsBar: boolean }
  | { kind: 'pending' }
  | { kind: 'rejected' }
  | { kind: 'blocked' };

export function homeOverlay(s: HomeSituation): HomeOverlay {
  if (!s.connected) return { kind: 'noInternet' };
  switch (s.account) {
    case 'approved':
      if (s.rideUnderWay) return { kind: 'rideInProgress' };
      if (s.live && s.locationPermitted && s.locationServicesOn) return { kind: 'searching' };
      // Reached on a break, or when live but lacking permission or services. Without permission
      // the location bar replaces the offline box, even on a break.
      return {
        kind: 'idle',
        offlineBox: s.locationPermitted,
        locationBar: !s.locationPermitted,
        gpsBar: !s.locationServicesOn,
      };
    case 'pending':
      return { kind: 'pending' };
    case 'rejected':
      return { kind: 'rejected' };
    default:
      return { kind: 'blocked' };
  }
}
