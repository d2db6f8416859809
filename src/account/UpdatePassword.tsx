import { Placeholder } from '../core/ui/Placeholder';

export function UpdatePassword() {
  return <Placeholder title="UpdatePassword" />;
}
