import { Placeholder } from '../core/ui/Placeholder';

export function ProfileScreen() {
  return <Placeholder title="ProfileScreen" />;
}
