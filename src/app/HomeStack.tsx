/*
 * Builds the stack inside the drawer's "Home" entry, starting at StartRide. Headers are off by
 * default, and the two dashboard screens turn on the shared CustomHeader. The school screens are
 * registered in the school tab's stack as well, under the same names, but each stack keeps its own
 * history.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { HomeStackParamList } from '../core/navigation/routes';
import {
  ChooseLocation,
  ClientConfirmPayDetails,
  ClientDetails,
  ClientDropDetails,
  CustomHeader,
  DropLiveTrackingScreen,
  OtpStartJourney,
  PaymentFailedScreen,
  PaymentReceivedSuccess,
  PickLiveTrackingScreen,
  RideAcceptOrReject,
  StartRide,
  TovExpress,
  TovExpressRegistrationPage1,
  TovExpressRegistrationPage2,
  TovExpressRegistrationPage3,
} from './featureScreens';
import { screenErrorLayout } from '../core/ui/ScreenErrorBoundary';

/**
 * Created at module level so that the navigator stays the same component between renders; creating
 * it inside HomeStack would remount the stack and lose its history on each render.
 */
const Home = createStackNavigator<HomeStackParamList>();

/**
 * A screen's own options win over screenOptions, so headerShown here overrides the navigator's
 * false. Both users share this one object, and header is a function because the navigator calls it
 * when it draws the bar.
 */
const homeHeader = { headerShown: true, header: () => <CustomHeader /> };

/** The drawer's home: the ride loop, and the school screens opened from the home screen. */
export function HomeStack() {
  return (
    <Home.Navigator
      screenLayout={screenErrorLayout}
      initialRouteName="StartRide"
      screenOptions={{ headerShown: false }}
    >
      <Home.Screen name="StartRide" component={StartRide} options={homeHeader} />
      <Home.Screen name="TovExpress" component={TovExpress} options={homeHeader} />
      <Home.Screen name="RideAcceptOrReject" component={RideAcceptOrReject} />
      <Home.Screen name="ClientDetails" component={ClientDetails} />
      <Home.Screen name="OtpStartJourney" component={OtpStartJourney} />
      <Home.Screen name="ClientDropDetails" component={ClientDropDetails} />
      <Home.Screen name="ClientConfirmPayDetails" component={ClientConfirmPayDetails} />
      <Home.Screen name="PaymentReceivedSuccess" component={PaymentReceivedSuccess} />
      <Home.Screen name="PaymentFailedScreen" component={PaymentFailedScreen} />
      <Home.Screen name="ChooseLocation" component={ChooseLocation} />
      <Home.Screen name="TovExpressRegistrationPage1" component={TovExpressRegistrationPage1} />
      <Home.Screen name="TovExpressRegistrationPage2" component={TovExpressRegistrationPage2} />
      <Home.Screen name="TovExpressRegistrationPage3" component={TovExpressRegistrationPage3} />
      <Home.Screen name="PickLiveTrackingScreen" component={PickLiveTrackingScreen} />
      <Home.Screen name="DropLiveTrackingScreen" component={DropLiveTrackingScreen} />
    </Home.Navigator>
  );
}
