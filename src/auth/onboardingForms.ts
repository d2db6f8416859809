// The sign-in stack's screens after the sign-in form (sign-up, recovery, onboarding) and the form
// library they share: one chunk on the web (see onboardingScreens.web.ts).
export { AddVehicleDetails } from './AddVehicleDetails';
export { CreateNewPassword } from './CreateNewPassword';
export { DriverOnboardingDetails } from './DriverOnboardingDetails';
export { ForgetPassword } from './ForgetPassword';
export { OTPScreen } from './OTPScreen';
export { PasswordResetSucces } from './PasswordResetSucces';
export { SignUpOTPScreen } from './SignUpOTPScreen';
