import { Placeholder } from '../core/ui/Placeholder';

export function PickLiveTrackingScreen() {
  return <Placeholder title="PickLiveTrackingScreen" />;
}
