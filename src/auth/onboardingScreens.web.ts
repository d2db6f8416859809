// The sign-up, recovery and onboarding screens come with the chunk of screens after the sign-in form
// (core/ui/chunks), fetched when the first is drawn, so the sign-in form does not wait for them or
// their form library. Same names as onboardingScreens.ts.
import { chunk, LATER_SCREENS } from '../core/ui/chunks';
import { lazyComponent } from '../core/ui/lazyComponent';

const onboarding = chunk<typeof import('./onboardingForms')>(LATER_SCREENS);

export const AddVehicleDetails = lazyComponent(onboarding, 'AddVehicleDetails');
export const CreateNewPassword = lazyComponent(onboarding, 'CreateNewPassword');
export const DriverOnboardingDetails = lazyComponent(onboarding, 'DriverOnboardingDetails');
export const ForgetPassword = lazyComponent(onboarding, 'ForgetPassword');
export const OTPScreen = lazyComponent(onboarding, 'OTPScreen');
export const PasswordResetSucces = lazyComponent(onboarding, 'PasswordResetSucces');
export const SignUpOTPScreen = lazyComponent(onboarding, 'SignUpOTPScreen');
