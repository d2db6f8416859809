import { Placeholder } from '../core/ui/Placeholder';

export function ClientDropDetails() {
  return <Placeholder title="ClientDropDetails" />;
}
