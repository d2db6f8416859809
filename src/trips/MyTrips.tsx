import { Placeholder } from '../core/ui/Placeholder';

export function MyTrips() {
  return <Placeholder title="MyTrips" />;
}
