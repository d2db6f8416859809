import { Placeholder } from '../core/ui/Placeholder';

export function TovExpress() {
  return <Placeholder title="TovExpress" />;
}
