import { Placeholder } from '../core/ui/Placeholder';

export function ClientDetails() {
  return <Placeholder title="ClientDetails" />;
}
