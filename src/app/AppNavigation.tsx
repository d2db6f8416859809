import { Placeholder } from '../core/ui/Placeholder';

export function AppNavigation() {
  return <Placeholder title="AppNavigation" />;
}
