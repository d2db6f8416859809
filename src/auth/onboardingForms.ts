// The sign-up forms after the code check, one chunk on the web (see onboardingScreens.web.ts).
export { AddVehicleDetails } from './AddVehicleDetails';
export { DriverOnboardingDetails } from './DriverOnboardingDetails';
