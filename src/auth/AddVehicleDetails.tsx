import { Placeholder } from '../core/ui/Placeholder';

export function AddVehicleDetails() {
  return <Placeholder title="AddVehicleDetails" />;
}
