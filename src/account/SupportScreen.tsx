import { Placeholder } from '../core/ui/Placeholder';

export function SupportScreen() {
  return <Placeholder title="SupportScreen" />;
}
