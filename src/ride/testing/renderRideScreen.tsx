import type { ComponentType } from 'react';

import type { HomeStackParamList } from '../../core/navigation/routes';
import type { AcceptedBooking } from '../../core/api/rideRecords';
import { acceptedBookingId, type GlobalState, type ResumeRecord } from '../../core/store/globalSlice';
import { aSignedInSession, anAcceptedBooking } from '../../core/testing/fixtures';
import { makeStore } from '../../core/testing/makeStore';
import { renderScreen } from '../../core/testing/renderWithProviders';

/** A signed-in driver standing at MG Road: where every ride screen test starts. */
export function makeRideStore(state: Partial<GlobalState> = {}) {
  return makeStore(
    aSignedInSession({ currentLocation: { latitude: 12.97, longitude: 77.59, title: 'MG Road' }, ...state }),
  );
}

/** One ride screen in a real stack (focus events work), over a store of its own. */
export function renderRideScreen<N extends keyof HomeStackParamList & string>(
  name: N,
  component: ComponentType<never>,
  params: HomeStackParamList[N],
  state: Partial<GlobalState> = {},
) {
  return renderScreen<HomeStackParamList, N>(name, component, params, { store: makeRideStore(state) });
}

/** The session fields of a ride under way on `screen`, as `setCurrentRide` writes them. */
export function aRideOn(
  screen: ResumeRecord['screen'],
  booking: AcceptedBooking = anAcceptedBooking(),
): Pick<GlobalState, 'currentRide' | 'currentBookingId'> {
  return { currentRide: { bool: true, screen, booking }, currentBookingId: acceptedBookingId(booking) };
}
