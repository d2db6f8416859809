import { Placeholder } from '../core/ui/Placeholder';

export function PaymentReceivedSuccess() {
  return <Placeholder title="PaymentReceivedSuccess" />;
}
