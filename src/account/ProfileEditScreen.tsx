import { Placeholder } from '../core/ui/Placeholder';

export function ProfileEditScreen() {
  return <Placeholder title="ProfileEditScreen" />;
}
