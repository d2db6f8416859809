import { Placeholder } from '../core/ui/Placeholder';

export function AddBankDetails() {
  return <Placeholder title="AddBankDetails" />;
}
