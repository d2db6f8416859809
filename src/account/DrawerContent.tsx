import { Placeholder } from '../core/ui/Placeholder';

export function DrawerContent() {
  return <Placeholder title="DrawerContent" />;
}
