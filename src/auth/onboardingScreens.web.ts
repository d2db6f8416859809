// One chunk for both, fetched when the first is drawn. Same names as onboardingScreens.ts.
import { lazyComponent } from '../core/ui/lazyComponent';

const onboarding = () => import('./onboardingForms');

export const AddVehicleDetails = lazyComponent(onboarding, 'AddVehicleDetails');
export const DriverOnboardingDetails = lazyComponent(onboarding, 'DriverOnboardingDetails');
