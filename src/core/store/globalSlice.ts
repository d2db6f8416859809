import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Profile, SignInReply } from '../api/accountRecords';
import type { AcceptedBooking } from '../api/rideRecords';
import type { Student, UpdateDropTimeBody } from '../api/schoolRecords';
import { fieldSetter } from './fieldSetter';

export interface Coordinates {
  latitude: number;
  longitude: number;
  /** The formatted address, when known. */
  title?: string;
}

/** Where to pick a ride up again after a restart. */
export interface ResumeRecord {
  bool: true;
  screen: 'ClientDetails' | 'ClientDropDetails';
  booking: AcceptedBooking;
  /** When the driver reported "Reached Location" (ms since the epoch); the wait is counted from it. */
  reachedAt?: number;
}

/** The booking identifier of an accepted-booking record as the session keeps it: a text, or "" when none. */
export function acceptedBookingId(booking: AcceptedBooking | undefined): string {
  const inner = booking?.bookingId;
  const id: unknown = typeof inner === 'object' && inner !== null ? inner._id : undefined;
  return typeof id === 'string' ? id : '';
}

function sameBooking(a: ResumeRecord, b: ResumeRecord): boolean {
  const id = a.booking?.bookingId?._id;
  return id !== undefined && id !== '' && id === b.booking?.bookingId?._id;
}

/** A school run under way, kept so that a restart or the back key does not lose what it recorded. */
export interface SavedSchoolRun {
  /** Tells this run's replies from those of a run started later. */
  runId: string;
  kind: 'pickup' | 'drop';
  schoolId: string;
  /** The students in run order. */
  students: Student[];
  currentIndex: number;
  /** The pick-up time the service accepted, by student id. */
  pickedUp: Record<string, string>;
  /** The drop time the service accepted, by student id. */
  dropped: Record<string, string>;
  /** The run home's one pick-up time, sent for every student at the start. */
  pickupTime?: string;
}

export interface SchoolRunState {
  run: SavedSchoolRun | '';
  /** Drop times the service refused when a run ended: sent again until it takes them. */
  unsentDropTimes: UpdateDropTimeBody[];
}

export const noSchoolRun: SchoolRunState = { run: '', unsentDropTimes: [] };

function runOf(state: GlobalState, runId: string): SavedSchoolRun | undefined {
  const run = state.schoolRun?.run;
  return run && run.runId === runId ? run : undefined;
}

// "" stands for "nothing yet": screens compare with the empty text.
export interface GlobalState {
  isLogin: boolean;
  userDetails: SignInReply | '';
  city: string;
  currentLocation: Coordinates | '';
  currentRide: ResumeRecord | '';
  /** The live flag: true means live (searching), false means on a break. */
  isOffline: boolean;
  profileDetails: Profile | '';
  /** The booking id of `currentRide`, written with it by `setCurrentRide` ("" without a ride). */
  currentBookingId: string;
  /** The driver's school run under way and its drop times still to send (per driver). */
  schoolRun: SchoolRunState;
}

export const initialGlobalState: GlobalState = {
  isLogin: false,
  userDetails: '',
  city: '',
  currentLocation: '',
  currentRide: '',
  isOffline: false,
  profileDetails: '',
  currentBookingId: '',
  schoolRun: noSchoolRun,
};

/**
 * Fields that belong to the signed-in driver (the token inside `userDetails`, the ride with its rider,
 * the place last seen): sign-out gives each its initial value, so the next account on the same phone
 * starts as a fresh install would. A new per-driver field is one more entry here.
 */
export const perDriverFields = [
  'userDetails',
  'city',
  'currentLocation',
  'currentRide',
  'profileDetails',
  'currentBookingId',
  // the run under way names the driver's students; their unsent drop times are the driver's too
  'schoolRun',
] as const satisfies readonly (keyof GlobalState)[];

function resetField<K extends keyof GlobalState>(state: GlobalState, key: K) {
  state[key] = initialGlobalState[key];
}

const set = fieldSetter<GlobalState>();
const setCoordinates = set('currentLocation');

export const globalSlice = createSlice({
  name: 'global',
  initialState: initialGlobalState,
  reducers: {
    setLogin: set('isLogin'),
    setLogout(state, action: PayloadAction<boolean>) {
      state.isLogin = action.payload;
      state.isOffline = false;
    },
    /** Sign-out: signed out, off live, and nothing of the driver left in the session. */
    setSignedOut(state) {
      state.isLogin = false;
      state.isOffline = false;
      for (const key of perDriverFields) resetField(state, key);
    },
    setUserDetails: set('userDetails'),
    setCity: set('city'),
    setCurrentCoordinates: setCoordinates,
    setCurrCoords: setCoordinates,
    /** The ride and its booking id, together: the one way either changes. */
    setCurrentRide(state, action: PayloadAction<ResumeRecord | ''>) {
      const previous = state.currentRide;
      const next = action.payload;
      state.currentBookingId = next === '' ? '' : acceptedBookingId(next.booking);
      // A resume check hands back the same ride without the local start of the wait: keep it.
      if (
        next !== '' &&
        previous !== '' &&
        next.reachedAt === undefined &&
        previous.reachedAt !== undefined &&
        next.screen === 'ClientDetails' &&
        sameBooking(previous, next)
      ) {
        state.currentRide = { ...next, reachedAt: previous.reachedAt };
        return;
      }
      state.currentRide = next;
    },
    /** Marks (a time) or clears (undefined) the start of the wait at the pickup of the current ride. */
    setReachedAt(state, action: PayloadAction<number | undefined>) {
      if (state.currentRide === '') return;
      if (action.payload === undefined) delete state.currentRide.reachedAt;
      else state.currentRide.reachedAt = action.payload;
    },
    setIsOffline: set('isOffline'),
    setProfileDetails: set('profileDetails'),
    schoolRunStarted(state, action: PayloadAction<SavedSchoolRun>) {
      state.schoolRun = { ...noSchoolRun, ...state.schoolRun, run: action.payload };
    },
    /** The service took a pick-up; `nextIndex` moves the run on (never back). */
    schoolRunPickedUp(
      state,
      action: PayloadAction<{ runId: string; studentId: string; time: string; nextIndex?: number }>,
    ) {
      const run = runOf(state, action.payload.runId);
      if (!run) return;
      run.pickedUp[action.payload.studentId] = action.payload.time;
      if (action.payload.nextIndex !== undefined) run.currentIndex = Math.max(run.currentIndex, action.payload.nextIndex);
    },
    /** The service took a drop time; `nextIndex` moves the run on (never back). */
    schoolRunDropped(
      state,
      action: PayloadAction<{ runId: string; studentId: string; time: string; nextIndex?: number }>,
    ) {
      const run = runOf(state, action.payload.runId);
      if (!run) return;
      run.dropped[action.payload.studentId] = action.payload.time;
      if (action.payload.nextIndex !== undefined) run.currentIndex = Math.max(run.currentIndex, action.payload.nextIndex);
    },
    schoolRunEnded(state, action: PayloadAction<{ runId: string }>) {
      if (runOf(state, action.payload.runId)) state.schoolRun.run = '';
    },
    /** The service no longer knows the school of the saved run: forget it. */
    schoolRunForgotten(state) {
      state.schoolRun = { ...noSchoolRun, ...state.schoolRun, run: '' };
    },
    dropTimeQueued(state, action: PayloadAction<UpdateDropTimeBody>) {
      const queue = (state.schoolRun ??= { ...noSchoolRun }).unsentDropTimes;
      if (!queue.some((body) => body.studentId === action.payload.studentId)) queue.push(action.payload);
    },
    dropTimeSent(state, action: PayloadAction<UpdateDropTimeBody>) {
      if (!state.schoolRun) return;
      state.schoolRun.unsentDropTimes = state.schoolRun.unsentDropTimes.filter(
        (body) => !(body.studentId === action.payload.studentId && body.dropTime === action.payload.dropTime),
      );
    },
  },
});

export const {
  setLogin,
  setLogout,
  setSignedOut,
  setUserDetails,
  setCity,
  setCurrentCoordinates,
  setCurrCoords,
  setCurrentRide,
  setReachedAt,
  setIsOffline,
  setProfileDetails,
  schoolRunStarted,
  schoolRunPickedUp,
  schoolRunDropped,
  schoolRunEnded,
  schoolRunForgotten,
  dropTimeQueued,
  dropTimeSent,
} = globalSlice.actions;
