import { Placeholder } from '../core/ui/Placeholder';

export function ChooseLocation() {
  return <Placeholder title="ChooseLocation" />;
}
