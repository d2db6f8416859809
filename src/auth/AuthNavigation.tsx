import { Placeholder } from '../core/ui/Placeholder';

export function AuthNavigation() {
  return <Placeholder title="AuthNavigation" />;
}
