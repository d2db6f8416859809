import { Placeholder } from '../core/ui/Placeholder';

export function RideAcceptOrReject() {
  return <Placeholder title="RideAcceptOrReject" />;
}
