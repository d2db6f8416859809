import { Placeholder } from '../core/ui/Placeholder';

export function StartRide() {
  return <Placeholder title="StartRide" />;
}
