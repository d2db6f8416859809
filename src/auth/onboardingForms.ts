// The sign-in stack's screens after the sign-in form (sign-up, recovery, onboarding) and the form
// library they share, and the login call with the request layer: one chunk on the web (see
// onboardingScreens.web.ts, signInCall.web.ts).
export { AddVehicleDetails } from './AddVehicleDetails';
export { CreateNewPassword } from './CreateNewPassword';
export { DriverOnboardingDetails } from './DriverOnboardingDetails';
export { ForgetPassword } from './ForgetPassword';
export { OTPScreen } from './OTPScreen';
export { PasswordResetSucces } from './PasswordResetSucces';
export { SignUpOTPScreen } from './SignUpOTPScreen';
export { signInRequest } from './signInRequest';
