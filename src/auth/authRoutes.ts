import type { StackScreenProps } from '@react-navigation/stack';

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
  AddVehicleDetails: Record<string, unknown> | undefined;
};

export type AuthScreenProps<R extends keyof AuthStackParamList> = StackScreenProps<AuthStackParamList, R>;

/** Back to the sign-in screen at the bottom, discarding what is above it (a plain navigate would push). */
export function backToSignIn(navigation: AuthScreenProps<keyof AuthStackParamList>['navigation']): void {
  navigation.navigate('SignIn', undefined, { pop: true });
}
