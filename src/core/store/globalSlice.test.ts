/*
 * Feeds actions straight to the session slice's reducer, without a store, and compares the state
 * that comes out. A table covers the plain setters on a filled state; the tests after it take the
 * rules that span several fields: what logging out keeps, what signing out wipes, when a ride
 * keeps the start of its wait, and how a school run and its unsent drop times are recorded.
 * Reducers return a new state and leave their input as it was, so the shared starting states can
 * be reused between tests.
 */
import { aBooking, anAcceptedBooking, aProfile, aSignInReply } from '../testing/fixtures';
import {
  dropTimeQueued,
  dropTimeSent,
  globalSlice,
  initialGlobalState,
  schoolRunDropped,
  schoolRunEnded,
  schoolRunPickedUp,
  schoolRunStarted,
  setCity,
  setCurrCoords,
  setCurrentCoordinates,
  setCurrentRide,
  setIsOffline,
  setReachedAt,
  setLogin,
  setLogout,
  setSignedOut,
  setProfileDetails,
  setUserDetails,
  type GlobalState,
  type ResumeRecord,
} from './globalSlice';

const reduce = globalSlice.reducer;

test('fields, their order and their initial values', () => {
  // The action type matches no reducer, so the undefined state becomes the initial one. Comparing
  // entries as an array pins the order of the fields as well as their values.
  expect(Object.entries(reduce(undefined, { type: 'init' }))).toEqual([
    ['isLogin', false],
    ['userDetails', ''],
    ['city', ''],
    ['currentLocation', ''],
    ['currentRide', ''],
    ['isOffline', false],
    ['profileDetails', ''],
    ['currentBookingId', ''],
    ['schoolRun', { run: '', unsentDropTimes: [] }],
  ]);
});

const position = { latitude: 12.97, longitude: 77.59, title: 'MG Road, Bengaluru' };
/**
 * `as const` keeps `true` and the screen name as literal types, which ResumeRecord requires.
 */
const ride = { bool: true as const, screen: 'ClientDetails' as const, booking: anAcceptedBooking() };

// Each action changes exactly the listed fields of a busy state and nothing else.
const busy: GlobalState = {
  ...initialGlobalState,
  isLogin: true,
  userDetails: aSignInReply(),
  city: 'Pune',
  isOffline: true,
  currentBookingId: 'b-old',
};

// Each row gives a name, an action and the fields it should change. `busy` starts with the booking
// id "b-old", so both ride rows prove that the id follows the ride: it becomes "booking-1" with
// the fixture's booking and "" when the ride is cleared.
test.each([
  ['setLogin', setLogin(false), { isLogin: false }],
  ['setLogout', setLogout(false), { isLogin: false, isOffline: false }],
  [
    'setUserDetails',
    setUserDetails(aSignInReply({ token: 't2' })),
    { userDetails: aSignInReply({ token: 't2' }) },
  ],
  ['setCity', setCity('Bengaluru'), { city: 'Bengaluru' }],
  ['setCurrentCoordinates', setCurrentCoordinates(position), { currentLocation: position }],
  ['setCurrCoords', setCurrCoords(position), { currentLocation: position }],
  ['setCurrentRide', setCurrentRide(ride), { currentRide: ride, currentBookingId: 'booking-1' }],
  ['setCurrentRide, cleared', setCurrentRide(''), { currentRide: '', currentBookingId: '' }],
  ['setIsOffline', setIsOffline(false), { isOffline: false }],
  ['setProfileDetails', setProfileDetails(aProfile()), { profileDetails: aProfile() }],
])('%s', (_name, action, changes) => {
  expect(reduce(busy, action)).toEqual({ ...busy, ...changes });
});

test('setLogout(false) turns the live flag off even when it was on; setLogin leaves it', () => {
  const live = { ...busy, isOffline: true };
  // True means live in this field, despite its name, so false is the off state.
  expect(reduce(live, setLogout(false)).isOffline).toBe(false);
  expect(reduce(live, setLogin(false)).isOffline).toBe(true);
});

test('setCurrCoords and setCurrentCoordinates are interchangeable', () => {
  // The position is set and then cleared, so both folds end with an empty location and this pair
  // checks the clearing.
  const viaShort = [position, '' as const].reduce((s, p) => reduce(s, setCurrCoords(p)), busy);
  const viaLong = [position, '' as const].reduce((s, p) => reduce(s, setCurrentCoordinates(p)), busy);
  expect(viaShort).toEqual(viaLong);
  // Compares the state with the position still set, which the folds above have already cleared by
  // their end.
  expect(reduce(busy, setCurrCoords(position))).toEqual(reduce(busy, setCurrentCoordinates(position)));
});

test('setLogout alone (the gate finding no token) keeps the ride and the session records', () => {
  // `setLogout` writes only `isLogin` and `isOffline`; wiping the per-driver fields is left to
  // `setSignedOut`. The booking id is put in by hand here, so it need not match the ride's
  // booking.
  const duringRide = { ...busy, currentRide: ride, currentBookingId: 'b-1', profileDetails: aProfile() };
  const after = reduce(duringRide, setLogout(false));
  expect(after).toMatchObject({
    currentRide: ride,
    currentBookingId: 'b-1',
    userDetails: duringRide.userDetails,
    profileDetails: duringRide.profileDetails,
  });
});

test('sign-out leaves the session as a fresh install has it, whatever the driver held', () => {
  const held: GlobalState = {
    isLogin: true,
    userDetails: aSignInReply({ token: 'driver-a-token' }),
    city: 'Jaipur',
    currentLocation: position,
    currentRide: { ...ride, reachedAt: 1000 },
    isOffline: true,
    profileDetails: aProfile(),
    currentBookingId: 'b-1',
    schoolRun: {
      run: {
        runId: 'r1',
        kind: 'drop',
        schoolId: 'x',
        students: [],
        currentIndex: 0,
        pickedUp: {},
        dropped: {},
      },
      unsentDropTimes: [{ studentId: 's1', dropTime: '2024-3-5 9:0:7' }],
    },
  };
  // `held` must name every field (its type says so) and differ from the initial value in each: a field
  // added later and left off the reset list fails here.
  for (const key of Object.keys(initialGlobalState) as (keyof GlobalState)[]) {
    // A field held at its initial value would pass the comparison below even if sign-out never
    // reset it; a `city` of "", for example, would prove nothing.
    expect(held[key]).not.toEqual(initialGlobalState[key]);
  }
  const after = reduce(held, setSignedOut());
  // `isLogin` and `isOffline` are not in `perDriverFields`; the reducer sets them itself, and this
  // comparison covers both groups.
  expect(after).toEqual(initialGlobalState);
  // Searching the state as text finds the token however deeply it is nested.
  expect(JSON.stringify(after)).not.toContain('driver-a-token');
});

// `setCurrentRide` carries `reachedAt` over only when the new record has none, its screen is
// "ClientDetails" and both rides have the same non-empty booking id.
describe('the start of the wait at the pickup', () => {
  const booking = anAcceptedBooking();
  const waiting = { bool: true as const, screen: 'ClientDetails' as const, booking, reachedAt: 1000 };
  // Applies the actions in order, each to the state the one before returned. Their type is taken
  // from the reducer's second parameter.
  const reduceAll = (state: GlobalState, ...actions: Parameters<typeof globalSlice.reducer>[1][]) =>
    actions.reduce(globalSlice.reducer, state);

  // Each row gives the name, the incoming ride and the ride expected afterwards. The held wait
  // began at 1000: the first row gets it back, the second breaks only the screen condition, and
  // the third only the booking condition, with the id "other".
  it.each<[string, ResumeRecord | '', ResumeRecord | '']>([
    ['a resume check of the same ride keeps it', { bool: true, screen: 'ClientDetails', booking }, waiting],
    [
      'the drop screen drops it',
      { bool: true, screen: 'ClientDropDetails', booking },
      { bool: true, screen: 'ClientDropDetails', booking },
    ],
    [
      'another ride does not take it',
      {
        bool: true,
        screen: 'ClientDetails',
        booking: anAcceptedBooking({ bookingId: aBooking({ _id: 'other' }) }),
      },
      {
        bool: true,
        screen: 'ClientDetails',
        booking: anAcceptedBooking({ bookingId: aBooking({ _id: 'other' }) }),
      },
    ],
    ['an ended ride clears it', '', ''],
  ])('%s', (_name, next, expected) => {
    // The held ride goes in directly and `currentBookingId` stays "". That does not matter, since
    // the reducer compares the ids inside the two bookings.
    const state = reduceAll({ ...initialGlobalState, currentRide: waiting }, setCurrentRide(next));
    expect(state.currentRide).toEqual(expected);
  });

  it('is set and cleared on the current ride only', () => {
    const ride = { bool: true as const, screen: 'ClientDetails' as const, booking };
    const set = reduceAll({ ...initialGlobalState, currentRide: ride }, setReachedAt(5));
    expect(set.currentRide).toEqual({ ...ride, reachedAt: 5 });
    expect(reduceAll(set, setReachedAt(undefined)).currentRide).toEqual(ride);
    // With no ride `currentRide` is a string, so the reducer must return early: assigning a
    // property to it would throw in strict mode.
    expect(reduceAll(initialGlobalState, setReachedAt(5)).currentRide).toBe('');
  });
});

describe('the saved school run', () => {
  const { reducer } = globalSlice;
  const started = reducer(
    initialGlobalState,
    schoolRunStarted({
      runId: 'r1',
      kind: 'pickup',
      schoolId: 'x',
      students: [],
      currentIndex: 0,
      pickedUp: {},
      dropped: {},
    }),
  );

  it('records what the service took and moves on, never back', () => {
    let state = reducer(started, schoolRunPickedUp({ runId: 'r1', studentId: 'a', time: 't1', nextIndex: 2 }));
    // The reply for "b" arrives with a lower index: max(2, 1) leaves the run at 2, while b's time
    // is still recorded.
    state = reducer(state, schoolRunPickedUp({ runId: 'r1', studentId: 'b', time: 't2', nextIndex: 1 }));
    // Without `nextIndex` only the drop time is written and the index stays put.
    state = reducer(state, schoolRunDropped({ runId: 'r1', studentId: 'a', time: 't3' }));
    expect(state.schoolRun.run).toMatchObject({ currentIndex: 2, pickedUp: { a: 't1', b: 't2' }, dropped: { a: 't3' } });
  });

  it("ignores the replies of another run and leaves another run's record alone", () => {
    // The run id "old" does not match "r1", so neither the time nor the index is taken.
    const state = reducer(started, schoolRunPickedUp({ runId: 'old', studentId: 'a', time: 't', nextIndex: 1 }));
    expect(state.schoolRun.run).toMatchObject({ currentIndex: 0, pickedUp: {} });
    expect(reducer(state, schoolRunEnded({ runId: 'old' })).schoolRun.run).not.toBe('');
    expect(reducer(state, schoolRunEnded({ runId: 'r1' })).schoolRun.run).toBe('');
  });

  it('queues a refused drop time once per student and drops it when sent', () => {
    let state = reducer(started, dropTimeQueued({ studentId: 'a', dropTime: 't' }));
    // The queue is matched by student alone, so the first entry for "a" stands and a second is not
    // added, whatever its time.
    state = reducer(state, dropTimeQueued({ studentId: 'a', dropTime: 't' }));
    state = reducer(state, dropTimeQueued({ studentId: 'b', dropTime: 't' }));
    // Ending the run clears only `run`; the unsent times must outlive it to be sent later.
    state = reducer(state, schoolRunEnded({ runId: 'r1' }));
    expect(state.schoolRun.unsentDropTimes).toEqual([
      { studentId: 'a', dropTime: 't' },
      { studentId: 'b', dropTime: 't' },
    ]);
    // Removal needs both student and time to match: "b" has the same time "t" and stays.
    state = reducer(state, dropTimeSent({ studentId: 'a', dropTime: 't' }));
    expect(state.schoolRun).toEqual({ run: '', unsentDropTimes: [{ studentId: 'b', dropTime: 't' }] });
  });
});
