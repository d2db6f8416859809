import { Placeholder } from '../core/ui/Placeholder';

export function VehicelInfo() {
  return <Placeholder title="VehicelInfo" />;
}
