import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps as DrawerNavigatorScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { Vehicle } from '../api/accountRecords';
import type { Booking } from '../api/rideRecords';
import type { ChooseLocationParams, Page1Params, Page2Params, Page3Params, RunParams } from './schoolParams';

/** Navigator names, as the move module and `from` use them. */
export const Navigators = {
  root: 'StackNav',
  tabs: 'MyTabs',
  drawer: 'MyDrawer',
  home: 'HomeStack',
  school: 'TovExpressStackScreen',
} as const;
export type StackName = typeof Navigators.home | typeof Navigators.school;

export const RootRoutes = {
  HomeTabScreen: 'HomeTabScreen',
  ProfileScreen: 'ProfileScreen',
  ProfileEditScreen: 'ProfileEditScreen',
  AddBankDetails: 'AddBankDetails',
  AddVehicleDetails: 'AddVehicleDetails',
  UpdatePassword: 'UpdatePassword',
  ChooseCity: 'ChooseCity',
} as const;

export const TabRoutes = {
  HomeTab: 'HomeTab',
  TovExpress: 'TovExpress',
  MyTrips: 'MyTrips',
  Wallet: 'Wallet',
} as const;

/** The top tabs of "MyTrips", in their order. */
export const TripsRoutes = {
  TotalTrips: 'TotalTrips',
  CompletedTrips: 'CompletedTrips',
  CancelledTrips: 'CancelledTrips',
} as const;

export const DrawerRoutes = {
  Home: 'Home',
  MyProfile: 'My Profile',
  Earings: 'Earings',
  Subscription: 'Subscription',
  VehicleDetails: 'Vehicle Details',
  Support: 'Support',
} as const;

/** The school screens stand in both stacks; each moves within the stack it was opened in. */
export const SchoolRoutes = {
  TovExpress: 'TovExpress',
  TovExpressRegistrationPage1: 'TovExpressRegistrationPage1',
  TovExpressRegistrationPage2: 'TovExpressRegistrationPage2',
  TovExpressRegistrationPage3: 'TovExpressRegistrationPage3',
  PickLiveTrackingScreen: 'PickLiveTrackingScreen',
  DropLiveTrackingScreen: 'DropLiveTrackingScreen',
  ChooseLocation: 'ChooseLocation',
} as const;

export const RideRoutes = {
  StartRide: 'StartRide',
  RideAcceptOrReject: 'RideAcceptOrReject',
  ClientDetails: 'ClientDetails',
  OtpStartJourney: 'OtpStartJourney',
  ClientDropDetails: 'ClientDropDetails',
  ClientConfirmPayDetails: 'ClientConfirmPayDetails',
  PaymentReceivedSuccess: 'PaymentReceivedSuccess',
  PaymentFailedScreen: 'PaymentFailedScreen',
} as const;

export const HomeRoutes = { ...RideRoutes, ...SchoolRoutes } as const;

/**
 * A page reached back by name (from the chooser or a later page) gets no parameters and keeps the
 * ones it was opened with, so each may be absent.
 */
export type SchoolStackParamList = {
  TovExpress: undefined;
  TovExpressRegistrationPage1: Page1Params | undefined;
  TovExpressRegistrationPage2: Page2Params | undefined;
  TovExpressRegistrationPage3: Page3Params | undefined;
  PickLiveTrackingScreen: RunParams;
  DropLiveTrackingScreen: RunParams;
  ChooseLocation: ChooseLocationParams | undefined;
};

export type HomeStackParamList = SchoolStackParamList & {
  StartRide: undefined;
  RideAcceptOrReject: { bookings: Booking[] };
  // The ride screens draw the ride from `currentRide`; only the wait at the pickup travels along.
  ClientDetails: undefined;
  OtpStartJourney: { waitingTime: number };
  ClientDropDetails: undefined;
  ClientConfirmPayDetails: undefined;
  PaymentReceivedSuccess: undefined;
  PaymentFailedScreen: undefined;
};

export type TripsTabParamList = {
  TotalTrips: undefined;
  CompletedTrips: undefined;
  CancelledTrips: undefined;
};

export type DrawerParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  'My Profile': undefined;
  Earings: undefined;
  Subscription: undefined;
  'Vehicle Details': undefined;
  Support: undefined;
};

export type TabParamList = {
  HomeTab: NavigatorScreenParams<DrawerParamList> | undefined;
  TovExpress: NavigatorScreenParams<SchoolStackParamList> | undefined;
  MyTrips: undefined;
  Wallet: undefined;
};

/** The vehicle form: "post" adds (no record), "put" updates `vehicleDetails`. */
export type AddVehicleDetailsParams = { req?: 'post' | 'put'; vehicleDetails?: Vehicle };

export type RootStackParamList = {
  HomeTabScreen: NavigatorScreenParams<TabParamList> | undefined;
  ProfileScreen: undefined;
  ProfileEditScreen: Record<string, unknown> | undefined;
  AddBankDetails: Record<string, unknown> | undefined;
  AddVehicleDetails: AddVehicleDetailsParams | undefined;
  UpdatePassword: undefined;
  ChooseCity: undefined;
};

/** The parameters of every reachable leaf route, by name ("TovExpress" is the dashboard). */
export type AppParamList = Omit<RootStackParamList, 'HomeTabScreen'> &
  Omit<TabParamList, 'HomeTab' | 'TovExpress'> &
  Omit<DrawerParamList, 'Home'> &
  HomeStackParamList & {
    HomeTabScreen: undefined;
    HomeTab: undefined;
    Home: undefined;
  };
export type AppRouteName = keyof AppParamList;

/** Routes of the sign-in stack, in the order they are registered. */
export type AuthStackParamList = {
  SignIn: undefined;
  SignUp: undefined;
  SignUpOtp: undefined;
  ForgetPassword: undefined;
  /** `from` is passed along but nothing reads it. */
  OTPScreen: { phoneNumber: string; from: 'ForgetPass' };
  CreateNewPassword: { phoneNumber: string };
  PasswordResetSucces: undefined;
  /** `userData` is the verified phone number. */
  DriverOnboardingDetails: { userData: string } | undefined;
  AddVehicleDetails: AddVehicleDetailsParams | undefined;
};

// Screen props by navigator: `HomeScreenProps<'ClientDetails'>` types `route.params` and a
// `navigation` that also knows the navigators around the screen's own.
export type RootScreenProps<R extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, R>;

export type TabScreenProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  RootScreenProps<'HomeTabScreen'>
>;

type DrawerOwn<R extends keyof DrawerParamList> = DrawerNavigatorScreenProps<DrawerParamList, R>;
export type DrawerScreenProps<R extends keyof DrawerParamList> = CompositeScreenProps<DrawerOwn<R>, TabScreenProps<'HomeTab'>>;

type HomeOwn<R extends keyof HomeStackParamList> = StackScreenProps<HomeStackParamList, R>;
export type HomeScreenProps<R extends keyof HomeStackParamList> = CompositeScreenProps<HomeOwn<R>, DrawerScreenProps<'Home'>>;

type SchoolOwn<R extends keyof SchoolStackParamList> = StackScreenProps<SchoolStackParamList, R>;
/** A school screen in the school tab's stack; the same screens also stand in the home stack. */
export type SchoolScreenProps<R extends keyof SchoolStackParamList> = CompositeScreenProps<
  SchoolOwn<R>,
  TabScreenProps<'TovExpress'>
>;

export type AuthScreenProps<R extends keyof AuthStackParamList> = StackScreenProps<AuthStackParamList, R>;
