import { Placeholder } from '../core/ui/Placeholder';

export function ChooseCity() {
  return <Placeholder title="ChooseCity" />;
}
