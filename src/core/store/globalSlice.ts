import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AcceptedBooking, Profile, SignInReply } from '../api/records';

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
  /** Kept and saved; nothing reads it. */
  isAccountApproved: unknown;
  currentBookingId: string;
  /** Kept and saved; nothing reads it. */
  vehicleDetails: unknown;
}

export const initialGlobalState: GlobalState = {
  isLogin: false,
  userDetails: '',
  city: '',
  currentLocation: '',
  currentRide: '',
  isOffline: false,
  profileDetails: '',
  isAccountApproved: '',
  currentBookingId: '',
  vehicleDetails: '',
};

function setCoordinates(state: GlobalState, action: PayloadAction<Coordinates | ''>) {
  state.currentLocation = action.payload;
}

export const globalSlice = createSlice({
  name: 'global',
  initialState: initialGlobalState,
  reducers: {
    setLogin(state, action: PayloadAction<boolean>) {
      state.isLogin = action.payload;
    },
    setLogout(state, action: PayloadAction<boolean>) {
      state.isLogin = action.payload;
      state.isOffline = false;
    },
    setUserDetails(state, action: PayloadAction<SignInReply | ''>) {
      state.userDetails = action.payload;
    },
    setCity(state, action: PayloadAction<string>) {
      state.city = action.payload;
    },
    setCurrentCoordinates: setCoordinates,
    setCurrCoords: setCoordinates,
    setCurrentRide(state, action: PayloadAction<ResumeRecord | ''>) {
      state.currentRide = action.payload;
    },
    setIsOffline(state, action: PayloadAction<boolean>) {
      state.isOffline = action.payload;
    },
    setProfileDetails(state, action: PayloadAction<Profile | ''>) {
      state.profileDetails = action.payload;
    },
    setAccountApproved(state, action: PayloadAction<unknown>) {
      state.isAccountApproved = action.payload;
    },
    setCurrentBookingId(state, action: PayloadAction<string>) {
      state.currentBookingId = action.payload;
    },
    setVehicleDetails(state, action: PayloadAction<unknown>) {
      state.vehicleDetails = action.payload;
    },
  },
});

export const {
  setLogin,
  setLogout,
  setUserDetails,
  setCity,
  setCurrentCoordinates,
  setCurrCoords,
  setCurrentRide,
  setIsOffline,
  setProfileDetails,
  setAccountApproved,
  setCurrentBookingId,
  setVehicleDetails,
} = globalSlice.actions;
