/*
 * Builds the root stack of the signed-in app: MyTabs is the starting screen, and the profile,
 * bank, vehicle, password and city screens are pushed over it. Mounting it also loads the bell.
 * The route names are checked against RootStackParamList, and screenErrorLayout wraps the screens
 * drawn here.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { bell } from '../core/device/bell';
import type { RootStackParamList } from '../core/navigation/routes';
import { AddVehicleDetails } from '../auth/onboardingScreens';
import {
  AddBankDetails,
  ChooseCity,
  ProfileEditScreen,
  ProfileScreen,
  UpdatePassword,
} from './featureScreens';
import { MyTabs } from './MyTabs';
import { screenErrorLayout } from '../core/ui/ScreenErrorBoundary';

const StackNav = createStackNavigator<RootStackParamList>();

/** What a signed-in driver sees; every screen and timer under it goes when the driver signs out. */
export function AppNavigation() {
  // The empty dependency list runs this once per mount, so signing out and in again, which mounts
  // this component afresh, calls load again.
  useEffect(() => {
    bell.load();
  }, []);
  return (
    <StackNav.Navigator
      screenLayout={screenErrorLayout}
      initialRouteName="HomeTabScreen"
      screenOptions={{ headerShown: false }}
    >
      <StackNav.Screen name="HomeTabScreen" component={MyTabs} />
      <StackNav.Screen name="ProfileScreen" component={ProfileScreen} />
      <StackNav.Screen name="ProfileEditScreen" component={ProfileEditScreen} />
      <StackNav.Screen name="AddBankDetails" component={AddBankDetails} />
      <StackNav.Screen name="AddVehicleDetails" component={AddVehicleDetails} />
      <StackNav.Screen name="UpdatePassword" component={UpdatePassword} />
      <StackNav.Screen name="ChooseCity" component={ChooseCity} />
    </StackNav.Navigator>
  );
}
