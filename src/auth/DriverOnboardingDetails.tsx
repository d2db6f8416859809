import { Placeholder } from '../core/ui/Placeholder';

export function DriverOnboardingDetails() {
  return <Placeholder title="DriverOnboardingDetails" />;
}
