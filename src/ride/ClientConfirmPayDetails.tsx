import { Placeholder } from '../core/ui/Placeholder';

export function ClientConfirmPayDetails() {
  return <Placeholder title="ClientConfirmPayDetails" />;
}
