import { Placeholder } from '../core/ui/Placeholder';

export function PaymentDetailsScreen() {
  return <Placeholder title="PaymentDetailsScreen" />;
}
