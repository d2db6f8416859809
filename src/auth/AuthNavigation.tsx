/*
 * Builds the stack that opens on SignIn and holds the sign-up, password recovery and onboarding
 * screens. Every screen hides the navigator's header and is wrapped in the shared error layout.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { screenErrorLayout } from '../core/ui/ScreenErrorBoundary';
import type { AuthStackParamList } from './authRoutes';
import {
  AddVehicleDetails,
  CreateNewPassword,
  DriverOnboardingDetails,
  ForgetPassword,
  OTPScreen,
  PasswordResetSucces,
  SignUpOTPScreen,
} from './onboardingScreens';
import { SignIn } from './SignIn';

/**
 * Typed with the route list, so a screen name that is not in AuthStackParamList fails to compile.
 */
const Stack = createStackNavigator<AuthStackParamList>();

export function AuthNavigation() {
  // SignUp and SignUpOtp are separate routes showing the same component, so both names must stay
  // registered for navigation to either to work.
  return (
    <Stack.Navigator
      initialRouteName="SignIn"
      screenOptions={{ headerShown: false }}
      screenLayout={screenErrorLayout}
    >
      <Stack.Screen name="SignIn" component={SignIn} />
      <Stack.Screen name="SignUp" component={SignUpOTPScreen} />
      <Stack.Screen name="SignUpOtp" component={SignUpOTPScreen} />
      <Stack.Screen name="ForgetPassword" component={ForgetPassword} />
      <Stack.Screen name="OTPScreen" component={OTPScreen} />
      <Stack.Screen name="CreateNewPassword" component={CreateNewPassword} />
      <Stack.Screen name="PasswordResetSucces" component={PasswordResetSucces} />
      <Stack.Screen name="DriverOnboardingDetails" component={DriverOnboardingDetails} />
      <Stack.Screen name="AddVehicleDetails" component={AddVehicleDetails} />
    </Stack.Navigator>
  );
}
