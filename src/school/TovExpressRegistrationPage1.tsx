import { Placeholder } from '../core/ui/Placeholder';

export function TovExpressRegistrationPage1() {
  return <Placeholder title="TovExpressRegistrationPage1" />;
}
