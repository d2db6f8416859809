import { Placeholder } from '../core/ui/Placeholder';

export function PaymentFailedScreen() {
  return <Placeholder title="PaymentFailedScreen" />;
}
