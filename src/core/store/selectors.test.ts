/*
 * Checks the session selectors against plain state objects, with no store running. Each case lays
 * a few fields over the initial session and compares what the selectors return. Between them the
 * cases cover the empty session, a filled one and malformed sign-in replies.
 */
import { anAcceptedBooking, aSignInReply, malformed } from '../testing/fixtures';
import { initialGlobalState, type GlobalState } from './globalSlice';
import { selectCurrentRide, selectDriverId, selectPosition, selectRideUnderWay } from './selectors';

const at = (global: Partial<GlobalState>) => ({ global: { ...initialGlobalState, ...global } });

it('reads "nothing yet" as undefined', () => {
  const empty = at({});
  expect(selectPosition(empty)).toBeUndefined();
  expect(selectDriverId(empty)).toBeUndefined();
  expect(selectCurrentRide(empty)).toBeUndefined();
  expect(selectRideUnderWay(empty)).toBe(false);
});

it('hands over what the session holds', () => {
  const position = { latitude: 26.9, longitude: 75.8 };
  // `as const` keeps the literal types that the resume record needs; without it they would widen
  // to boolean and string.
  const ride = { bool: true as const, screen: 'ClientDetails' as const, booking: anAcceptedBooking() };
  const state = at({ currentLocation: position, userDetails: aSignInReply(), currentRide: ride });
  // `toBe` compares identity: the selector returns the object held in the state, not a copy.
  expect(selectPosition(state)).toBe(position);
  expect(selectDriverId(state)).toBe('driver-1');
  expect(selectCurrentRide(state)).toBe(ride);
  expect(selectRideUnderWay(state)).toBe(true);
});

it.each([
  ['no user record', aSignInReply({ user: undefined })],
  ['an empty id', aSignInReply({ user: { _id: '' } })],
  ['an id that is no text', aSignInReply({ user: { _id: malformed(7) } })],
])('a driver id from %s is none', (_name, details) => {
  expect(selectDriverId(at({ userDetails: details }))).toBeUndefined();
});
