import { Placeholder } from '../core/ui/Placeholder';

export function DropLiveTrackingScreen() {
  return <Placeholder title="DropLiveTrackingScreen" />;
}
