import { Placeholder } from '../core/ui/Placeholder';

export function CustomHeader() {
  return <Placeholder title="CustomHeader" />;
}
