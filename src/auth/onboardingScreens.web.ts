// One chunk for the sign-up, recovery and onboarding screens, fetched when the first is drawn, so the
// sign-in form does not wait for them or their form library. Same names as onboardingScreens.ts.
import { lazyComponent } from '../core/ui/lazyComponent';

const onboarding = () => import('./onboardingForms');

export const AddVehicleDetails = lazyComponent(onboarding, 'AddVehicleDetails');
export const CreateNewPassword = lazyComponent(onboarding, 'CreateNewPassword');
export const DriverOnboardingDetails = lazyComponent(onboarding, 'DriverOnboardingDetails');
export const ForgetPassword = lazyComponent(onboarding, 'ForgetPassword');
export const OTPScreen = lazyComponent(onboarding, 'OTPScreen');
export const PasswordResetSucces = lazyComponent(onboarding, 'PasswordResetSucces');
export const SignUpOTPScreen = lazyComponent(onboarding, 'SignUpOTPScreen');
