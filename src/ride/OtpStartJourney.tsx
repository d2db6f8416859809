import { Placeholder } from '../core/ui/Placeholder';

export function OtpStartJourney() {
  return <Placeholder title="OtpStartJourney" />;
}
